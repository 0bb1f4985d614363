import { sort_leaderboard } from "../../core/profile/leaderboard";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { desktop_page_id } from "../desktop_routes";
import {
  DesktopProfileRequests,
  type ProfileLookupKeyType,
  type ProfileReplyHandlers,
  type StatisticsLoad,
} from "./desktop_profile_requests";
import { load_chart_tabs } from "./ChartTabsPart";
import { is_record, record_list, text_of } from "./json_fields";

/** A statistics load waits this long for the profile's hash id before it tries again. */
export const profile_wait_ms = 1000;
/** Shorter keys name nobody: the site's front page is loaded instead. */
const shortest_key = 5;
/** A member without a slug is named by this many first characters of the hash id. */
export const hash_key_length = 10;

export interface DesktopProfileState {
  /** the page path without "/profile/"; empty for "/profile/" itself */
  profile_slug: string;
  /** the profile request is under way */
  backdrop: boolean;
  /** the profile request failed: the page shows the error page instead of an empty profile */
  failed: boolean;
  tabIndex: number;
  open_share_overlay: boolean;
  snackbar_status: boolean;
  snackbar_message: string;
  spotify_stats: false | JsonRecord;
  sonquill_stats: false | JsonRecord;
  user_leaderboard: JsonRecord[];
  likeminded_users: JsonRecord[];
}

export interface DesktopProfileDeps {
  requests: DesktopProfileRequests;
  set_timer: (run: () => void, ms: number) => unknown;
  clear_timer: (timer: unknown) => void;
  /** A full page load of another address of the site. */
  leave: (path: string) => void;
  /** Fetches the charts' code, as the taste statistics they draw are asked for. */
  load_charts: () => void;
}

export const default_desktop_profile_deps: DesktopProfileDeps = {
  requests: new DesktopProfileRequests(),
  set_timer: (run, ms) => setTimeout(run, ms),
  clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  leave: (path) => window.location.assign(path),
  load_charts: () => void load_chart_tabs(),
};

