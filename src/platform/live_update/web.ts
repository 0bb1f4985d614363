import { builtin_bundle, LiveUpdateUnavailable, type LiveUpdater } from "./types";

const unsupported = () => Promise.reject(new LiveUpdateUnavailable());

/** A browser always runs the bundle it loaded: the built-in one. */
export const web_live_update = {
  notify_app_ready: () => Promise.resolve(),
  current: () => Promise.resolve(builtin_bundle),
  download: unsupported,
  next: unsupported,
  set: unsupported,
  on_download: () => () => undefined,
} satisfies LiveUpdater;
