import type { ShareOutcome, ShareRequest, ShareSheet } from "./types";

async function copy_link(url: string): Promise<ShareOutcome> {
  if (typeof navigator.clipboard?.writeText !== "function") return "failed";
  try {
    await navigator.clipboard.writeText(url);
    return "copied";
  } catch {
    return "failed";
  }
}

/**
 * The browser's own share sheet where it has one (most phone browsers); elsewhere the link
 * is copied so the listener can paste it wherever they like.
 */
export const web_share_sheet = {
  share: async ({ title, text, url }: ShareRequest): Promise<ShareOutcome> => {
    if (typeof navigator.share !== "function") return copy_link(url);
    try {
      await navigator.share({ title, text, url });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // Refused (no user gesture, unsupported data): the link is still worth having.
      return copy_link(url);
    }
  },
} satisfies ShareSheet;
