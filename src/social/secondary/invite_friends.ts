import { settings } from "../../core/settings/settings";
import { update_store } from "../../core/store/store";
import type { UserRecord } from "../../core/types/records";
import { get_platform } from "../../platform/app_bridge";

export const invite_text =
  "Are you looking for that next song you will be hearing in loop for days in a row? Sonquill will help you!";
export const invite_dialog_title = "Invite your friends";

/** The link a friend signs up through, naming the member who invited them when known. */
export function invite_link(user: UserRecord, domain: string = settings.app_domain): string {
  const base = `${domain}/login/`;
  const hash_id = typeof user.hash_id === "string" ? user.hash_id : "";
  return hash_id ? `${base}?aid=${encodeURIComponent(hash_id.slice(0, 10))}` : base;
}

/**
 * On a phone the link goes to the share sheet (and the layer closes on the tap); a browser has
 * no share sheet worth the name, so the layer turns to its own share options for the link.
 */
export type ShareLink = (url: string, text: string, dialog_title: string) => void;

export function invite_friends(
  user: UserRecord,
  keep_link: (link: string) => void,
  share_link: ShareLink,
): void {
  const link = invite_link(user);
  if (get_platform() === "web") {
    keep_link(link);
    update_store("secondary_overlay", "referral_share");
    return;
  }
  share_link(link, invite_text, invite_dialog_title);
}
