// Signing a listener in without going through the sign-in pages: the service makes a member
// and a token (test mode only) and the app starts the session as after any sign-in.

import type { Page } from "@playwright/test";
import type { TestService } from "./service";
import { waitForStore } from "./app_helpers";

export interface SignedInMember {
  token: string;
  hash_id: string;
  is_new_member: boolean;
}

export interface SignInOptions {
  first_name?: string;
  email?: string;
  is_new_member?: boolean;
}

/** A member and a fresh session token from the service, without touching the page. */
export async function memberToken(
  service: TestService,
  options: SignInOptions = {},
): Promise<SignedInMember> {
  return (await service.control("/control/sign-in", options)) as SignedInMember;
}

/**
 * Signs a member in on an app that is already open (after `openApp`): the app's own
 * sign-in steps run with the service's sign-in reply, so the member's data loads as
 * after a real sign-in. Resolves once the token is in the store.
 */
export async function signIn(
  page: Page,
  service: TestService,
  options: SignInOptions = {},
): Promise<SignedInMember> {
  return signInAs(page, await memberToken(service, options));
}

/** Signs in a member made beforehand with `memberToken` (whose data a test set up first). */
export async function signInAs(page: Page, member: SignedInMember): Promise<SignedInMember> {
  await page.waitForFunction(() => window.__sonquill_test__?.services.user_service !== undefined);
  await page.evaluate(
    (reply) => window.__sonquill_test__!.sign_in({ status: "success", ...reply }),
    member,
  );
  await waitForStore(page, "user_token", (value) => value === member.token);
  return member;
}
