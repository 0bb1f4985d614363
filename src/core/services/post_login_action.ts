import { get_store, navigate_to, update_store } from "../store/store";
import { services as app_services, type Services } from "./registry";
import { session_peers } from "./peers";

/**
 * The single exit of every sign-in path: replays a pending interaction report and opens its
 * track page, or opens "/onboarding/" for a new member and "/" for others.
 */
export function run_post_login_action(
  is_new_member: unknown,
  services: Services = app_services,
): void {
  const target = is_new_member ? "/onboarding/" : "/";
  const pending = get_store("post_login_action");
  update_store("loading_overlay_display", false);
  if (pending && pending.action === "execute" && pending.type === "interaction") {
    const params = pending.params;
    session_peers(services).interaction_controller?.update_remote_status(
      params.song,
      params.status,
      params.timestamp,
    );
    // Handled once: a later sign-in in the same run must not replay it again.
    update_store("post_login_action", false);
    navigate_to(
      typeof params.page === "string" && params.page.startsWith("/") ? params.page : target,
    );
    return;
  }
  if (pending) update_store("post_login_action", false);
  navigate_to(target);
}
