/** What the store reports for an installation that came without a referrer. */
export const not_referred = "Not referred";

/** Where the app was installed from, as the phone's store reports it. */
export interface InstallReferrer {
  get_referrer(): Promise<unknown>;
}
