// The waveform player of the song editor: one audio file, one region over it, crops that add
// up and the current audio as a WAV file.

import WaveSurfer from "wavesurfer.js";
import RegionsPlugin, { type Region } from "wavesurfer.js/dist/plugins/regions.esm.js";
import { crop_bounds, crop_channels } from "./crop";
import { format_time } from "./format_time";
import { encode_wav } from "./wav_encoder";

export interface PlayerState {
  loading: boolean;
  is_playing: boolean;
  duration: string;
  current_time: string;
}

export interface SongPlayerOptions {
  container: HTMLElement;
  color: string;
  on_state: (change: Partial<PlayerState>) => void;
}

/** Samples of the audio as it stands after the crops. */
interface Audio {
  sample_rate: number;
  channels: Float32Array[];
}

const minimum_region_seconds = 2;
const region_fill = "rgba(0, 0, 0, 0.1)";
// Decoding at a common playback rate keeps the exported WAV close to the original.
const decoding_rate = 44100;

function channels_of(buffer: AudioBuffer): Float32Array[] {
  return Array.from({ length: buffer.numberOfChannels }, (_, index) =>
    Float32Array.from(buffer.getChannelData(index)),
  );
}

export class SongPlayer {
  private readonly wavesurfer: WaveSurfer;
  private readonly regions: ReturnType<typeof RegionsPlugin.create>;
  private region: Region | null = null;
  private audio: Audio | null = null;
  /** the cut audio being loaded; null while a file is loaded */
  private pending: Audio | null = null;
  private ready = false;
  private readonly on_state: (change: Partial<PlayerState>) => void;

  constructor({ container, color, on_state }: SongPlayerOptions) {
    this.on_state = on_state;
    this.regions = RegionsPlugin.create();
    this.wavesurfer = WaveSurfer.create({
      container,
      barWidth: 2,
      cursorWidth: 1,
      height: 80,
      waveColor: color,
      progressColor: color,
      sampleRate: decoding_rate,
      plugins: [this.regions],
    });
    this.wavesurfer.on("ready", (duration) => this.became_ready(duration));
    this.wavesurfer.on("audioprocess", () => this.report_times());
    this.wavesurfer.on("timeupdate", (time) => this.on_state({ current_time: format_time(time) }));
    this.wavesurfer.on("play", () => this.on_state({ is_playing: true }));
    this.wavesurfer.on("pause", () => this.on_state({ is_playing: false }));
  }

  load(url: string): void {
    this.loading();
    this.pending = null;
    // A file that cannot be fetched or decoded never becomes ready: the loader stays.
    this.wavesurfer.load(url).catch(() => undefined);
  }

  private loading(): void {
    this.ready = false;
    this.on_state({ loading: true });
    this.regions.clearRegions();
    this.region = null;
  }

  private became_ready(duration: number): void {
    const decoded = this.wavesurfer.getDecodedData();
    this.audio =
      this.pending ??
      (decoded ? { sample_rate: decoded.sampleRate, channels: channels_of(decoded) } : null);
    this.pending = null;
    if (!this.audio) return;
    this.region = this.regions.addRegion({
      start: 0,
      end: duration,
      color: region_fill,
      drag: true,
      resize: true,
      minLength: minimum_region_seconds,
    });
    this.ready = true;
    this.on_state({
      loading: false,
      duration: format_time(duration),
      current_time: format_time(this.wavesurfer.getCurrentTime()),
    });
  }

  private report_times(): void {
    const playing = this.wavesurfer.isPlaying();
    if (!playing) return this.on_state({ is_playing: false });
    this.on_state({
      is_playing: true,
      duration: format_time(this.wavesurfer.getDuration()),
      current_time: format_time(this.wavesurfer.getCurrentTime()),
    });
  }

  is_ready(): boolean {
    return this.ready && this.region !== null && this.audio !== null;
  }

  play_pause(): void {
    if (this.is_ready()) this.wavesurfer.playPause().catch(() => undefined);
  }

  seek_to(direction: "replay" | "forward"): void {
    if (!this.is_ready()) return;
    const position = this.wavesurfer.getCurrentTime();
    const length = this.wavesurfer.getDuration();
    if (length <= 0) return;
    let target = direction === "replay" ? Math.max(0, position - 10) : position + 10;
    if (direction === "forward" && target >= length) {
      target = 0;
      this.wavesurfer.pause();
    }
    this.wavesurfer.seekTo(target / length);
  }

  /** Cuts the audio to the region; each crop cuts the audio in its current state. */
  cut_region(): void {
    if (!this.is_ready()) return;
    const { start, end } = this.region!;
    const { sample_rate, channels } = this.audio!;
    const bounds = crop_bounds(start, end, sample_rate);
    if (bounds.length === 0) return;
    const cut: Audio = { sample_rate, channels: crop_channels(channels, bounds) };
    this.loading();
    this.pending = cut;
    const file = new Blob([encode_wav(cut.channels, sample_rate)], { type: "audio/wav" });
    // The samples are handed over as they are: the player need not decode its own cut again.
    this.wavesurfer
      .loadBlob(file, cut.channels, bounds.length / sample_rate)
      .catch(() => undefined);
  }

  /** The whole current audio (not only the region) as a 16-bit WAV; null before it is ready. */
  wav_file(name: string): File | null {
    if (!this.is_ready()) return null;
    const { sample_rate, channels } = this.audio!;
    return new File([encode_wav(channels, sample_rate)], name, { type: "audio/wav" });
  }

  destroy(): void {
    this.wavesurfer.destroy();
  }
}
