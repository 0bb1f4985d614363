import { event_bus, type EventBus } from "../core/helpers/event_bus";
import { local_cache, type LocalCache } from "../core/helpers/local_cache";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import type { MethodsOf } from "../core/services/lazy_service";
import { get_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import { is_record, member_hash, record_list } from "./feed_records";

declare module "../core/services/registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    hub_feed_service: MethodsOf<HubFeedService>;
  }
}

/** The feeds' cached copies live this long (LocalCache counts milliseconds: 86.4 s). */
export const hub_cache_ms = 86400;
/** A social-activity request that got no answer is sent again after this long. */
export const activity_retry_ms = 4000;
/** However long the service stays away, it is asked again at least once an hour. */
export const activity_max_retry_ms = 3600000;
/** A chain stops gathering once this many members are listed. */
export const activity_target = 3;
/** How many entries of a feed are kept in its cached copy. */
const cached_entries = 10;

export interface HubFeedDeps {
  bus: EventBus;
  rest: Pick<RestClient, "auth_execute">;
  cache: Pick<LocalCache, "get" | "set">;
  set_timer: (run: () => void, ms: number) => unknown;
  clear_timer: (timer: unknown) => void;
}

const default_deps: HubFeedDeps = {
  bus: event_bus,
  rest: rest_client,
  cache: local_cache,
  set_timer: (run, ms) => setTimeout(run, ms),
  clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

type ListFeed = "new_releases" | "user_favorites";

interface ListFeedSpec {
  url: string;
  cache_key: string;
  loading_key: "loading_new_releases" | "loading_user_favorites";
}

const list_feeds: Record<ListFeed, ListFeedSpec> = {
  new_releases: {
    url: settings.api_endpoint_get_new_releases,
    cache_key: "hub_new_releases",
    loading_key: "loading_new_releases",
  },
  user_favorites: {
    url: settings.api_endpoint_get_user_favorites,
    cache_key: "hub_user_favorites",
    loading_key: "loading_user_favorites",
  },
};

function text_list(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string") ? value : null;
}

function same_list(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * The home hub's feeds: the social activity of followed members, gathered one member per
 * request until three are listed; trending music for the search screen; new releases; and the
 * listener's favourite artists. Results go to the store, short-lived copies to `LocalCache`.
 */
export class HubFeedService {
  private readonly deps: HubFeedDeps;
  /** The follower hashes already delivered, as the service last returned them. */
  private hashes: string[] = [];
  private social_count = 0;
  private readonly busy: Record<ListFeed, boolean> = { new_releases: false, user_favorites: false };
  /**
   * The chain under way, by number: a reply or a retry of an older chain is dropped, so two
   * chains never gather side by side.
   */
  private chain = 0;
  private chain_running = false;
  private retry_timer: unknown = null;
  /** The wait before the next attempt after a failure: twice the last, from 4 s. */
  private retry_delay = activity_retry_ms;

  constructor(deps: Partial<HubFeedDeps> = {}) {
    this.deps = { ...default_deps, ...deps };
    this.deps.bus.on("store-loaded", () => this.initialize());
  }

  /** Rebuilds the paging list and the count from the persisted activity. */
  initialize(): void {
    const stored = record_list(get_store("social_activity"));
    this.hashes = stored
      .map((item) => item.hash_id)
      .filter((hash): hash is string => typeof hash === "string");
    this.social_count = stored.length;
  }

  /**
   * Gathers activity items, one request per step, until three members are listed. A reset
   * starts over from an empty list; a call while a chain runs (without reset) leaves that
   * chain to finish.
   */
  get_activity(reset = false, paging: readonly string[] = this.hashes): void {
    if (this.chain_running && !reset) return;
    this.stop_activity();
    this.chain_running = true;
    this.retry_delay = activity_retry_ms;
    const chain = this.chain;
    if (reset) {
      update_store("social_activity", []);
      this.social_count = 0;
      this.step(chain, []);
    } else {
      this.step(chain, [...paging]);
    }
  }

  /** Ends the chain under way, its pending retry included (the hub was left). */
  stop_activity(): void {
    this.chain += 1;
    if (this.retry_timer !== null) this.deps.clear_timer(this.retry_timer);
    this.retry_timer = null;
    if (this.chain_running) {
      this.chain_running = false;
      update_store("loading_social_activity", false);
    }
  }

  /** Drops a member's items (after an unfollow). */
  remove_activity(member_hash_id: string): void {
    const kept = record_list(get_store("social_activity")).filter(
      (item) => member_hash(item) !== member_hash_id,
    );
    update_store("social_activity", kept);
    this.social_count = kept.length;
  }

  get_trending(): void {
    const cached = this.deps.cache.get<JsonRecord>("search_trending");
    if (is_record(cached)) {
      update_store("trending_artists", record_list(cached.artists));
      update_store("trending_songs", record_list(cached.songs));
      return;
    }
    this.deps.rest.auth_execute({
      type: "get",
      url: settings.api_endpoint_get_trending,
      success: (reply: ServiceReply) => {
        if (reply.status !== "success" || !is_record(reply.data)) return;
        const artists = record_list(reply.data.artists);
        const songs = record_list(reply.data.songs);
        update_store("trending_artists", artists);
        update_store("trending_songs", songs);
        this.deps.cache.set("search_trending", { artists, songs }, hub_cache_ms);
      },
    });
  }

  get_new_releases(): void {
    this.get_list_feed("new_releases");
  }

  get_user_favorites(): void {
    this.get_list_feed("user_favorites");
  }

  private get_list_feed(feed: ListFeed): void {
    const spec = list_feeds[feed];
    const cached = this.deps.cache.get<unknown>(spec.cache_key);
    if (Array.isArray(cached)) {
      update_store(feed, record_list(cached));
      update_store(spec.loading_key, false);
      return;
    }
    if (this.busy[feed]) return;
    this.busy[feed] = true;
    update_store(spec.loading_key, true);
    this.deps.rest.auth_execute({
      type: "get",
      url: spec.url,
      success: (reply: ServiceReply) => {
        if (reply.status !== "success" || !Array.isArray(reply.data)) return;
        const entries = record_list(reply.data);
        update_store(feed, entries);
        this.deps.cache.set(spec.cache_key, entries.slice(0, cached_entries), hub_cache_ms);
      },
      complete: () => {
        update_store(spec.loading_key, false);
        this.busy[feed] = false;
      },
    });
  }

  private step(chain: number, paging: string[]): void {
    if (!get_store("user_token")) {
      // Signed out meanwhile: there is nobody to gather for.
      this.end_chain(chain);
      return;
    }
    update_store("loading_social_activity", true);
    let answered = false;
    let failed = false;
    this.deps.rest.auth_execute({
      type: "get",
      url: settings.api_endpoint_get_social_activity,
      data: { follower_hashes: JSON.stringify(paging) },
      success: (reply: ServiceReply) => {
        answered = true;
        if (chain !== this.chain) return;
        this.retry_delay = activity_retry_ms;
        this.take_reply(chain, paging, reply);
      },
      error: () => {
        failed = true;
      },
      complete: () => {
        if (chain !== this.chain || answered) return;
        if (failed) this.retry(chain, paging);
        // Neither answered nor failed: the request went without a session.
        else this.end_chain(chain);
      },
    });
  }

  private take_reply(chain: number, paging: string[], reply: ServiceReply): void {
    const data = is_record(reply.data) ? reply.data : undefined;
    const next = text_list(data?.follower_hashes);
    if (reply.status !== "success" || !data || !next) {
      this.end_chain(chain);
      return;
    }
    const item = is_record(data.item) ? data.item : undefined;
    const hash = item ? member_hash(item) : undefined;
    const listed = record_list(get_store("social_activity"));
    let added = false;
    if (item && hash && !listed.some((entry) => member_hash(entry) === hash)) {
      update_store("social_activity", [...listed, item]);
      this.social_count += 1;
      added = true;
    }
    this.hashes = next;
    if (this.social_count >= activity_target) {
      this.end_chain(chain);
      return;
    }
    // A service that answers nothing new and does not move on would be asked the same
    // question for ever.
    if (!added && same_list(next, paging)) {
      this.end_chain(chain);
      return;
    }
    this.step(chain, next);
  }

  /**
   * The same question again: a reset chain that failed at once must not resume old paging.
   * Each failure in a row doubles the wait, as the ratings' outbox does, so a service that is
   * down is not asked every few seconds for as long as the hub stays open.
   */
  private retry(chain: number, paging: string[]): void {
    const wait = this.retry_delay;
    this.retry_delay = Math.min(wait * 2, activity_max_retry_ms);
    this.retry_timer = this.deps.set_timer(() => {
      this.retry_timer = null;
      if (chain === this.chain) this.step(chain, paging);
    }, wait);
  }

  private end_chain(chain: number): void {
    if (chain !== this.chain) return;
    this.chain_running = false;
    update_store("loading_social_activity", false);
  }
}
