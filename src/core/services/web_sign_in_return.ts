import { settings } from "../settings/settings";
import { get_store, update_store } from "../store/store";

/** A session token as the login service issues it; anything else in the address is refused. */
const token_pattern = /^[A-Za-z0-9._~-]{16,512}$/;

/** Notes that this browser is leaving for the login service now. */
export function mark_web_sign_in_started(now: number = Date.now()): void {
  update_store("logging_in", now);
}

/** True while this browser has a web sign-in under way that started recently. */
export function web_sign_in_pending(now: number = Date.now()): boolean {
  const started = get_store("logging_in");
  return (
    typeof started === "number" && now >= started && now - started <= settings.login_token_timeout
  );
}

/**
 * Reads a web sign-in return from the page address. The token is taken only while this
 * browser is waiting for one (an address crafted elsewhere cannot sign anyone in); any
 * return ends the wait, and the token leaves the address bar at once so that it stays out
 * of the history and of later requests. "failed" is the return this browser waited for with a
 * token that is not one: the sign-in did not happen, and the listener is to be told.
 */
export function accept_web_return(
  address: string,
  now: number = Date.now(),
): { token: string; is_new_member: boolean } | "failed" | null {
  let url: URL;
  try {
    url = new URL(address, window.location.origin);
  } catch {
    return null;
  }
  const token = url.searchParams.get("token");
  if (token === null) return null;
  const pending = web_sign_in_pending(now);
  const is_new_member = Boolean(url.searchParams.get("new"));
  remove_sign_in_fields_from_address_bar();
  update_store("logging_in", false);
  if (!pending) return null;
  if (!token_pattern.test(token)) return "failed";
  return { token, is_new_member };
}

function remove_sign_in_fields_from_address_bar(): void {
  const current = new URL(window.location.href);
  if (!current.searchParams.has("token") && !current.searchParams.has("new")) return;
  current.searchParams.delete("token");
  current.searchParams.delete("new");
  window.history.replaceState(
    window.history.state,
    "",
    current.pathname + current.search + current.hash,
  );
}
