import {
  audio_channel,
  type AudioChannel,
  type AudioClip,
  type PlayFailure,
} from "../platform/audio";
import { event_bus, type EventBus } from "../core/helpers/event_bus";
import { rest_client, type RestClient } from "../core/rest/rest_client";
import { services as app_services, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { hold_redraw } from "../core/store/redraw_hold";
import { get_store, navigate_to, update_store } from "../core/store/store";
import type { StoreInput, StoreKey } from "../core/store/store_state";
import type { Track } from "../core/types/records";
import { FadeIn } from "./preview_player_fade";
import { PreviewSources, song_key } from "./preview_sources";

declare module "../core/services/registry" {
  interface Services {
    preview_player: PreviewPlayer;
  }
}

/** The silent-mode notice comes back this long after it was dismissed. */
const mute_notice_quiet_ms = 30 * 60 * 1000;
export const fade_in_ms = 5000;
/** The card shows a new song when its audio starts, or this long after it was asked to. */
export const show_at_latest_ms = 100;

interface PlayerPeers {
  recommendation_queue?: { pop(): Track | undefined };
  preview_cache?: { get(track: Track, callback: (data_address: string | false) => void): unknown };
}

export interface PreviewPlayerDeps {
  audio: AudioChannel;
  rest: Pick<RestClient, "execute">;
  now: () => number;
  bus: EventBus;
}

const default_deps: PreviewPlayerDeps = {
  bus: event_bus,
  audio: audio_channel,
  rest: rest_client,
  now: () => Date.now(),
};

/** Writes one of the player's keys only when it changes: every write wakes each bound screen. */
function write<K extends StoreKey>(key: K, value: StoreInput<K>): void {
  if (!Object.is(get_store(key), value)) update_store(key, value);
}

/**
 * Plays one song's preview at a time on the app's one audio output, fading it in, and keeps
 * `playing_song`, `current_time`, `duration`, `is_playing` and `free_like_dislike` in the
 * store. The audio's notifications become the bus events "play", "pause", "load" and "end".
 */
export class PreviewPlayer {
  private current: AudioClip | false = false;
  private free_timer: ReturnType<typeof setTimeout> | undefined;
  private pending_load: ReturnType<typeof setTimeout> | undefined;
  /** A song's card waits for its audio to start, but not longer than `show_at_latest_ms`. */
  private show_timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts song changes: a cache answer for a song that was replaced meanwhile is dropped. */
  private generation = 0;
  /** The song that already had its one second chance after a failed start. */
  private retried: string | false = false;
  /** A prompt over the screen holds every preview silent until it closes. */
  private held = false;
  /** Something was playing, or was to start, when the player was held. */
  private play_on_release = false;
  private readonly fade: FadeIn;
  private readonly sources: PreviewSources;
  private readonly deps: PreviewPlayerDeps;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<PreviewPlayerDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    this.fade = new FadeIn(fade_in_ms, this.deps.now);
    this.sources = new PreviewSources(() => this.peers().preview_cache);
    const bus = this.deps.bus;
    bus.on("play", () => this.on_play());
    bus.on("pause", () => write("is_playing", false));
    bus.on("end", () => write("is_playing", false));
    bus.on("load", () => this.on_load());
    setInterval(() => this.upate_track_time(), settings.audio_time_update_interval);
  }

  /** Stops the current song and, after `delay` ms, plays `track` or the queue's next song. */
  load(delay = 0, track?: Track, no_autoplay = false): void {
    this.stop_current();
    this.cancel_free_timer();
    // A newer load replaces one still waiting: two overlapping delays never take two songs.
    clearTimeout(this.pending_load);
    this.pending_load = undefined;
    this.generation += 1;
    write("free_like_dislike", false);
    write("current_time", 0);
    write("is_playing", false);
    if (delay > 0) {
      this.pending_load = setTimeout(() => {
        this.pending_load = undefined;
        this.start(track, no_autoplay);
      }, delay);
      this.read_ahead(track ?? get_store("queue").at(-1));
    } else {
      this.start(track, no_autoplay);
    }
  }

  /** Brings back a song paused at the stored position; no play-history report. */
  initialize(track: Track | false | undefined = get_store("playing_song")): void {
    if (!track) {
      this.load();
      return;
    }
    const position = get_store("current_time") ?? 0;
    clearTimeout(this.pending_load);
    this.pending_load = undefined;
    const generation = ++this.generation;
    write("is_playing", false);
    update_store("playing_song", track);
    this.with_source(track, (src) => {
      if (generation !== this.generation) return;
      const skip = (): void => this.load();
      if (!src) {
        skip();
        return;
      }
      const clip = this.open(src, skip, skip);
      clip.seek(position);
    });
  }

  play(): void {
    if (this.held) {
      this.play_on_release = true;
      return;
    }
    if (this.current && !this.current.playing()) this.current.play();
  }

  /**
   * Keeps every preview silent, the one playing and any that loads meanwhile (the deck moves
   * on after a rating), until `release`.
   */
  hold(): void {
    if (this.held) return;
    this.play_on_release = Boolean(this.current && this.current.playing());
    this.pause();
    this.held = true;
  }

  /** Ends a hold: what was playing, or came up meanwhile, plays on. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    const resume = this.play_on_release;
    this.play_on_release = false;
    if (resume) this.play();
  }

  pause(): void {
    if (this.current && this.current.playing()) this.current.pause();
  }

  toggle(): void {
    if (!this.current) {
      this.load(0, get_store("playing_song") || undefined);
      return;
    }
    if (this.current.playing()) this.pause();
    else this.play();
  }

  get_position(): number | false {
    return this.current ? this.current.position() : false;
  }

  get_duration(): number | false {
    return this.current ? this.current.duration() : false;
  }

  reset(): void {
    clearTimeout(this.pending_load);
    this.pending_load = undefined;
    this.generation += 1;
    this.cancel_free_timer();
    this.stop_current();
    this.current = false;
  }

  upate_track_time(): void {
    if (this.current && this.current.playing())
      update_store("current_time", this.current.position());
  }

  save_play_history(track: Track): void {
    this.deps.rest.execute({
      type: "post",
      url: settings.api_endpoint_save_play_history,
      data: { song_hash_id: track.hash_id, spotify_id: track.spotify_id },
    });
  }

  private start(track: Track | undefined, no_autoplay: boolean): void {
    // The screen is drawn for the new song once its audio has started: on a phone that
    // drawing takes a while, and the queue's and the audio's own writes meanwhile would each
    // draw the deck before the song could sound. The values change at once all the same.
    const release_redraw = hold_redraw();
    const song = track ?? this.peers().recommendation_queue?.pop();
    if (!song) {
      update_store("playing_song", false);
      release_redraw();
      return;
    }
    const generation = this.generation;
    let shown = false;
    let reported = false;
    const show = () => {
      clearTimeout(this.show_timer);
      // The play-history report goes out once the song sounds (or failed to), in a task of
      // its own: sending it costs the phone a few ms the song's start should not wait for.
      if (!reported) {
        reported = true;
        setTimeout(() => this.save_play_history(song), 0);
      }
      if (!shown && generation === this.generation) {
        shown = true;
        update_store("playing_song", song);
        if (get_store("auto_play")) {
          navigate_to("/");
          update_store("auto_play", false);
        }
      }
      release_redraw();
    };
    let answered = false;
    this.with_source(song, (src) => {
      answered = true;
      if (generation !== this.generation) return;
      // A song without any address can only fail: the next one plays instead.
      if (!src) {
        show();
        this.load();
        return;
      }
      const clip = this.open(
        src,
        () => {
          show();
          this.load();
        },
        (failure) => {
          show();
          this.on_play_error(song, failure);
        },
        show,
      );
      if (no_autoplay || get_store("secondary_overlay") || this.held) {
        if (this.held && !no_autoplay) this.play_on_release = true;
        show();
        return;
      }
      clip.play();
      this.show_timer = setTimeout(show, show_at_latest_ms);
    });
    // A preview still being read from the device: the card does not wait for it.
    if (!answered) show();
  }

  /**
   * The song that comes up after a wait is known at its start: its stored preview is read and
   * the idle audio element starts loading it meanwhile, so the song sounds as soon as it is due.
   */
  private read_ahead(upcoming: Track | undefined): void {
    if (!upcoming) return;
    const generation = this.generation;
    this.sources.prepare(upcoming, (answer) => {
      if (generation !== this.generation || this.pending_load === undefined) return;
      const src = answer || upcoming.preview_url;
      if (src) this.deps.audio.preload(src);
    });
  }

  /** The stored preview, else the song's own address. */
  private with_source(track: Track, play_from: (src: string) => void): void {
    this.sources.take(track, (answer) => play_from(answer || track.preview_url || ""));
  }

  private open(
    src: string,
    on_load_error: () => void,
    on_play_error: (failure: PlayFailure) => void,
    /** Runs before the bus hears that the audio plays. */
    on_play: () => void = () => undefined,
  ): AudioClip {
    this.stop_current();
    const bus = this.deps.bus;
    const clip = this.deps.audio.open(
      src,
      {
        play: () => {
          on_play();
          bus.emit("play");
        },
        pause: () => bus.emit("pause"),
        load: () => bus.emit("load"),
        end: () => bus.emit("end"),
        load_error: on_load_error,
        play_error: on_play_error,
      },
      0,
    );
    this.current = clip;
    this.fade.start(clip);
    return clip;
  }

  private on_play_error(song: Track, failure: PlayFailure): void {
    // The browser wants a gesture first: the song is fine and waits for the play button.
    if (failure === "blocked") {
      write("is_playing", false);
      return;
    }
    const key = song_key(song);
    if (this.retried === key) {
      this.retried = false;
      this.load();
      return;
    }
    this.retried = key;
    this.load(0, song);
  }

  private on_play(): void {
    const dismissed = get_store("dismiss_mute_switch_message");
    const notice_due = !dismissed || this.deps.now() - dismissed > mute_notice_quiet_ms;
    if (get_store("mute_switch_on") === true && notice_due) {
      this.pause();
      update_store("active_overlay", "mute_switch_on");
      return;
    }
    this.retried = false;
    write("is_playing", true);
  }

  private on_load(): void {
    if (this.current) update_store("duration", this.current.duration());
    this.cancel_free_timer();
    this.free_timer = setTimeout(
      () => update_store("free_like_dislike", true),
      1000 * (settings.minimum_waiting_time + 2),
    );
  }

  private stop_current(): void {
    this.fade.stop();
    if (this.current) this.current.release();
  }

  private cancel_free_timer(): void {
    clearTimeout(this.free_timer);
    this.free_timer = undefined;
  }

  private peers(): PlayerPeers {
    // Slots are declared by each neighbour's own module and may still be empty.
    const peers: PlayerPeers = this.services;
    return peers;
  }
}
