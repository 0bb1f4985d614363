import type { InstallReferrer } from "./types";

/** Answers `referrer` (or fails when `failure` is set) and counts the questions. */
export class InstallReferrerDouble implements InstallReferrer {
  referrer: unknown = "Not referred";
  failure: Error | null = null;
  calls = 0;

  get_referrer(): Promise<unknown> {
    this.calls += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.referrer);
  }
}
