import type { PlatformName } from "../test_config";

export type Unsubscribe = () => void;

/** The native bridge's app plug-in: where we run, the back button, opened links, leaving. */
export interface AppBridge {
  platform(): PlatformName;
  on_back_button(handler: () => void): Unsubscribe;
  on_url_open(handler: (url: string) => void): Unsubscribe;
  exit(): void;
}
