import { preferences } from "../../platform/preferences";
import { native_sign_in } from "../../platform/native_sign_in";
import { local_cache } from "./local_cache";

/** The suggestions cache as JSON text (see the user service for its shape). */
export function save_local_suggestions(value: string): Promise<void> {
  return preferences.set("local_suggestions", value);
}

export function get_local_suggestions(): Promise<string | null> {
  return preferences.get("local_suggestions");
}

export function remove_local_suggestions(): Promise<void> {
  return preferences.remove("local_suggestions");
}

/** The backup of the session token, restored when the store lost it. */
export function save_user_token(token: string): Promise<void> {
  return preferences.set("user_token", token);
}

/** Kept outside the store so the version screen's log records can name the member. */
export function save_hash_id(hash_id: string): Promise<void> {
  local_cache.set("hash_id", hash_id);
  return Promise.resolve();
}

export function clear_preferences(): Promise<void> {
  return preferences.clear();
}

export function google_sign_out(): Promise<unknown> {
  return native_sign_in.google_sign_out();
}
