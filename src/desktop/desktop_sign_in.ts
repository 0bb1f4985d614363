import { remember_referral_id, read_referral_id } from "../core/login/referral";
import { make_session_hash } from "../core/login/session_hash";
import { is_window_provider, web_login_address } from "../core/login/web_login_address";
import { default_error_message } from "../core/helpers/snackbar";
import { accept_web_return, mark_web_sign_in_started } from "../core/services/web_sign_in_return";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";

export type ArrivalOutcome =
  | { kind: "signed_in"; is_new_member: boolean }
  | { kind: "failed"; message: string }
  | { kind: "none" };

/**
 * What the login page does once, when it is made: keeps a referral id, completes a sign-in
 * this browser started (the token leaves the address bar at once, whether it is taken or
 * not), and reports a failed attempt this browser was waiting for.
 */
export function read_login_arrival(address: string = window.location.href): ArrivalOutcome {
  let url: URL;
  try {
    url = new URL(address, window.location.origin);
  } catch {
    return { kind: "none" };
  }
  remember_referral_id(url.search);
  if (url.searchParams.has("token")) {
    const accepted = accept_web_return(address);
    if (!accepted) return { kind: "none" };
    if (accepted === "failed") return { kind: "failed", message: default_error_message };
    update_store("user_token", accepted.token);
    return { kind: "signed_in", is_new_member: accepted.is_new_member };
  }
  if (url.searchParams.get("login-failed") && get_store("logging_in")) {
    update_store("logging_in", false);
    return { kind: "failed", message: default_error_message };
  }
  return { kind: "none" };
}

export interface LeaveForLogin {
  provider: string;
  /** Replaces the page with the login service's (a full load, no new history entry). */
  leave_page?: (address: string) => void;
  session_hash?: () => string;
}

/**
 * Starts one web sign-in and hands the whole tab to the login service; the outcome comes
 * back with the next page load. Returns the attempt's session hash, or null for a provider
 * the page does not offer.
 */
export function leave_for_login({
  provider,
  leave_page = (address) => window.location.replace(address),
  session_hash = make_session_hash,
}: LeaveForLogin): string | null {
  if (!is_window_provider(provider)) return null;
  if (provider === "debug" && !settings.debug) return null;
  const hash = session_hash();
  const address = web_login_address(provider, hash, read_referral_id(), "/login/");
  mark_web_sign_in_started();
  leave_page(address);
  return hash;
}
