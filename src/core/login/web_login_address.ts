import { formatUnicorn } from "../rest/format_unicorn";
import { settings } from "../settings/settings";

export type WindowProvider = "facebook" | "google" | "spotify" | "debug";

const page_settings = {
  facebook: settings.api_endpoint_login_facebook,
  google: settings.api_endpoint_login_google,
  spotify: settings.api_endpoint_login_spotify,
  debug: settings.api_endpoint_login_debug,
} as const;

/** True for the providers whose sign-in runs on the login service's own pages. */
export function is_window_provider(provider: string): provider is WindowProvider {
  return Object.prototype.hasOwnProperty.call(page_settings, provider);
}

/** The login service's page of one attempt, without its query. */
export function login_page_address(provider: WindowProvider, session_hash: string): string {
  return formatUnicorn(page_settings[provider], { session_hash_id: session_hash });
}

/** The query that names a kept referral id, or the empty text. */
export function referral_field(aid: string | null): string {
  return aid ? "aid=" + encodeURIComponent(aid) : "";
}

/** The pages that complete a web sign-in's return: the phone app's search, the site's login. */
export type WebSignInReturn = "/search/" | "/login/";

/**
 * Where a browser goes for a web sign-in: the attempt's page, asked to send the whole tab
 * back to the web app, with the kept referral id when there is one, and the page of this
 * browser's layout that completes the return (the layout is the app's choice, not the
 * login service's guess from the user agent).
 */
export function web_login_address(
  provider: WindowProvider,
  session_hash: string,
  aid: string | null,
  return_path: WebSignInReturn,
): string {
  const field = referral_field(aid);
  return (
    login_page_address(provider, session_hash) +
    "?redirect=true" +
    (field ? "&" + field : "") +
    "&return_path=" +
    encodeURIComponent(return_path)
  );
}
