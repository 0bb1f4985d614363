import { event_bus, type EventBus } from "../core/helpers/event_bus";
import { local_cache, type LocalCache } from "../core/helpers/local_cache";
import { show_snackbar } from "../core/helpers/snackbar";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { services as app_services, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { ArtistRef, JsonRecord, Seed, Track } from "../core/types/records";
import { well_formed_tracks } from "../core/types/track_shape";

declare module "../core/services/registry" {
  interface Services {
    recommendation_queue: RecommendationQueue;
  }
}

/** The queue asks for more once this many songs or fewer are left. */
export const refill_threshold = 15;
/** How long a popped song is kept from playing again (LocalCache counts milliseconds). */
export const repeat_mark_ms = 86400;

export const recommendations_failed_message = "Sorry, we got an error...";

/** What the queue asks of its neighbours; each may be missing in a test or early at start. */
interface QueuePeers {
  user_service?: { is_logged(): unknown };
  ad_service?: { show_interstitial(): void };
  preview_cache?: { preload_queue(): void; load_later(tracks: readonly Track[]): void };
  preview_player?: { load(): void; initialize(track?: Track): void };
}

export interface RecommendationQueueDeps {
  bus: EventBus;
  rest: Pick<RestClient, "auth_execute">;
  cache: Pick<LocalCache, "get" | "set" | "remove">;
}

const default_deps: RecommendationQueueDeps = {
  bus: event_bus,
  rest: rest_client,
  cache: local_cache,
};

type BlockedEntity = { hash_id?: unknown; spotify_id?: unknown };

/**
 * The songs of a reply that can play and be drawn; a malformed one is dropped here. A reply
 * that leaves none is no better than a failed one (null), and is told as one.
 */
function queued_songs(data: unknown): Track[] | null {
  const songs = well_formed_tracks(data)?.filter((song) => Boolean(song.preview_url)) ?? null;
  return songs && songs.length > 0 ? songs : null;
}

/** Moods and genres are asked for by their five songs. */
function wire_seed_type(type: string): string {
  return type === "genre" || type === "mood" ? "song" : type;
}

function first_artist(track: Track): ArtistRef | undefined {
  return Array.isArray(track.artist) ? track.artist[0] : track.artist;
}

function repeat_mark(track: Track): string | null {
  const artist = first_artist(track);
  if (!artist) return null;
  return `queue_${track.title}${artist.name ?? ""}`;
}

/**
 * Turns a seed into songs to play. The queue lives in the store key `queue`; its END is the
 * next song. It refills itself when it runs low, keeps one song per catalogue id, skips songs
 * popped moments before, and opens the end-of-seed screen once the seed has run out.
 */
export class RecommendationQueue {
  private active_ajaxs = false;
  private no_more_recommendations = false;
  /** Counts seeds started: a reply for an earlier seed is dropped. */
  private seed_generation = 0;
  /** The request whose completion may clear `active_ajaxs`. */
  private latest_request = 0;
  /** Sends the request that failed again, for the listener's "try again". */
  private retry: (() => void) | null = null;
  private readonly deps: RecommendationQueueDeps;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<RecommendationQueueDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    this.deps.bus.on("store-loaded", () => this.initialize_queue());
  }

  get_recommendations(
    hash_id: string | number,
    seed_type: string,
    search_query: string | false = "",
    execute_immediately = false,
  ): void {
    const fine_tunning = get_store("fine_tunning") ?? {};
    this.active_ajaxs = true;
    this.no_more_recommendations = false;
    const generation = ++this.seed_generation;
    const request = ++this.latest_request;
    const data: Record<string, string> = {
      hash_id: String(hash_id),
      seed_type: wire_seed_type(seed_type),
      fine_tunning: JSON.stringify(fine_tunning),
    };
    if (search_query) data.search_query = search_query;
    this.retry = () => this.get_recommendations(hash_id, seed_type, search_query, true);
    update_store("recommendations_request", "loading");
    this.deps.rest.auth_execute(
      {
        type: "post",
        url: settings.api_endpoint_recommendations,
        data,
        post_login: {
          action: "execute",
          type: "get_recommendations",
          params: { hash_id, seed_type, search_query, execute_immediately },
        },
        success: (reply: ServiceReply) => {
          if (generation !== this.seed_generation) return;
          const songs = reply.status === "success" ? queued_songs(reply.data) : null;
          update_store("loading_overlay_display", false);
          if (!songs && reply.reason === "no_more_recommendations") {
            // A seed played to its end (resumed from the hub): the end-of-seed choice, as
            // when the queue runs dry, not a failure to try again.
            this.no_more_recommendations = true;
            update_store("recommendations_request", false);
            this.end_of_seed();
            return;
          }
          if (!songs) {
            this.request_failed();
            return;
          }
          update_store("recommendations_request", false);
          update_store("queue", songs);
          this.check_for_duplicates();
          if (execute_immediately) {
            update_store("auto_play", true);
            this.initialize_queue();
          } else {
            this.peers().preview_cache?.preload_queue();
          }
        },
        error: () => {
          update_store("loading_overlay_display", false);
          if (generation === this.seed_generation) this.request_failed();
        },
        complete: () => this.finish(request),
      },
      true,
    );
  }

  get_more_recommendations(): void {
    if (this.active_ajaxs || this.no_more_recommendations) return;
    const seed: Seed = get_store("seed");
    const id = Array.isArray(seed.spotify_id) ? seed.spotify_id.join(",") : (seed.spotify_id ?? "");
    // Without a seed (a new member, or the personal picks) there is nothing to ask more of.
    if (!seed.type && !id) return;
    this.active_ajaxs = true;
    const generation = this.seed_generation;
    const request = ++this.latest_request;
    if (this.nothing_to_play()) update_store("recommendations_request", "loading");
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_recommendations,
      data: {
        hash_id: id,
        seed_type: wire_seed_type(seed.type),
        fine_tunning: JSON.stringify(get_store("fine_tunning") ?? {}),
      },
      success: (reply: ServiceReply) => {
        // Songs of the seed the listener has just left must not play under the new one.
        if (generation !== this.seed_generation) return;
        const songs = reply.status === "success" ? queued_songs(reply.data) : null;
        const ran_dry = this.nothing_to_play();
        if (songs) {
          update_store("queue", [...get_store("queue"), ...songs]);
          this.peers().preview_cache?.load_later(songs);
          this.check_for_duplicates();
          // The player stopped when the queue ran dry; the late songs start it again, whatever
          // screen the listener is on.
          if (ran_dry && songs.length > 0) {
            update_store("recommendations_request", false);
            this.peers().preview_player?.load();
          }
        } else if (reply.reason === "no_more_recommendations") {
          this.no_more_recommendations = true;
          if (ran_dry) {
            update_store("recommendations_request", false);
            this.end_of_seed();
          }
        } else if (ran_dry) {
          this.retry = () => this.get_more_recommendations();
          this.request_failed();
        }
      },
      error: () => {
        if (generation !== this.seed_generation || !this.nothing_to_play()) return;
        this.retry = () => this.get_more_recommendations();
        this.request_failed();
      },
      complete: () => this.finish(request),
    });
  }

  pop(): Track | undefined {
    for (;;) {
      const queue = get_store("queue");
      const song = queue.at(-1);
      const rest = queue.slice(0, -1);
      if (song) update_store("queue", rest);
      if (rest.length <= refill_threshold && this.is_logged()) this.get_more_recommendations();
      if (!song) {
        if (this.no_more_recommendations) this.end_of_seed();
        return undefined;
      }
      const mark = repeat_mark(song);
      if (mark !== null) {
        if (this.deps.cache.get(mark)) continue;
        this.deps.cache.set(mark, true, repeat_mark_ms);
      }
      if (get_store("recommendations_request")) update_store("recommendations_request", false);
      return { ...song, from_queue: true };
    }
  }

  /** Sends the failed request again ("try again" on the home screen). */
  retry_recommendations(): void {
    const retry = this.retry;
    if (!retry) return;
    this.retry = null;
    this.active_ajaxs = false;
    retry();
  }

  push(track: Track): void {
    update_store("queue", [...get_store("queue"), track]);
  }

  /** Lets a song handed back to the queue (an undo) pass the repeat guard once more. */
  forget_repeat_mark(track: Track): void {
    const mark = repeat_mark(track);
    if (mark) this.deps.cache.remove(mark);
  }

  shift(): Track | undefined {
    const [first, ...rest] = get_store("queue");
    if (first) update_store("queue", rest);
    return first;
  }

  size(): number {
    return get_store("queue").length;
  }

  clear_queue(): boolean {
    update_store("queue", []);
    return true;
  }

  /**
   * Removes the songs of a blocked artist (`type` "artist") or album (any other type). A song
   * stays when its record carries an id that differs from the entity's; a song with several
   * artists stays only when none of them is the blocked one.
   */
  clean(type: string, entity: BlockedEntity | JsonRecord): void {
    const differs = (compared: BlockedEntity | undefined): boolean =>
      Boolean(compared) &&
      ((Boolean(compared?.hash_id) && compared?.hash_id !== entity.hash_id) ||
        (Boolean(compared?.spotify_id) && compared?.spotify_id !== entity.spotify_id));
    const kept = get_store("queue").filter((song) => {
      if (type !== "artist") return differs(song.album);
      const artists = Array.isArray(song.artist) ? song.artist : [song.artist];
      return artists.length > 0 && artists.every(differs);
    });
    update_store("queue", kept);
  }

  /** One song per catalogue id, at the place of its first occurrence, with its last record. */
  check_for_duplicates(): void {
    const by_id = new Map<string, Track>();
    for (const song of get_store("queue")) by_id.set(song.spotify_id ?? "", song);
    update_store("queue", [...by_id.values()]);
  }

  initialize_queue(): void {
    const player = this.peers().preview_player;
    if (get_store("auto_play")) player?.load();
    else player?.initialize();
  }

  get_user_recommendations(): void {
    if (this.active_ajaxs) return;
    this.active_ajaxs = true;
    const request = ++this.latest_request;
    update_store("seed", { name: "Custom", type: "" });
    if (this.nothing_to_play()) update_store("recommendations_request", "loading");
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_user_recommendations,
      success: (reply: ServiceReply) => {
        const songs = reply.status === "success" ? queued_songs(reply.data) : null;
        if (!songs && this.nothing_to_play()) {
          this.retry = () => this.get_user_recommendations();
          this.request_failed();
        }
        if (!songs || get_store("queue").length > 0) return;
        update_store("queue", songs);
        const peers = this.peers();
        peers.preview_cache?.load_later(songs);
        this.check_for_duplicates();
        const song = this.pop();
        if (song) peers.preview_player?.initialize(song);
      },
      error: () => {
        if (!this.nothing_to_play()) return;
        this.retry = () => this.get_user_recommendations();
        this.request_failed();
      },
      complete: () => this.finish(request),
    });
  }

  private finish(request: number): void {
    // An earlier request finishing late must not free the flag of the one still out.
    if (request !== this.latest_request) return;
    this.active_ajaxs = false;
    // Nothing was sent (no token): no answer is coming.
    if (get_store("recommendations_request") === "loading") {
      update_store("recommendations_request", false);
    }
  }

  private request_failed(): void {
    update_store("recommendations_request", "failed");
    show_snackbar(recommendations_failed_message);
  }

  private end_of_seed(): void {
    this.peers().ad_service?.show_interstitial();
    update_store("active_overlay", "no_more_recommendations");
  }

  /** No song on the card and none waiting: the home screen has nothing to show. */
  private nothing_to_play(): boolean {
    return !get_store("playing_song") && get_store("queue").length === 0;
  }

  private is_logged(): boolean {
    const user_service = this.peers().user_service;
    return Boolean(user_service ? user_service.is_logged() : get_store("user_token"));
  }

  private peers(): QueuePeers {
    // Slots are declared by each neighbour's own module and may still be empty.
    const peers: QueuePeers = this.services;
    return peers;
  }
}
