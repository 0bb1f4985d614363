import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { get_store, navigate_to, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { is_record, record_list } from "../feed_records";
import { sort_leaderboard } from "../../core/profile/leaderboard";
import { initial_profile_state, type ProfileState } from "./profile_state";
import { latest_recommendation } from "./sent_recommendation";

/** A load that needs the listener's record tries again this often until it has loaded. */
export const listener_wait_ms = 1000;
/** Shorter slugs name nobody: the app opens "/" without asking. */
const shortest_slug = 5;

export interface ProfileDeps {
  rest: Pick<RestClient, "execute" | "auth_execute">;
  now: () => number;
  set_timer: (run: () => void, ms: number) => unknown;
  clear_timer: (timer: unknown) => void;
}

export const default_profile_deps: ProfileDeps = {
  rest: rest_client,
  now: () => Date.now(),
  set_timer: (run, ms) => setTimeout(run, ms),
  clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function is_filled(value: unknown): value is JsonRecord {
  return is_record(value) && Object.keys(value).length > 0;
}

function listener_hash(): string {
  return text_of(get_store("user").hash_id);
}

/**
 * What a profile screen loads and keeps: the member looked up by slug, the statistics, the
 * leaderboard, the like-minded members and the followed artists and members. One per visit of
 * the route; `dispose` ends its waits, and replies that arrive after it change nothing.
 */
export class ProfileController {
  private state: ProfileState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<unknown>();
  private disposed = false;

  constructor(
    pathname_slug: string,
    readonly deps: ProfileDeps = default_profile_deps,
  ) {
    this.state = initial_profile_state(pathname_slug);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ProfileState => this.state;

  get own(): boolean {
    return this.state.profile_slug === "";
  }

  /** The owner's record: the listener's on the own profile, the member looked up otherwise. */
  owner(): JsonRecord {
    return this.own ? get_store("user") : get_store("profile_info");
  }

  /** Whether the screen is still shown: follow replies use it too. */
  get active(): boolean {
    return !this.disposed;
  }

  set(changes: Partial<ProfileState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of this.listeners) listener();
  }

  handle_change<K extends keyof ProfileState>(field: K, value: ProfileState[K]): void {
    this.set({ [field]: value });
  }

  start(): void {
    if (!is_record(get_store("profile_info"))) update_store("profile_info", {});
    // The own profile draws from the listener's record at once; its lists are asked for a
    // task after that first drawing rather than in the task that runs its effects, which
    // would keep the drawn page off the screen for as long.
    if (this.own) this.later(() => this.load_all());
    else this.get_profile_info();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) this.deps.clear_timer(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  get_profile_info(): void {
    const slug = this.state.profile_slug;
    if (slug.length < shortest_slug) {
      navigate_to("/");
      return;
    }
    let key = slug;
    let key_type = "slug";
    const stored = get_store("profile_info");
    const stored_hash = text_of(stored.hash_id);
    if (stored_hash && (stored_hash.slice(0, 10) === slug || stored.slug === slug)) {
      const stored_slug = text_of(stored.slug);
      key = stored_slug || stored_hash;
      key_type = stored_slug ? "slug" : "hash_id";
    }
    update_store("profile_info", {});
    // The service takes the listener from the session, which it needs for `follow_status`.
    this.deps.rest.auth_execute({
      type: "get",
      url: settings.api_endpoint_profile,
      data: { slug: key, key_type, user_logged_hash: listener_hash() },
      success: (reply: ServiceReply) => {
        if (this.disposed) return;
        const user = is_record(reply.data) ? reply.data.user : undefined;
        if (reply.status === "success" && is_filled(user)) {
          this.take_profile(user);
        } else if (reply.status === "error" && reply.reason === "user_not_found") {
          navigate_to("/");
        }
      },
    });
  }

  private take_profile(user: JsonRecord): void {
    update_store("profile_info", user);
    // Only the listener's own targets steer the listener's recommendations.
    if (is_filled(user.fine_tunning) && user.hash_id === listener_hash()) {
      update_store("fine_tunning", user.fine_tunning);
    }
    this.load_all();
    this.recommendation_time_limit();
  }

  private load_all(): void {
    // The statistics first: what is drawn under the header comes with them. The other lists
    // follow a task later; the six requests sent together held the page for over 100 ms on a
    // slow phone.
    this.when_listener_known(() => {
      this.get_spotify_stats();
      this.get_sonquill_stats();
      this.later(() => {
        this.get_likeminded_users();
        this.get_user_leaderboard();
        this.get_following_entities("artist");
        this.get_following_entities("user");
      });
    });
  }

  /** Runs `run` in a task of its own, unless the screen has been left by then. */
  private later(run: () => void): void {
    if (this.disposed) return;
    const timer = this.deps.set_timer(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, 0);
    this.timers.add(timer);
  }

  /**
   * Runs a load once the listener's record has its hash, trying again every second until
   * then; the wait ends with the screen.
   */
  private when_listener_known(run: (listener: string) => void): void {
    if (this.disposed) return;
    const listener = listener_hash();
    if (listener) {
      run(listener);
      return;
    }
    const timer = this.deps.set_timer(() => {
      this.timers.delete(timer);
      this.when_listener_known(run);
    }, listener_wait_ms);
    this.timers.add(timer);
  }

  /** The member whose data is asked for: the one looked up, or the listener. */
  private member_hash(listener: string): string {
    return this.own ? listener : text_of(get_store("profile_info").hash_id);
  }

  private get_member_data(
    url: string,
    listener: string,
    success: (reply: ServiceReply) => void,
    complete?: () => void,
  ): void {
    this.deps.rest.execute(
      {
        type: "get",
        url,
        data: { member_hash_id: this.member_hash(listener) },
        success: (reply) => {
          if (!this.disposed) success(reply);
        },
        complete: () => {
          if (!this.disposed) complete?.();
        },
      },
      true,
    );
  }

  get_spotify_stats(): void {
    this.when_listener_known((listener) =>
      this.get_member_data(
        settings.api_endpoint_get_spotify_stats,
        listener,
        (reply) => {
          const stats =
            reply.status === "success" && is_record(reply.spotify_stats)
              ? reply.spotify_stats
              : false;
          update_store("spotify_stats", stats);
          this.set({ spotify_stats: stats });
        },
        () => this.set({ spotify_stats_loading: false }),
      ),
    );
  }

  get_sonquill_stats(): void {
    this.when_listener_known((listener) => {
      this.set({ sonquill_stats_loading: true });
      this.get_member_data(
        settings.api_endpoint_get_sonquill_stats,
        listener,
        (reply) => {
          if (reply.status !== "success" || !is_record(reply.sonquill_stats)) return;
          update_store("sonquill_stats", reply.sonquill_stats);
          this.set({ sonquill_stats: reply.sonquill_stats });
        },
        () => this.set({ sonquill_stats_loading: false }),
      );
    });
  }

  get_user_leaderboard(): void {
    this.when_listener_known((listener) =>
      this.get_member_data(settings.api_endpoint_get_user_leaderboard, listener, (reply) => {
        if (reply.status !== "success") return;
        const window = sort_leaderboard(
          record_list(reply.user_leaderboard),
          this.owner(),
          listener,
        );
        if (!window) return;
        if (this.own) update_store("user_leaderboard", window);
        this.set({ user_leaderboard: window });
      }),
    );
  }

  get_likeminded_users(): void {
    this.when_listener_known((listener) => {
      const data: Record<string, string> = { user_logged_hash_id: listener };
      if (!this.own) data.user_profile_hash_id = this.member_hash(listener);
      // Whether the listener follows each member is the listener's: asked with the session.
      this.deps.rest.auth_execute(
        {
          type: "get",
          url: settings.api_endpoint_get_likeminded_users,
          data,
          success: (reply: ServiceReply) => {
            if (this.disposed || reply.status !== "success") return;
            const members = record_list(reply.likeminded_users);
            if (this.own) update_store("likeminded_users", members);
            this.set({ likeminded_users: members });
          },
        },
        true,
      );
    });
  }

  get_following_entities(entity_type: "artist" | "user"): void {
    this.when_listener_known((listener) => {
      const data: Record<string, string> = { entity_type, user_logged_hash_id: listener };
      if (!this.own) data.user_profile_hash_id = this.member_hash(listener);
      this.deps.rest.auth_execute(
        {
          type: "get",
          url: settings.api_endpoint_get_following_entities,
          data,
          success: (reply: ServiceReply) => {
            if (this.disposed || reply.status !== "success") return;
            this.take_following(entity_type, record_list(reply.following_entities));
          },
        },
        true,
      );
    });
  }

  private take_following(entity_type: "artist" | "user", list: JsonRecord[]): void {
    if (entity_type === "user") {
      update_store("following_users", list);
      this.set({ following_users: list });
    } else if (this.own) {
      update_store("following_artists", list);
      this.set({ following_artists: list });
    } else {
      update_store("profile_following_artists", list);
      this.set({ profile_following_artists: list, profile_following_artists_returned: true });
    }
  }

  /** The listener's latest recommendation to the visited member, shown for a day after its limit. */
  recommendation_time_limit(): void {
    if (this.own) return;
    const found = latest_recommendation(
      get_store("my_recommendations"),
      get_store("profile_info").member_id,
      get_store("user"),
      this.deps.now(),
    );
    if (!found) return;
    update_store("recommendation_info", found.recommendation);
    this.set({
      latest_recommendation: found.recommendation,
      show_my_recommendation: found.shown,
    });
  }

  /** Leaves the partial profile of a member about to be opened, so the lookup finds them. */
  set_new_profile_info(record: JsonRecord): void {
    update_store("profile_info", {
      followers: record.followers,
      hash_id: text_of(record.hash_id),
      picture: text_of(record.picture),
      slug: text_of(record.slug),
      member_id: record.member_id as string | number | undefined,
    });
  }
}
