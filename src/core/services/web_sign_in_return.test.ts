/*
 * Checks when a token in the page address counts as the end of a sign-in this browser began. The
 * store's logging_in holds the start time and the address bar holds the token; each test sets
 * both, calls accept_web_return, then looks at what is left of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "../settings/settings";
import { get_store, reset_store, update_store } from "../store/store";
import { accept_web_return, mark_web_sign_in_started } from "./web_sign_in_return";

const token = "Zk3_abcdefghijklmnopqrstuvwxyz012345";
const now = 5_000_000;

beforeEach(() => {
  reset_store();
  // The q field is there to show that only token and new are removed.
  window.history.replaceState(null, "", `/search/?q=x&token=${token}&new=1`);
});

describe("a web sign-in return", () => {
  it("is accepted while this browser's attempt is recent, and the token leaves the address bar", () => {
    mark_web_sign_in_started(now - 1000);
    expect(accept_web_return(window.location.href, now)).toEqual({ token, is_new_member: true });
    expect(window.location.pathname + window.location.search).toBe("/search/?q=x");
    expect(get_store("logging_in")).toBe(false);
  });

  // With now at 5,000,000 and a limit of 300,000, the third row starts at 4,699,999, so 300,001 ms
  // have passed, one too many.
  it.each([
    ["no attempt under way", false],
    ["an attempt marked without a time", true],
    ["an attempt older than the sign-in time limit", now - settings.login_token_timeout - 1],
    ["an attempt dated in the future", now + 60_000],
  ])("is ignored with %s, and still leaves the address bar", (_case, logging_in) => {
    update_store("logging_in", logging_in);
    expect(accept_web_return(window.location.href, now)).toBeNull();
    expect(window.location.search).toBe("?q=x");
    expect(get_store("logging_in")).toBe(false);
  });

  it("refuses a token that is not one the service issues, as a failed sign-in", () => {
    mark_web_sign_in_started(now);
    // Decodes to <script>, whose angle brackets the token pattern does not allow.
    window.history.replaceState(null, "", "/search/?token=%3Cscript%3E");
    expect(accept_web_return(window.location.href, now)).toBe("failed");
    expect(get_store("logging_in")).toBe(false);
    // Not waited for, the same address is no return at all.
    window.history.replaceState(null, "", "/search/?token=%3Cscript%3E");
    // The first call ended the wait, and the wait is checked before the token's form, hence null
    // and not "failed".
    expect(accept_web_return(window.location.href, now)).toBeNull();
  });

  it("an address without a token is no return: the attempt goes on", () => {
    mark_web_sign_in_started(now);
    expect(accept_web_return("http://localhost/search/?q=1", now)).toBeNull();
    expect(get_store("logging_in")).toBe(now);
  });
});
