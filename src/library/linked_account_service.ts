import { get_platform } from "../platform/app_bridge";
import type { PlatformName } from "../platform/test_config";
import { in_app_browser, type InAppBrowser, type Unsubscribe } from "../platform/browser";
import { set_post_link_account_action } from "../core/app/link_account_return";
import { disable_linked_account, notify_export_sent } from "../core/helpers/linked_accounts";
import { show_loading_overlay } from "../core/frame/page_pieces";
import { remove_local_suggestions } from "../core/helpers/preferences";
import { default_error_message, show_snackbar } from "../core/helpers/snackbar";
import { make_session_hash } from "../core/login/session_hash";
import { formatUnicorn } from "../core/rest/format_unicorn";
import { ask_write } from "../core/rest/asked_write";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { event_details_json } from "../core/services/event_details";
import { in_app_path } from "../core/services/in_app_path";
import type { MethodsOf } from "../core/services/lazy_service";
import { services as app_services, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { close_overlays, get_store, navigate_to, update_store } from "../core/store/store";
import type { JsonRecord, Track } from "../core/types/records";
import { run_post_link_account_action, type PostLinkPeers } from "./post_link_account_action";
import {
  is_linked,
  is_streaming_platform,
  read_linked_accounts,
  read_streaming_playlists,
  type PostLinkAccountAction,
  type StreamingPlatform,
  type StreamingPlaylist,
} from "./streaming_records";

declare module "../core/services/registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    linked_account_service: MethodsOf<LinkedAccountService>;
  }
}

/** What this service asks of the member's session, read through a narrow view. */
interface AccountPeers {
  user_service?: { check_for_token(): string | false; get_suggestions(): void };
}

export interface LinkedAccountDeps {
  rest: Pick<RestClient, "auth_execute">;
  browser: InAppBrowser;
  platform: () => PlatformName;
  /** Sends the whole page to the link page (a web attempt); the app leaves. */
  leave_page: (url: string) => void;
  session_hash: () => string;
  now: () => number;
}

const default_deps: LinkedAccountDeps = {
  rest: rest_client,
  browser: in_app_browser,
  platform: get_platform,
  leave_page: (url) => window.location.replace(url),
  session_hash: make_session_hash,
  now: () => Date.now(),
};

const link_pages: Record<StreamingPlatform, string> = {
  spotify: settings.api_endpoint_login_link_spotify,
  deezer: settings.api_endpoint_login_link_deezer,
};

export const default_link_return_path = "/linked-accounts/";
/** A platform's fetched playlists are shown without asking again for this long. */
export const playlists_cache_ms = 6 * 60 * 60 * 1000;
const playlists_timeout_ms = 30000;
/** From this many songs on, a Spotify export goes through the service's sync road. */
const spotify_batch_limit = 50;

export type Verdict = "Accepted" | "Rejected";

function is_success(reply: ServiceReply): boolean {
  return reply.status === "success";
}

function export_view(): string {
  return get_store("select_mode") ? "export_select_mode" : "export";
}

/**
 * The member's Spotify and Deezer accounts: linking one (a link page in the in-app browser
 * with a poll on a phone, the whole page on the web), unlinking, the platforms' playlists
 * and the exports to them. A flow that finds its platform unlinked leaves a pending action
 * and starts a link attempt; the attempt's success resumes it.
 *
 * One attempt at a time: one session hash, one window, one poll timer. An answer that
 * arrives for an attempt that has since been replaced is dropped.
 */
