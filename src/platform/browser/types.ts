export type Unsubscribe = () => void;

/** The in-app browser window: one window at a time, over the app. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** The user closed the window (not a `close` of ours). */
  on_closed(handler: () => void): Unsubscribe;
  remove_all_listeners(): Promise<void>;
}
