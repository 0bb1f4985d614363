import { event_bus } from "../core/helpers/event_bus";
import { default_error_message, show_snackbar } from "../core/helpers/snackbar";
import { get_store, update_store } from "../core/store/store";
import { is_streaming_platform, type StreamingPlatform } from "./streaming_records";

/** What resuming a flow calls back into: the account service itself and the member's session. */
export interface PostLinkPeers {
  get_playlists(platform: StreamingPlatform): void;
  auto_recommendation(verdict: "Accepted" | "Rejected"): void;
  refresh_suggestions(): void;
}

const reopened_views = ["loading_playlists", "show_playlists"];

/**
 * A link attempt has an outcome: carry out the flow that was waiting for it, then forget it.
 * Without a waiting flow nothing happens at all. The caller vouches that "success" came from
 * the service itself (a poll answer, or the member's accounts read back after a web return).
 */
export function run_post_link_account_action(status: string, peers: PostLinkPeers): void {
  const pending = get_store("post_link_account_action");
  if (!pending) return;
  if (status === "success") {
    const platform = is_streaming_platform(pending.streaming_overlay)
      ? pending.streaming_overlay
      : null;
    if (platform) {
      const others = get_store("linked_accounts").filter((entry) => entry.platform !== platform);
      update_store("linked_accounts", [...others, { platform, state: "active" }]);
    }
    peers.refresh_suggestions();
    const view = pending.redirect_overlay;
    if (typeof view === "string" && reopened_views.includes(view)) {
      update_store("active_overlay", "track_options");
      update_store("active_overlay_option", view);
      if (view === "loading_playlists" && platform) peers.get_playlists(platform);
    }
    if (pending.action === "execute" && pending.type === "accept_auto_recommendation") {
      peers.auto_recommendation("Accepted");
    }
    event_bus.emit("review-app", null, "sync_activated");
  } else if (status === "error") {
    show_snackbar(default_error_message);
  }
  update_store("link_account_loading", false);
  update_store("post_link_account_action", false);
}
