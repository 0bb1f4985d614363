/** What the system's share sheet is handed. */
export interface ShareRequest {
  /** The subject of the shared message. */
  title: string;
  text: string;
  url: string;
  /** The title of the sheet itself (phones only). */
  dialog_title: string;
}

/**
 * How a share ended. "copied": there was no share sheet, so the link went to the clipboard
 * instead and the caller should say so. "cancelled" and "failed" need no answer.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** The system's share sheet. It never rejects: every end is an outcome. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
