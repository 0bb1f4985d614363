/*
 * Runs a sign-in from the tap to the login call, along one of three paths: a native plug-in whose
 * result is exchanged for a token, a login page in the in-app browser with polling for the token,
 * or, on the web, leaving for the login page. Attempts are numbered, and callbacks compare their
 * number with the current one before they act, so late answers fall away. The paths share the
 * session hash, the timers and the loading overlay in the store. A path calls begin() before it
 * builds an address, since the address carries the new hash.
 */
import { get_platform } from "../../platform/app_bridge";
import { in_app_browser, type InAppBrowser, type Unsubscribe } from "../../platform/browser";
import {
  native_sign_in,
  type NativeSignIn,
  type SignInResult,
} from "../../platform/native_sign_in";
import type { PlatformName } from "../../platform/test_config";
import { facebook_plugin_login, google_sign_in } from "../frame/sign_in_wrappers";
import {
  default_error_message,
  end_loading_with_snackbar,
  show_snackbar,
} from "../helpers/snackbar";
import { formatUnicorn } from "../rest/format_unicorn";
import { rest_client, type RestClient, type ServiceReply } from "../rest/rest_client";
import { is_usable_token } from "../rest/session_token";
import type { LoginResult } from "../services/user_service";
import { mark_web_sign_in_started } from "../services/web_sign_in_return";
import { sign_in } from "../services/sign_in";
import { settings } from "../settings/settings";
import { update_store } from "../store/store";
import { read_referral_id } from "./referral";
import { make_session_hash } from "./session_hash";
import {
  is_window_provider,
  login_page_address,
  referral_field,
  web_login_address,
  type WindowProvider,
} from "./web_login_address";

/**
 * The two poll messages have the same text but separate keys, so either can change without
 * touching the other.
 */
export const login_messages = {
  plugin_failed: "Please, try again...",
  exchange_refused: "Sorry, something went wrong...",
  exchange_failed: "Sorry, something went wrong. Try again...",
  poll_failed: default_error_message,
  poll_gave_up: default_error_message,
} as const;

export type { WindowProvider } from "./web_login_address";

/** Each poll request gives up after this long; polls overlap. */
const poll_request_timeout_ms = 30000;

/**
 * What an attempt needs from outside, gathered here so that tests can replace the network, the
 * plug-ins, the clock and the page change.
 */
export interface LoginAttemptDeps {
  rest: Pick<RestClient, "execute">;
  browser: InAppBrowser;
  sign_in: NativeSignIn;
  platform: () => PlatformName;
  login: (reply: LoginResult) => void;
  /** Sends the whole page to the login service (a web sign-in). */
  leave_page: (url: string) => void;
  session_hash: () => string;
  debug: () => boolean;
  now: () => number;
}

const default_deps: LoginAttemptDeps = {
  rest: rest_client,
  browser: in_app_browser,
  sign_in: native_sign_in,
  platform: get_platform,
  // Wrapped in a function so that the sign-in service is asked for when a login succeeds, not
  // while this module loads.
  login: (reply) => sign_in().login(reply),
  leave_page: (url) => window.location.assign(url),
  session_hash: make_session_hash,
  debug: () => settings.debug,
  now: () => Date.now(),
};

/**
 * Both exchange and poll replies pass through here before a login. A "success" whose token is
 * missing or unusable counts as a failure.
 */
function is_login_result(reply: ServiceReply): reply is LoginResult {
  return reply.status === "success" && is_usable_token(reply.token);
}

/**
 * The sign-in attempts of the sign-in screen. Each attempt has its own session hash; a new
 * attempt ends the previous one's poll and give-up timer, and an answer that arrives for an
 * attempt that has ended is dropped, so one sign-in never completes twice.
 */
export class LoginAttempts {
  private readonly deps: LoginAttemptDeps;
  private session_hash = "";
  /**
   * Grows by one with each attempt, so a number is not reused. Native callbacks compare against
   * it, poll callbacks against "polling".
   */
  private attempt = 0;
  /** The attempt whose poll is running, or 0. */
  private polling = 0;
  private poll_timer: ReturnType<typeof setInterval> | undefined;
  private give_up_timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept apart from "polling", because on Android the window may stay open after the poll has
   * ended.
   */
  private window_open = false;
  private stop_close_notice: Unsubscribe | undefined;

