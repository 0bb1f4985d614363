import { preferences } from "../../platform/preferences";
import { is_usable_token } from "../rest/session_token";
import { get_store, update_store } from "../store/store";

/** The token kept in the preferences beside the store's; null when none can be read. */
export async function backup_token(): Promise<string | null> {
  try {
    return await preferences.get("user_token");
  } catch {
    return null;
  }
}

/**
 * The session's token, or false. With none in the store, a usable backup from the preferences
 * is put back for the next look. Answered at once, whether or not the session's code has come.
 */
export function check_for_token(): string | false {
  const token = get_store("user_token");
  if (!token) {
    void backup_token().then((backup) => {
      if (is_usable_token(backup) && !get_store("user_token")) update_store("user_token", backup);
    });
  }
  return token;
}
