import type { Unsubscribe } from "../app_bridge/types";

/** One downloadable bundle as the version probe offers it; passed to the download unchanged. */
export interface BundleEntry {
  version: string;
  url?: string;
  checksum?: string;
  [field: string]: unknown;
}

/** A bundle on the device. The built-in bundle has the version "builtin". */
export interface BundleInfo {
  id: string;
  version: string;
  checksum?: string;
}

/** The live-update plug-in: replaces the app's own bundle without a store release. */
export interface LiveUpdater {
  /** The running bundle started well; without it the plug-in rolls back. */
  notify_app_ready(): Promise<void>;
  current(): Promise<BundleInfo>;
  download(entry: BundleEntry): Promise<BundleInfo>;
  /** Use the bundle at the next start. */
  next(bundle: BundleInfo): Promise<void>;
  /** Switch to the bundle now; the app restarts on it. */
  set(bundle: BundleInfo): Promise<void>;
  on_download(handler: (percent: number) => void): Unsubscribe;
}

export const builtin_bundle: BundleInfo = Object.freeze({ id: "builtin", version: "builtin" });

/**
 * The phone has no live-update plug-in (a browser, or a native project built without it). A
 * bundle that meets this was never tried, so it is not counted as refused.
 */
export class LiveUpdateUnavailable extends Error {
  constructor() {
    super("Live updates run only in the phone app with its live-update plug-in.");
    this.name = "LiveUpdateUnavailable";
  }
}

/**
 * The bundle could not be fetched (no network, no answer, an error reply): the bundle itself
 * was never judged, so it is worth fetching again at a later start.
 */
export class LiveUpdateNetworkError extends Error {
  constructor(cause?: unknown) {
    super("The bundle could not be fetched.", { cause });
    this.name = "LiveUpdateNetworkError";
  }
}
