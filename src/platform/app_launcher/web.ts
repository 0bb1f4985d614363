import type { AppLauncher } from "./types";

/** A browser cannot ask about the phone's apps: none can be opened, so callers use a window. */
export const web_app_launcher = {
  can_open: () => Promise.resolve(false),
  open: () => Promise.resolve(false),
} satisfies AppLauncher;
