import type { JsonRecord, LinkedAccount } from "../core/types/records";

export type StreamingPlatform = LinkedAccount["platform"];

export const streaming_platforms: readonly StreamingPlatform[] = ["spotify", "deezer"];

/** One playlist on a streaming platform, as the service sends it. */
export interface StreamingPlaylist {
  /** Compared as text wherever ids are matched. */
  id: number | string;
  title: string;
  image: string;
  total_tracks: number;
  [field: string]: unknown;
}

/** What a flow interrupted for want of a linked account resumes once the link succeeds. */
export type PostLinkAccountAction =
  | {
      streaming_overlay: StreamingPlatform;
      redirect_overlay: "loading_playlists" | "show_playlists";
    }
  | { action: "execute"; type: "accept_auto_recommendation" };

export function is_streaming_platform(value: unknown): value is StreamingPlatform {
  return value === "spotify" || value === "deezer";
}

/** A platform counts as linked while one of its entries is "active". */
export function is_linked(
  accounts: readonly LinkedAccount[],
  platform: StreamingPlatform,
): boolean {
  return accounts.some((account) => account.platform === platform && account.state === "active");
}

/**
 * The accounts of a reply, keeping only entries that name a known platform and state; null
 * when the reply carries no list at all, so a malformed answer never empties the member's.
 */
export function read_linked_accounts(value: unknown): LinkedAccount[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is LinkedAccount =>
      typeof entry === "object" &&
      entry !== null &&
      is_streaming_platform((entry as JsonRecord).platform) &&
      ((entry as JsonRecord).state === "active" || (entry as JsonRecord).state === "disabled"),
  );
}

/** The playlists of a reply, keeping only records with an id and a title. */
export function read_streaming_playlists(value: unknown): StreamingPlaylist[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is StreamingPlaylist =>
      typeof entry === "object" &&
      entry !== null &&
      (typeof (entry as JsonRecord).id === "string" ||
        typeof (entry as JsonRecord).id === "number") &&
      typeof (entry as JsonRecord).title === "string",
  );
}