/** The key a profile address names: "/profile/nia-k/" → "nia-k/" (the final "/" stays). */
export function profile_key_of(pathname: string): string {
  const key = desktop_page_id(pathname, "profile");
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** How the service is asked for the member a key names (the stored record may know better). */
export function profile_lookup(
  key: string,
  stored: JsonRecord,
): { key: string; key_type: ProfileLookupKeyType } {
  const stored_hash = text_of(stored.hash_id);
  const stored_slug = text_of(stored.slug);
  if (stored_hash && (stored_hash.slice(0, hash_key_length) === key || stored_slug === key)) {
    return stored_slug
      ? { key: stored_slug, key_type: "slug" }
      : { key: stored_hash, key_type: "hash_id" };
  }
  return { key, key_type: "slug" };
}

/**
 * The public profile page's own state and loads, one per page: the member named by the
 * address, then the member's statistics, leaderboard and like-minded members. `dispose` ends
 * the waits, and replies that arrive after it change nothing, so a page made for the next
 * address never shows the statistics of the last one.
 */
export class DesktopProfilePage {
  private state: DesktopProfileState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<unknown>();
  private disposed = false;

  constructor(
    key: string,
    private readonly deps: DesktopProfileDeps = default_desktop_profile_deps,
  ) {
    this.state = {
      profile_slug: key,
      backdrop: false,
      failed: false,
      tabIndex: 0,
      open_share_overlay: false,
      snackbar_status: false,
      snackbar_message: "",
      spotify_stats: get_store("spotify_stats"),
      sonquill_stats: get_store("sonquill_stats"),
      user_leaderboard: get_store("user_leaderboard"),
      likeminded_users: get_store("likeminded_users"),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): DesktopProfileState => this.state;

  private set(changes: Partial<DesktopProfileState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of this.listeners) listener();
  }

  private get own(): boolean {
    return this.state.profile_slug === "";
  }

  start(): void {
    // A page taken down and put up again (React's strict checks) starts over.
    this.disposed = false;
    if (!is_record(get_store("profile_info"))) update_store("profile_info", {});
    if (this.own) {
      this.load_statistics();
      return;
    }
    this.get_profile_info(this.state.profile_slug);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) this.deps.clear_timer(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /** Handlers that do nothing once the page is gone. */
  private live(handlers: ProfileReplyHandlers): ProfileReplyHandlers {
    return {
      success: (reply) => {
        if (!this.disposed) handlers.success(reply);
      },
      error: () => {
        if (!this.disposed) handlers.error?.();
      },
      complete: () => {
        if (!this.disposed) handlers.complete?.();
      },
    };
  }

  get_profile_info(key: string): void {
    this.set({
      profile_slug: key,
      spotify_stats: false,
      sonquill_stats: false,
      user_leaderboard: [],
      likeminded_users: [],
      backdrop: true,
      failed: false,
    });
    if (key.length < shortest_key) {
      this.deps.leave("/");
      return;
    }
    const lookup = profile_lookup(key, get_store("profile_info"));
    update_store("profile_info", {});
    this.deps.requests.profile(
      lookup.key,
      lookup.key_type,
      this.live({
        success: (reply) => {
          const user = is_record(reply.data) ? reply.data.user : undefined;
          if (reply.status === "success" && is_record(user) && text_of(user.hash_id)) {
            // The visitor's own recommendation targets are not the visited member's business.
            update_store("profile_info", user);
            this.load_statistics();
          } else if (reply.status === "error" && reply.reason === "user_not_found") {
            this.deps.leave("/");
          } else {
            this.set({ failed: true });
          }
        },
        error: () => this.set({ failed: true }),
        complete: () => {
          update_store("loading_overlay_display", false);
          this.set({ backdrop: false });
        },
      }),
    );
  }

  private load_statistics(): void {
    this.get_spotify_stats();
    this.get_sonquill_stats();
    this.get_likeminded_users();
    this.get_user_leaderboard();
  }

  /**
   * Runs a load once the stored profile has its hash id, trying again every second until
   * then; the wait ends with the page.
   */
  private when_profile_known(run: (profile_hash_id: string) => void): void {
    if (this.disposed) return;
    const hash = text_of(get_store("profile_info").hash_id);
    if (hash) {
      run(hash);
      return;
    }
    const timer = this.deps.set_timer(() => {
      this.timers.delete(timer);
      this.when_profile_known(run);
    }, profile_wait_ms);
    this.timers.add(timer);
  }

  private statistics(
    load: StatisticsLoad,
    success: ProfileReplyHandlers["success"],
    on_sent?: () => void,
  ): void {
    this.when_profile_known((hash) => {
      on_sent?.();
      // On "/profile/" itself the taste statistics are the signed-in member's.
      const member =
        load === "sonquill_stats" && this.own ? text_of(get_store("user").hash_id) : hash;
      this.deps.requests.statistics(load, member, this.live({ success }));
    });
  }

  get_spotify_stats(): void {
    this.statistics("spotify_stats", (reply) => {
      const stats =
        reply.status === "success" && is_record(reply.spotify_stats) ? reply.spotify_stats : false;
      update_store("spotify_stats", stats);
      this.set({ spotify_stats: stats });
    });
  }

  get_sonquill_stats(): void {
    this.statistics(
      "sonquill_stats",
      (reply) => {
        if (reply.status !== "success" || !is_record(reply.sonquill_stats)) return;
        update_store("sonquill_stats", reply.sonquill_stats);
        this.set({ sonquill_stats: reply.sonquill_stats });
      },
      this.deps.load_charts,
    );
  }

  get_user_leaderboard(): void {
    this.statistics("user_leaderboard", (reply) => {
      if (reply.status !== "success") return;
      this.sort_leaderboard(record_list(reply.user_leaderboard));
    });
  }

  sort_leaderboard(entries: JsonRecord[]): void {
    const owner = this.own ? get_store("user") : get_store("profile_info");
    const window = sort_leaderboard(entries, owner, text_of(get_store("user").hash_id));
    if (!window) return;
    update_store("user_leaderboard", window);
    this.set({ user_leaderboard: window });
  }

  get_likeminded_users(): void {
    this.when_profile_known((hash) =>
      this.deps.requests.likeminded_users(
        hash,
        this.live({
          success: (reply) => {
            if (reply.status !== "success") return;
            const members = record_list(reply.likeminded_users);
            update_store("likeminded_users", members);
            this.set({ likeminded_users: members });
          },
        }),
      ),
    );
  }

  change_tab(index: number): void {
    this.set({ tabIndex: index });
  }

  open_snackbar = (message: string): void => {
    this.set({ snackbar_message: message, snackbar_status: true });
  };

  close_snackbar(): void {
    this.set({ snackbar_status: false });
  }

  set_share_overlay(open: boolean): void {
    this.set({ open_share_overlay: open });
  }
}
