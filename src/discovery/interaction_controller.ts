import { event_bus, type EventBus } from "../core/helpers/event_bus";
import { services as app_services, type Services } from "../core/services/registry";
import { record_invite_shown } from "../core/services/version_ledger";
import { settings } from "../core/settings/settings";
import { with_redraw_held } from "../core/store/redraw_hold";
import { get_store, update_store } from "../core/store/store";
import type { InternalPlaylist, Track } from "../core/types/records";
import { is_mobile_device } from "../platform/device";
import { InactivityCountdown } from "./inactivity_countdown";
import {
  first_retry_ms,
  interaction_fields,
  interaction_statuses,
  InteractionReports,
  type InteractionReportsDeps,
  type InteractionStatus,
} from "./interaction_reports";
import { song_key } from "./preview_sources";
import { RatingThrottle, system_clock, type ThrottleClock } from "./rating_throttle";
import { current_streak_analysis, update_statistics, type LikesListPeer } from "./streaks";

declare module "../core/services/registry" {
  interface Services {
    interaction_controller: InteractionController;
  }
}

/** Undo on an empty history starts from this many of the newest likes. */
const undo_likes_seed = 10;
const review_likes_count = 10;
const auto_recommendation_like = 3;
const update_invite_pause_ms = 2000;

type RatingKind = "like" | "dislike";

interface ControllerPeers {
  recommendation_queue?: { push(track: Track): void; forget_repeat_mark?(track: Track): void };
  preview_player?: {
    load(delay?: number, track?: Track, no_autoplay?: boolean): void;
    pause(): void;
  };
  likes_list?: LikesListPeer;
  internal_playlist_service?: {
    update_active_playlist_tracks(song: Track, playlist: InternalPlaylist | false): void;
  };
  user_service?: { is_logged(): unknown };
}

export interface InteractionControllerDeps {
  bus: EventBus;
  clock: ThrottleClock;
  is_mobile: () => boolean;
  record_invite_shown: () => Promise<void>;
  /** Lets a song handed back to the queue pass its repeat guard; by default the queue's own. */
  forget_repeat_mark?: (song: Track) => void;
  reports: Partial<InteractionReportsDeps>;
}

const default_deps: InteractionControllerDeps = {
  bus: event_bus,
  clock: system_clock,
  is_mobile: () => is_mobile_device(),
  record_invite_shown: () => record_invite_shown(),
  reports: {},
};

