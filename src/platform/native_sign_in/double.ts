/*
 * Stands in for the native sign-in behind the same interface, with no SDK involved. A test queues
 * outcomes through will_succeed and will_fail, and the sign-in calls take them from their
 * provider's queue, oldest first. Set-up and sign-out calls are recorded too but use up no
 * outcome.
 */
import type {
  AppleAuthorizeOptions,
  GoogleInitializeOptions,
  NativeSignIn,
  SignInResult,
} from "./types";

/**
 * The key that is present tells success from failure, which is what next() tests for.
 */
type Outcome = { result: SignInResult } | { failure: string };

/**
 * Sign-in SDKs a test scripts: each provider answers the next queued outcome, or fails
 * ("cancelled") when none is queued. `calls` records what the app asked for.
 */
export class NativeSignInDouble implements NativeSignIn {
  is_available = true;
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly outcomes: Record<string, Outcome[]> = { facebook: [], google: [], apple: [] };
  /**
   * Stays in force until the test changes it, unlike a queued outcome, which serves one sign-in.
   */
  google_sign_out_fails = false;

  available(): boolean {
    return this.is_available;
  }

  will_succeed(provider: "facebook" | "google" | "apple", result: SignInResult): void {
    this.outcomes[provider].push({ result });
  }

  will_fail(provider: "facebook" | "google" | "apple", message = "cancelled"): void {
    this.outcomes[provider].push({ failure: message });
  }

  facebook_initialize(app_id: string): Promise<void> {
    this.calls.push({ method: "facebook_initialize", args: [app_id] });
    return Promise.resolve();
  }

  facebook_login(permissions: string[]): Promise<SignInResult> {
    this.calls.push({ method: "facebook_login", args: [permissions] });
    return this.next("facebook");
  }

  google_initialize(options: GoogleInitializeOptions): Promise<void> {
    this.calls.push({ method: "google_initialize", args: [options] });
    return Promise.resolve();
  }

  google_sign_in(): Promise<SignInResult> {
    this.calls.push({ method: "google_sign_in", args: [] });
    return this.next("google");
  }

  google_sign_out(): Promise<unknown> {
    this.calls.push({ method: "google_sign_out", args: [] });
    return this.google_sign_out_fails
      ? Promise.reject(new Error("sign-out failed"))
      : Promise.resolve({});
  }

  async apple_authorize(options: AppleAuthorizeOptions): Promise<{ response: SignInResult }> {
    // Recorded before the outcome is known, so a rejected attempt shows up in calls as well.
    this.calls.push({ method: "apple_authorize", args: [options] });
    return { response: await this.next("apple") };
  }

  private next(provider: string): Promise<SignInResult> {
    // Taking the outcome off the queue means one queued success answers the first sign-in, and a
    // second one rejects with "cancelled".
    const outcome = this.outcomes[provider].shift();
    if (!outcome) return Promise.reject(new Error("cancelled"));
    return "result" in outcome
      ? Promise.resolve(outcome.result)
      : Promise.reject(new Error(outcome.failure));
  }
}