  constructor(deps: Partial<LoginAttemptDeps> = {}) {
    this.deps = { ...default_deps, ...deps };
  }

  current_session_hash(): string {
    return this.session_hash;
  }

  /**
   * Stops the old timers first, then moves the number on, which makes native answers still under
   * way stale. Callers keep the returned number for their callbacks.
   */
  private begin(): number {
    this.clear_token_interval();
    this.attempt += 1;
    this.session_hash = this.deps.session_hash();
    return this.attempt;
  }

  /**
   * Uses the hash current at the time of the call. Polls may call it late because they first check
   * that their attempt is still the one polling.
   */
  private endpoint(template: string): string {
    return formatUnicorn(template, { session_hash_id: this.session_hash });
  }

  /**
   * Display is switched on last, once the text and the CANCEL action are in place. CANCEL stops
   * the poll and the give-up timer.
   */
  display_loading_overlay(): void {
    update_store("loading_overlay_component", "circular-progress");
    update_store("loading_overlay_text", "Loading...");
    update_store("loading_overlay_top_text", false);
    update_store("loading_overlay_action", [
      { label: "CANCEL", function: () => this.clear_token_interval() },
    ]);
    update_store("loading_overlay_display", true);
  }

  facebook_login(): Promise<void> {
    if (!this.deps.sign_in.available()) return this.open_login_window("facebook");
    return this.native_attempt(settings.api_endpoint_login_fb_native, () =>
      facebook_plugin_login(this.deps.sign_in),
    );
  }

  google_login(): Promise<void> {
    if (!this.deps.sign_in.available()) return this.open_login_window("google");
    return this.native_attempt(settings.api_endpoint_login_google_native, () =>
      google_sign_in(this.deps.sign_in),
    );
  }

  apple_login(): Promise<void> {
    // Runs after begin(), so the nonce below is the new attempt's hash and not the previous one's.
    return this.native_attempt(settings.api_endpoint_login_apple, async () => {
      const authorization = await this.deps.sign_in.apple_authorize({
        clientId: settings.apple_client_id,
        redirectURI: settings.api_endpoint_auth + "/apple-login/",
        scopes: "email name",
        nonce: this.session_hash,
      });
      // Only this member is sent to the exchange, not the whole authorization.
      return authorization.response;
    });
  }

  private async native_attempt(
    template: string,
    call_plugin: () => Promise<SignInResult>,
  ): Promise<void> {
    const attempt = this.begin();
    // Built before the plug-in is awaited, while the hash is certain to be this attempt's.
    const endpoint = this.endpoint(template);
    this.display_loading_overlay();
    let result: SignInResult;
    try {
      result = await call_plugin();
    } catch {
      // A plug-in may fail after a newer attempt has started. The overlay then belongs to that
      // attempt and must stay.
      if (attempt === this.attempt) end_loading_with_snackbar(login_messages.plugin_failed);
      return;
    }
    if (attempt === this.attempt) this.native_login_callback(endpoint, result, attempt);
  }

  native_login_callback(
    endpoint: string,
    result: SignInResult,
    attempt: number = this.attempt,
  ): void {
    update_store("loading_overlay_text", "Logging in...");
    this.deps.rest.execute({
      type: "POST",
      url: endpoint,
      data: { result: JSON.stringify(result) },
      success: (reply) => {
        // Checked again here, since a new attempt can begin while the exchange is on its way.
        if (attempt !== this.attempt) return;
        if (is_login_result(reply)) this.deps.login(reply);
        else end_loading_with_snackbar(login_messages.exchange_refused);
      },
      error: () => {
        if (attempt === this.attempt) end_loading_with_snackbar(login_messages.exchange_failed);
      },
    });
  }

