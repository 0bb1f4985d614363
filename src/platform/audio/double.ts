/*
 * Stands in for the audio output in tests, without sound or timers: the test moves a clip on
 * through its driver methods, and the clip fires the matching events synchronously. A start needs
 * a play request and loaded media, in either order; whichever comes second triggers it. The
 * channel keeps the clips it opened, so a test can reach the latest one and drive it.
 */
import type { AudioChannel, AudioClip, AudioEvents, PlayFailure } from "./types";

/**
 * A clip that a test drives: `loaded(duration)`, `time(seconds)`, `ended()`, `error()`,
 * `refuse_play(failure)`. A requested start becomes "play" once the clip has loaded.
 */
export class AudioClipDouble implements AudioClip {
  released = false;
  is_loaded = false;
  wants_play = false;
  is_playing = false;
  current = 0;
  length = 0;
  level: number;
  readonly volumes: number[] = [];

  constructor(
    readonly src: string,
    private readonly events: AudioEvents,
    volume: number,
  ) {
    this.level = volume;
  }

  play(): void {
    if (this.released || this.is_playing) return;
    this.wants_play = true;
    if (this.is_loaded) this.start();
  }

  pause(): void {
    if (this.released) return;
    this.wants_play = false;
    // A pause before the start only withdraws the waiting request; no event is fired, since no
    // play was reported.
    if (!this.is_playing) return;
    this.is_playing = false;
    this.events.pause();
  }

  playing(): boolean {
    return !this.released && this.is_playing;
  }

  position(): number {
    return this.current;
  }

  duration(): number {
    return this.length;
  }

  seek(seconds: number): void {
    this.current = seconds;
  }

  volume(): number {
    return this.level;
  }

  set_volume(volume: number): void {
    if (this.released) return;
    this.level = volume;
    this.volumes.push(volume);
  }

  release(): void {
    if (this.released) return;
    // Read before the flags change, so pause is reported only for a clip that was playing.
    // `released` is already true when the handler runs, so a play() or pause() called from it does
    // nothing.
    const was_playing = this.is_playing;
    this.is_playing = false;
    this.released = true;
    if (was_playing) this.events.pause();
  }

  loaded(duration = 30): void {
    if (this.released) return;
    this.length = duration;
    this.is_loaded = true;
    this.events.load();
    // With play() called before loaded(30), the events come as load, then play.
    if (this.wants_play) this.start();
  }

  time(seconds: number): void {
    this.current = seconds;
  }

  ended(): void {
    if (this.released) return;
    this.is_playing = false;
    this.wants_play = false;
    // After loaded(30) and ended(), position() reads 30.
    this.current = this.length;
    this.events.end();
  }

  error(): void {
    if (!this.released) this.events.load_error();
  }

  refuse_play(failure: PlayFailure = "failed"): void {
    if (this.released) return;
    this.wants_play = false;
    this.events.play_error(failure);
  }

  private start(): void {
    this.is_playing = true;
    this.wants_play = false;
    this.events.play();
  }
}

export class AudioChannelDouble implements AudioChannel {
  readonly clips: AudioClipDouble[] = [];
  /** Every address read ahead, in order. */
  readonly preloaded: string[] = [];

  open(src: string, events: AudioEvents, volume: number): AudioClip {
    // Released before the new clip exists, so the old clip's pause comes ahead of anything the new
    // one reports.
    this.clips.at(-1)?.release();
    const clip = new AudioClipDouble(src, events, volume);
    this.clips.push(clip);
    return clip;
  }

  preload(src: string): void {
    const live = this.clips.at(-1);
    if (live && !live.released) return;
    this.preloaded.push(src);
  }

  /** The clip opened last. */
  latest(): AudioClipDouble | undefined {
    return this.clips.at(-1);
  }
}
