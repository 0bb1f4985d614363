export type Unsubscribe = () => void;

/**
 * The iOS ring/silent switch. The app shell listens to it and writes `mute_switch_on`; the
 * preview player reads that key, so nothing else needs the plug-in.
 */
export interface SilentSwitch {
  is_on(): Promise<boolean>;
  on_change(handler: (on: boolean) => void): Unsubscribe;
}