export class LinkedAccountService {
  session_hash = "";
  /** The opening of the current attempt's window, or false. */
  login_window: Promise<void> | false = false;
  get_interval: ReturnType<typeof setInterval> | false = false;
  private give_up_timer: ReturnType<typeof setTimeout> | undefined;
  private stop_close_notice: Unsubscribe | undefined;
  private readonly deps: LinkedAccountDeps;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<LinkedAccountDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    set_post_link_account_action((status) => this.finish_web_return(status));
  }

  private get peers(): AccountPeers {
    // Each slot is declared by its own service's module; only the methods used here are named.
    return this.services;
  }

  private get post_link_peers(): PostLinkPeers {
    return {
      get_playlists: (platform) => this.get_playlists(platform),
      auto_recommendation: (verdict) => this.auto_recommendation(verdict),
      refresh_suggestions: () => this.peers.user_service?.get_suggestions(),
    };
  }

  private set_pending(action: PostLinkAccountAction): void {
    update_store("post_link_account_action", action);
  }

  display_loading_overlay(text = "Loading..."): void {
    show_loading_overlay(text);
  }

  // Linking.

  open_login_window(platform: string, redirect_path: string = default_link_return_path): void {
    if (!is_streaming_platform(platform)) return;
    const token = this.peers.user_service?.check_for_token() ?? get_store("user_token");
    // The link page binds the attempt to the member by this token: without it the page
    // could only refuse, so no attempt starts (the session restores the token meanwhile).
    if (!token) {
      show_snackbar(default_error_message);
      return;
    }
    this.end_attempt();
    this.session_hash = this.deps.session_hash();
    const address = formatUnicorn(link_pages[platform], {
      session_hash_id: this.session_hash,
      token: encodeURIComponent(token),
    });
    this.display_loading_overlay();
    if (this.deps.platform() === "web") {
      update_store("link_account_loading", true);
      const page = new URL(address, window.location.href);
      page.searchParams.set("redirect", in_app_path(redirect_path) ?? default_link_return_path);
      this.deps.leave_page(page.toString());
      return;
    }
    this.stop_close_notice?.();
    this.stop_close_notice = this.deps.browser.on_closed(() => this.window_closed_by_hand());
    const attempt = this.session_hash;
    this.get_interval = setInterval(() => this.link_account(), settings.login_token_check_interval);
    this.give_up_timer = setTimeout(() => this.get_timeout(), settings.login_token_timeout);
    this.login_window = this.deps.browser.open(address).catch(() => {
      // The window never opened: nothing can complete this attempt.
      if (this.session_hash !== attempt || !this.get_interval) return;
      this.end_attempt();
      this.login_window = false;
      update_store("loading_overlay_display", false);
      show_snackbar(default_error_message);
    });
  }

  private window_closed_by_hand(): void {
    this.end_attempt();
    close_overlays();
    this.stop_close_notice = undefined;
    void this.deps.browser.remove_all_listeners().catch(() => undefined);
  }

  /** Stops the poll and the give-up timer of the current attempt. */
  private end_attempt(): void {
    this.clear_interval();
    if (this.give_up_timer !== undefined) clearTimeout(this.give_up_timer);
    this.give_up_timer = undefined;
  }

  link_account(): void {
    const attempt = this.session_hash;
    this.deps.rest.auth_execute(
      {
        type: "GET",
        url: formatUnicorn(settings.api_endpoint_linked_account, { session_hash_id: attempt }),
        success: (reply) => {
          if (attempt !== this.session_hash) return;
          if (typeof reply.status !== "string") {
            update_store("loading_overlay_display", false);
            return;
          }
          if (reply.status === "unknown") return;
          this.end_attempt();
          this.close_login_window();
          update_store("loading_overlay_display", false);
          if (reply.status === "success") {
            const accounts = read_linked_accounts(reply.linked_accounts);
            if (accounts) update_store("linked_accounts", accounts);
          }
          run_post_link_account_action(reply.status, this.post_link_peers);
        },
        error: () => {
          if (attempt === this.session_hash) update_store("loading_overlay_display", false);
        },
      },
      true,
    );
  }

  /**
   * The web app came back from a link page with "status". The address alone proves
   * nothing, since anyone can type "?status=success": a success counts only once the
   * member's accounts, read back from the service, show the link.
   */
  finish_web_return(status: string): void {
    if (status !== "success") {
      run_post_link_account_action(status, this.post_link_peers);
      return;
    }
    this.deps.rest.auth_execute<ServiceReply & { data?: JsonRecord }>({
      type: "GET",
      url: settings.api_endpoint_user,
      success: (reply) => {
        const accounts = is_success(reply)
          ? read_linked_accounts(reply.data?.linked_accounts)
          : null;
        if (accounts) update_store("linked_accounts", accounts);
        const pending = get_store("post_link_account_action");
        const platform =
          pending && is_streaming_platform(pending.streaming_overlay)
            ? pending.streaming_overlay
            : null;
        const confirmed =
          accounts !== null &&
          (platform
            ? is_linked(accounts, platform)
            : accounts.some((entry) => entry.state === "active"));
        run_post_link_account_action(confirmed ? "success" : "error", this.post_link_peers);
      },
      error: () => run_post_link_account_action("error", this.post_link_peers),
    });
  }

  get_timeout(): void {
    if (!this.get_interval) return;
    this.end_attempt();
    this.close_login_window();
    update_store("loading_overlay_display", false);
  }

  close_login_window(): void {
    if (!this.login_window) return;
    this.login_window = false;
    void this.deps.browser.close().catch(() => undefined);
  }

  clear_interval(): void {
    if (!this.get_interval) return;
    clearInterval(this.get_interval);
    this.get_interval = false;
  }

  /**
   * Unlinks a streaming account once the service has; one it did not unlink stays linked on
   * screen, and the listener is told.
   */
  unlink_account(platform: string): void {
    if (!is_streaming_platform(platform)) return;
    this.display_loading_overlay();
    update_store("active_overlay", false);
    ask_write({
      key: `unlink:${platform}`,
      client: this.deps.rest,
      request: { type: "POST", url: settings.api_endpoint_unlink_account, data: { platform } },
      important: true,
      kept: () => {
        const accounts = get_store("linked_accounts").map((entry) =>
          entry.platform === platform ? { ...entry, state: "disabled" as const } : entry,
        );
        update_store("linked_accounts", accounts);
        if (accounts.some((entry) => entry.state === "active")) {
          this.peers.user_service?.get_suggestions();
        } else {
          update_store("user_synced", "none");
          update_store("suggestions", []);
          void remove_local_suggestions().catch(() => undefined);
        }
      },
      done: () => update_store("loading_overlay_display", false),
    });
  }

  // The platforms' playlists.

  /** Leaves the flow to resume after a link, and starts one. */
  private link_first(platform: StreamingPlatform, view: "loading_playlists" | "show_playlists") {
    this.set_pending({ streaming_overlay: platform, redirect_overlay: view });
    this.open_login_window(platform, get_store("current_page"));
  }

  get_playlists(platform: string): void {
    if (!is_streaming_platform(platform)) return;
    update_store("streaming_overlay", platform);
    if (!is_linked(get_store("linked_accounts"), platform)) {
      this.link_first(platform, "loading_playlists");
      return;
    }
    const cached = get_store(`${platform}_playlists`);
    const date = get_store(`${platform}_playlists_date`);
    if (
      cached.length > 0 &&
      typeof date === "number" &&
      date > this.deps.now() - playlists_cache_ms
    ) {
      update_store("active_overlay_option", "show_playlists");
      return;
    }
    update_store("active_overlay_option", "loading_playlists");
    const failed = () => {
      update_store("active_overlay_option", export_view());
      show_snackbar(default_error_message);
    };
    this.deps.rest.auth_execute({
      type: "POST",
      url: settings.api_endpoint_get_playlists,
      data: { platform },
      timeout: playlists_timeout_ms,
      success: (reply) => {
        if (is_success(reply)) {
          const playlists = read_streaming_playlists(reply.playlists);
          if (!playlists) {
            failed();
            return;
          }
          update_store(`${platform}_playlists`, playlists);
          update_store("active_overlay_option", "show_playlists");
          update_store(`${platform}_playlists_date`, this.deps.now());
        } else if (!this.login_window) {
          this.link_first(platform, "loading_playlists");
        }
      },
      error: failed,
    });
  }

  private send_export(platform: StreamingPlatform, url: string, data: Record<string, string>) {
    this.deps.rest.auth_execute({
      type: "POST",
      url,
      data,
      success: (reply) => {
        if (is_success(reply) || reply.reason === "export_failure") return;
        if (!this.login_window) disable_linked_account(platform);
      },
    });
  }

  add_to_spotify(songs: Track[], playlist: StreamingPlaylist): void {
    notify_export_sent(songs.length);
    const ids = songs.map((song) => song.spotify_id).filter((id) => typeof id === "string" && id);
    this.send_export(
      "spotify",
      ids.length < spotify_batch_limit
        ? settings.api_endpoint_export_to_spotify
        : settings.api_endpoint_export_sync_to_spotify,
      {
        songs_id: JSON.stringify(ids),
        playlist: JSON.stringify(playlist),
        event_details: event_details_json("spotify_export", { songs: songs.length }),
      },
    );
  }

  add_sync_to_spotify(playlist: StreamingPlaylist): void {
    this.send_sync("spotify", settings.api_endpoint_export_sync_to_spotify, playlist);
  }

  add_to_deezer(songs: Track[], playlist: StreamingPlaylist): void {
    notify_export_sent(songs.length);
    const isrcs = songs.map((song) => song.isrc).filter((isrc) => typeof isrc === "string" && isrc);
    this.send_export("deezer", settings.api_endpoint_export_to_deezer, {
      songs_isrc: JSON.stringify(isrcs),
      playlist: JSON.stringify(playlist),
      event_details: event_details_json("deezer_export", { songs: songs.length }),
    });
  }

  add_sync_to_deezer(playlist: StreamingPlaylist): void {
    this.send_sync("deezer", settings.api_endpoint_export_sync_to_deezer, playlist);
  }

  /** The service takes all of the listener's likes; the notice always reads in the plural. */
  private send_sync(platform: StreamingPlatform, url: string, playlist: StreamingPlaylist) {
    notify_export_sent(2);
    this.send_export(platform, url, {
      playlist: JSON.stringify(playlist),
      event_details: event_details_json(`${platform}_export`, {
        songs: get_store("likes").length,
      }),
    });
  }

  new_playlist(platform: string, name: string): void {
    if (!is_streaming_platform(platform)) return;
    this.display_loading_overlay("Now creating...");
    this.deps.rest.auth_execute<ServiceReply & { data?: unknown }>({
      type: "POST",
      url: settings.api_endpoint_create_playlist,
      data: { platform, name },
      success: (reply) => {
        const created = is_success(reply) ? read_streaming_playlists([reply.data]) : null;
        if (created && created.length === 1) {
          update_store(`${platform}_playlists`, [
            created[0],
            ...get_store(`${platform}_playlists`),
          ]);
          show_snackbar("Successfully created!");
          update_store("create_playlist", false);
        } else if (is_success(reply) || reply.reason === "creation_failure") {
          show_snackbar("Sorry, something went wrong...");
        } else if (!this.login_window) {
          update_store("create_playlist", false);
          this.link_first(platform, "show_playlists");
        }
      },
      error: () => show_snackbar(default_error_message),
      complete: () => update_store("loading_overlay_display", false),
    });
  }

  auto_recommendation(verdict: Verdict): void {
    update_store("secondary_overlay", false);
    if (verdict === "Accepted" && get_store("linked_accounts").length === 0) {
      this.set_pending({ action: "execute", type: "accept_auto_recommendation" });
      navigate_to(default_link_return_path);
      return;
    }
    this.deps.rest.auth_execute({
      type: "POST",
      url: settings.api_endpoint_auto_recommendation,
      data: { veredict: verdict },
      success: (reply) => {
        if (is_success(reply))
          update_store("user", { ...get_store("user"), auto_recommendation: verdict });
      },
    });
  }
}