function is_track(value: unknown): value is Track {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Turns the listener's verdicts into effects: the report to the service, the likes list, the
 * active playlist, the counters and the streak, the review and auto-enrichment prompts and
 * the next song. Also runs the inactivity countdown and keeps the songs rated in this run.
 *
 * A like or a dislike inside the 1.7 s window of its own kind is put off to the window's end
 * (see RatingThrottle), acting then on the song it named or else on the song playing then.
 */
export class InteractionController {
  private history: Track[] = [];
  private history_mounted = false;
  private likes = 0;
  private update_count = 0;
  private readonly throttles: Partial<
    Record<RatingKind, RatingThrottle<[number, Track | undefined]>>
  > = {};
  /** The song each kind's last run rated: a put-off call for the same song is dropped. */
  private last_rated: { like?: string; dislike?: string } = {};
  private readonly deps: InteractionControllerDeps;
  private readonly countdown: InactivityCountdown;
  private readonly reports: InteractionReports;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<InteractionControllerDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    this.countdown = new InactivityCountdown(
      () => this.peers().preview_player?.pause(),
      this.deps.clock,
    );
    this.reports = new InteractionReports({ clock: this.deps.clock, ...this.deps.reports }, () =>
      this.check_update_invite(),
    );
    const bus = this.deps.bus;
    bus.on("play", () => this.start_countdown());
    bus.on("end", () => this.timeout());
    // Reports left over from an earlier run go out once the saved session is back.
    bus.on("store-loaded", () => this.reports.resume());
  }

  like(delay = 0, song?: Track): void {
    this.rate("like", delay, song);
  }

  dislike(delay = 0, song?: Track): void {
    this.rate("dislike", delay, song);
  }

  /** A preview ended untouched: on a phone it counts as a rating and the next song plays. */
  timeout(): void {
    with_redraw_held(() => {
      current_streak_analysis();
      if (!this.deps.is_mobile() || !this.is_logged()) return;
      const song = get_store("playing_song");
      if (!song) return;
      const position = get_store("current_time") ?? 0;
      this.update_remote_status(song, "timeout", position);
      update_statistics(song, "timeout", position, this.peers().likes_list);
      this.peers().preview_player?.load(0, undefined, false);
      this.save_in_history(song);
    });
  }

  /**
   * Plays the last rated song again and hands the playing one back as the next song. Inside
   * a swipe's wait the card still holds the rated song itself: it plays again at once, and
   * the song that was due after it stays next.
   */
  undo(): void {
    const playing = get_store("playing_song");
    const last = this.history.at(-1);
    const rated_and_waiting = Boolean(playing && last && song_key(playing) === song_key(last));
    if (playing && !rated_and_waiting) {
      this.peers().recommendation_queue?.push(playing);
      if (this.deps.forget_repeat_mark) this.deps.forget_repeat_mark(playing);
      else this.peers().recommendation_queue?.forget_repeat_mark?.(playing);
    }
    if (this.history.length === 0 && !this.history_mounted) {
      this.history = get_store("likes").slice(0, undo_likes_seed).reverse();
      this.history_mounted = true;
    }
    const song = this.history.at(-1);
    this.history = this.history.slice(0, -1);
    if (song) this.peers().preview_player?.load(0, song);
  }

  /**
   * One interaction report. A rating at position 0 is counted locally but never reported; a
   * song without any id is not reported either. Replays after a sign-in come through here with
   * whatever the saved record held, so the arguments are checked.
   */
  update_remote_status(
    song: unknown,
    status: unknown,
    timestamp: unknown = 0,
    retry_delay: number = first_retry_ms,
  ): void {
    if (!interaction_statuses.includes(status as InteractionStatus) || !is_track(song)) return;
    const kind = status as InteractionStatus;
    const seconds = Number(timestamp);
    const position = Number.isFinite(seconds) ? seconds : 0;
    if (kind !== "removed" && position === 0) return;
    const fields = interaction_fields(song, kind, position);
    if (!fields) {
      this.check_update_invite();
      return;
    }
    this.reports.send(
      fields,
      {
        action: "execute",
        type: "interaction",
        params: { page: `/track/${fields.hash_id}`, status: kind, song, timestamp: position },
      },
      retry_delay,
    );
  }

  update_statistics(song: Track, status: string, seconds: number): void {
    update_statistics(song, status, seconds, this.peers().likes_list);
  }

  current_streak_analysis(): void {
    current_streak_analysis();
  }

  start_countdown(): void {
    this.countdown.start_countdown();
  }

  stop_countdown(): void {
    this.countdown.stop_countdown();
  }

  save_in_history(song: Track): void {
    this.history = [...this.history, song];
  }

  get_history_list(): Track[] {
    return [...this.history];
  }

  ask_for_auto_recommendation(): void {
    this.likes += 1;
    if (
      this.likes === auto_recommendation_like &&
      get_store("user").auto_recommendation === "Undefined"
    ) {
      update_store("secondary_overlay", "auto_recommendation");
    }
  }

  review_app(): void {
    if (get_store("likes").length === review_likes_count) {
      this.deps.bus.emit("review-app", null, "first_likes");
    }
  }

  /** Every third report attempt while an optional update is on offer invites to update. */
  check_update_invite(): void {
    const mode = get_store("version_overlay");
    if (mode !== "suggest" && mode !== "suggest_base") return;
    if (this.update_count > 2) {
      this.update_count = 1;
    } else if (this.update_count < 2) {
      this.update_count += 1;
    } else {
      this.deps.clock.set_timer(() => this.peers().preview_player?.pause(), update_invite_pause_ms);
      update_store("invite_to_update", true);
      this.update_count = 0;
      void this.deps.record_invite_shown();
    }
  }

  disable_interactions(): void {}

  enable_interactions(): void {}

  /**
   * Keeps a song's addition to one of the listener's playlists in the ratings' outbox, so it
   * reaches the service as surely as the like that made it.
   */
  keep_playlist_add(playlist_hash_id: string, song: Track): void {
    this.reports.keep(
      "playlist_add",
      { playlist_hash_id, song: JSON.stringify(song) },
      { action: "execute", type: "playlist_add", params: { playlist_hash_id } },
    );
  }

  /** Sends the reports left over from an earlier run (once the saved session is back). */
  resume_reports(): void {
    this.reports.resume();
  }

  /**
   * Tries to deliver every report not accepted yet, now, for at most `within_ms`; resolves
   * when none is out any more. A sign-out waits for this before it empties the storage.
   */
  deliver_pending_reports(within_ms: number): Promise<void> {
    return this.reports.deliver_now(within_ms);
  }

  /** The reports the service has not accepted yet (kept across restarts). */
  pending_reports(): ReturnType<InteractionReports["pending"]> {
    return this.reports.pending();
  }

  /** Whether a put-off rating would act on a song other than the one its kind just rated. */
  private not_rated_again(kind: RatingKind, named: Track | undefined): boolean {
    const song = named ?? (get_store("playing_song") || undefined);
    return !song || song_key(song) !== this.last_rated[kind];
  }

  // A rating writes a dozen keys; the screens are drawn once for all of them.
  private rate(kind: RatingKind, delay: number, song: Track | undefined): void {
    with_redraw_held(() => {
      current_streak_analysis();
      const run =
        kind === "like"
          ? (wait: number, named: Track | undefined) => this.run_like(wait, named)
          : (wait: number, named: Track | undefined) => this.run_dislike(wait, named);
      this.throttles[kind] ??= new RatingThrottle(
        this.rating_window(),
        (wait: number, named: Track | undefined) => with_redraw_held(() => run(wait, named)),
        this.deps.clock,
        (_wait: number, named: Track | undefined) => this.not_rated_again(kind, named),
      );
      this.throttles[kind].call(delay, song);
    });
  }

  private run_like(delay: number, named: Track | undefined): void {
    const playing = get_store("playing_song");
    const chosen = named ?? (playing || undefined);
    if (!chosen) return;
    this.last_rated.like = song_key(chosen);
    // A new record: the stored one is never changed in place.
    const song: Track = { ...chosen, created_at: new Date(this.deps.clock.now()).toISOString() };
    if (playing && chosen === playing) update_store("playing_song", song);
    const position = get_store("current_time") ?? 0;
    const peers = this.peers();
    this.update_remote_status(song, "like", position);
    peers.internal_playlist_service?.update_active_playlist_tracks(
      song,
      get_store("active_playlist"),
    );
    update_statistics(song, "like", position, peers.likes_list);
    this.ask_for_auto_recommendation();
    this.review_app();
    peers.preview_player?.load(delay, undefined, false);
    this.save_in_history(song);
  }

  private run_dislike(delay: number, named: Track | undefined): void {
    const song = named ?? (get_store("playing_song") || undefined);
    if (!song) return;
    this.last_rated.dislike = song_key(song);
    const position = get_store("current_time") ?? 0;
    const peers = this.peers();
    this.update_remote_status(song, "dislike", position);
    update_statistics(song, "dislike", position, peers.likes_list);
    peers.preview_player?.load(delay, undefined, false);
    this.save_in_history(song);
  }

  private rating_window(): number {
    return 1000 * settings.minimum_waiting_time + settings.swipe_animation_duration;
  }

  private is_logged(): boolean {
    const user_service = this.peers().user_service;
    return Boolean(user_service ? user_service.is_logged() : get_store("user_token"));
  }

  private peers(): ControllerPeers {
    // Read through a narrow view: in a test registry, or early at start, a slot may be empty.
    return this.services;
  }
}
