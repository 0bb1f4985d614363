/**
 * Another app on the phone, reached by its address: whether it is there to open, and handing
 * it an address (the system gives the address to the app that claims it).
 */
export interface AppLauncher {
  /** Whether the app named by its package id (Android) or scheme (iOS) can be opened. */
  can_open(app: string): Promise<boolean>;
  /** Hands the address to the system; resolves whether it was taken. */
  open(url: string): Promise<boolean>;
}