  async open_login_window(provider: WindowProvider): Promise<void> {
    if (!is_window_provider(provider)) return;
    // Returning before begin() leaves a running attempt untouched.
    if (provider === "debug" && !this.deps.debug()) return;
    const attempt = this.begin();
    const page = login_page_address(provider, this.session_hash);
    this.display_loading_overlay();
    const aid = read_referral_id();
    const aid_field = referral_field(aid);
    if (this.deps.platform() === "web") {
      // The mark has to be stored before the page is left, because the arrival code reads it to
      // judge the return.
      mark_web_sign_in_started(this.deps.now());
      // The phone app completes the return on its search screen.
      this.deps.leave_page(web_login_address(provider, this.session_hash, aid, "/search/"));
      return;
    }
    // Drops the previous window's notice, so that its closing cannot stop the poll of the new
    // attempt.
    this.stop_close_notice?.();
    this.stop_close_notice = this.deps.browser.on_closed(() => {
      this.clear_token_interval();
      this.stop_close_notice = undefined;
      void this.deps.browser.remove_all_listeners().catch(() => undefined);
    });
    this.window_open = true;
    // Set before the timers are made, as get_token() ignores a number that is not the polling one.
    // Polling starts without waiting for the window to open.
    this.polling = attempt;
    this.poll_timer = setInterval(
      () => this.get_token(attempt),
      settings.login_token_check_interval,
    );
    this.give_up_timer = setTimeout(
      () => this.get_token_timeout(attempt),
      settings.login_token_timeout,
    );
    try {
      await this.deps.browser.open(page + (aid_field ? "?" + aid_field : ""));
    } catch {
      // If the attempt was cancelled or replaced while the window was opening, its failure is not
      // reported.
      if (this.polling === attempt) {
        this.clear_token_interval();
        this.window_open = false;
        end_loading_with_snackbar(login_messages.poll_failed);
      }
    }
  }

  get_token(attempt: number = this.polling): void {
    // Zero means that no poll is running, so a call without an argument does nothing then.
    if (!attempt || attempt !== this.polling) return;
    this.deps.rest.execute({
      type: "GET",
      url: this.endpoint(settings.api_endpoint_login_get_token),
      timeout: poll_request_timeout_ms,
      success: (reply) => {
        // "unknown" means the member has not finished yet: the interval goes on and the next poll
        // asks again.
        if (attempt !== this.polling || reply.status === "unknown") return;
        // Comes before the login call. With three polls under way and the second answered
        // "success", the third finds "polling" at 0 and is dropped.
        this.clear_token_interval();
        void this.close_login_window();
        if (is_login_result(reply)) {
          this.deps.login(reply);
          return;
        }
        update_store("loading_overlay_display", false);
        const message =
          reply.status === "error" && typeof reply.message === "string" ? reply.message : "";
        // A missing or blank message falls back to the default text.
        show_snackbar(message || login_messages.poll_failed);
      },
      error: () => {
        if (attempt !== this.polling) return;
        update_store("loading_overlay_display", false);
        show_snackbar(login_messages.poll_failed);
      },
    });
  }

  get_token_timeout(attempt: number = this.polling): void {
    if (!attempt || attempt !== this.polling) return;
    this.clear_token_interval();
    void this.close_login_window();
    update_store("loading_overlay_display", false);
    show_snackbar(login_messages.poll_gave_up);
  }

  /**
   * Can be called at any time, also with nothing running. Setting "polling" to 0 matters as much
   * as clearing the timers, since requests already sent cannot be recalled here and their answers
   * are ignored by it.
   */
  clear_token_interval(): void {
    if (this.poll_timer !== undefined) clearInterval(this.poll_timer);
    if (this.give_up_timer !== undefined) clearTimeout(this.give_up_timer);
    this.poll_timer = undefined;
    this.give_up_timer = undefined;
    this.polling = 0;
  }

  /** On iOS the window is closed for the member; on Android it stays until the member leaves it. */
  async close_login_window(): Promise<void> {
    if (!this.window_open) return;
    // Cleared before the wait, so a second call meanwhile does not close the window again. A
    // failed close is swallowed because the sign-in's outcome does not depend on it.
    this.window_open = false;
    if (this.deps.platform() === "ios") await this.deps.browser.close().catch(() => undefined);
  }

  /** The screen went away: nothing of its attempts may keep running. */
  dispose(): void {
    // Also makes the answers of polls still under way count for nothing.
    this.clear_token_interval();
    this.stop_close_notice?.();
    this.stop_close_notice = undefined;
  }
}
