/*
 * Drives the sign-in attempts through doubles of the REST client, the in-app browser and the
 * native plug-ins, and reads the outcome from the real store. Time is faked, so polls and the
 * give-up happen when a test advances the clock, and replies arrive when a test delivers them by
 * hand. That lets a test answer requests late, out of order or not at all, which is how the
 * dropping of stale answers is checked. Store, clock and the "aid" cookie outlive a single test,
 * so the hooks restore them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InAppBrowserDouble } from "../../platform/browser/double";
import { NativeSignInDouble } from "../../platform/native_sign_in/double";
import type { PlatformName } from "../../platform/test_config";
import { ScriptedRest } from "../../test/scripted_rest";
import type { LoginResult } from "../services/user_service";
import { settings } from "../settings/settings";
import { get_store, reset_store } from "../store/store";
import type { OverlayAction } from "../store/store_state";
import { LoginAttempts } from "./login_attempts";

/**
 * A reply the login check accepts: the status is "success" and the 40-character token is usable.
 * Cases that expect a refusal break one of these two.
 */
const success: LoginResult = { status: "success", token: "t".repeat(40), hash_id: "abc" };

/**
 * Builds one attempts controller with its own doubles, on Android and without the debug sign-in
 * unless told otherwise. The platform matters: "web" leaves the page, while phones open the window
 * and poll.
 */
function setup(platform: PlatformName = "android", debug = false) {
  const rest = new ScriptedRest();
  const browser = new InAppBrowserDouble();
  const sign_in = new NativeSignInDouble();
  const login = vi.fn();
  const leave_page = vi.fn();
  // Counts the hashes handed out by this setup: the first attempt gets "hash1" and the second
  // "hash2", padded with zeros to 32 characters, so a test can tell whose request it sees.
  let n = 0;
  const attempts = new LoginAttempts({
    rest,
    browser,
    sign_in,
    platform: () => platform,
    login,
    leave_page,
    session_hash: () => `hash${++n}`.padEnd(32, "0"),
    debug: () => debug,
    now: () => 1000,
  });
  return { rest, browser, sign_in, login, leave_page, attempts };
}

/**
 * Lists the poll requests in the order they were sent. Answered ones stay in the list, so its
 * length counts the polls sent so far.
 */
const polls = (rest: ScriptedRest) =>
  rest.calls.filter((c) => c.options.url.includes("/login-get-token/"));

// Fake timers must be in place before an attempt starts, because the poll and the give-up use the
// global timer functions at that moment.
beforeEach(() => {
  reset_store();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // An expiry in the past deletes the cookie. The path has to match the one it was set with, or
  // the referral id would leak into the addresses of later tests.
  document.cookie = "aid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
});

describe("the sign-in messages", () => {
  // The title, the steps that bring the failure about, and the message expected in the snackbar.
  type Case = [string, (s: ReturnType<typeof setup>) => Promise<void>, string];
  const cases: Case[] = [
    [
      "a native plug-in fails or is cancelled",
      async ({ attempts, sign_in }) => {
        sign_in.will_fail("facebook");
        await attempts.facebook_login();
      },
      "Please, try again...",
    ],
    [
      "the native exchange's reply is not success",
      async ({ attempts, sign_in, rest }) => {
        sign_in.will_succeed("google", { idToken: "x" });
        // This resolves once the exchange request is sent, not when it is answered, so the request
        // can be found and replied to on the next line.
        await attempts.google_login();
        rest.reply(rest.find("/google-native-login/"), { status: "error" });
      },
      "Sorry, something went wrong...",
    ],
    [
      "the native exchange answers success without a token",
      async ({ attempts, sign_in, rest }) => {
        sign_in.will_succeed("google", { idToken: "x" });
        await attempts.google_login();
        // The status alone does not sign in: without a usable token the reply is treated as
        // refused, and the login function is not called.
        rest.reply(rest.find("/google-native-login/"), { status: "success" });
      },
      "Sorry, something went wrong...",
    ],
    [
      "the native exchange answers with a token that holds a line break",
      async ({ attempts, sign_in, rest }) => {
        sign_in.will_succeed("google", { idToken: "x" });
        await attempts.google_login();
        rest.reply(rest.find("/google-native-login/"), {
          status: "success",
          token: "tok\nX-Other: 1",
        });
      },
      "Sorry, something went wrong...",
    ],
    [
      "the native exchange's request fails",
      async ({ attempts, sign_in, rest }) => {
        sign_in.will_succeed("facebook", { accessToken: "x" });
        await attempts.facebook_login();
        rest.fail(rest.find("/fb-native-login/"));
      },
      "Sorry, something went wrong. Try again...",
    ],
    [
      "a poll reply has status error",
      async ({ attempts, rest }) => {
        await attempts.open_login_window("spotify");
        // One interval sends one poll, as the first request goes out after an interval and not at
        // the start.
        vi.advanceTimersByTime(settings.login_token_check_interval);
        // For status "error" the service's own text is shown in place of the default message.
        rest.reply(polls(rest)[0], { status: "error", message: "Your Spotify account is closed." });
      },
      "Your Spotify account is closed.",
    ],
    [
      "a poll request fails",
      async ({ attempts, rest }) => {
        await attempts.open_login_window("spotify");
        vi.advanceTimersByTime(settings.login_token_check_interval);
        rest.fail(polls(rest)[0]);
      },
      "Sorry, we got an error...",
    ],
    [
      "the poll gives up",
      async ({ attempts }) => {
        await attempts.open_login_window("spotify");
        // Polls are sent along the way too, but they stay unanswered, so the message comes from
        // the give-up timer.
        vi.advanceTimersByTime(settings.login_token_timeout);
      },
      "Sorry, we got an error...",
    ],
  ];

  it.each(cases)("%s: hides the overlay and shows the message", async (_case, act, message) => {
    const s = setup();
    await act(s);
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("snackbar_message")).toBe(message);
    expect(s.login).not.toHaveBeenCalled();
  });
});

describe("a phone attempt in the in-app browser", () => {
  it("opens the page with the referral id, polls until the answer is no longer unknown, then signs in once", async () => {
    // The id is read when the window is opened, so the cookie must be set first. Its 14 characters
    // fall within the accepted 10 to 64.
    document.cookie = "aid=ref_abc-123456; path=/";
    const { attempts, rest, browser, login } = setup("ios");
    await attempts.open_login_window("spotify");
    const hash = attempts.current_session_hash();
    expect(browser.last_url()).toBe(
      `${settings.api_endpoint_auth}/spotify-login/${hash}/?aid=ref_abc-123456`,
    );
    expect(get_store("loading_overlay_display")).toBe(true);

    // Three intervals pass without an answer and three polls are sent: a new poll does not wait
    // for the previous one.
    vi.advanceTimersByTime(settings.login_token_check_interval * 3);
    const sent = polls(rest);
    expect(sent).toHaveLength(3);
    expect(sent[0].options.url).toContain(`/login-get-token/${hash}/`);
    expect(sent[0].options.timeout).toBe(30000);
    rest.reply(sent[0], { status: "unknown" });
    rest.reply(sent[1], { status: "unknown" });
    expect(login).not.toHaveBeenCalled();
    rest.reply(sent[2], success);
    expect(login).toHaveBeenCalledWith(success);
    // The window is closed by the code on iOS, which is why this test asks for that platform.
    expect(browser.closes).toBe(1);

    // Requests overlap: an answer that arrives after the attempt ended is dropped.
    rest.reply(sent[1], success);
    // The three requests from before remain the total, which shows that the interval itself was
    // cleared and not just its answers ignored.
    vi.advanceTimersByTime(settings.login_token_check_interval * 4);
    expect(polls(rest)).toHaveLength(3);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("a new attempt ends the previous poll, and the earlier give-up timer does not end the new one", async () => {
    const { attempts, rest, login } = setup();
    await attempts.open_login_window("spotify");
    // Stops 1000 ms short of the first attempt's give-up, so that its timer would still be pending
    // when the second attempt starts.
    vi.advanceTimersByTime(settings.login_token_timeout - 1000);
    const old_poll = polls(rest).at(-1)!;
    await attempts.open_login_window("facebook");
    rest.reply(old_poll, success);
    expect(login).not.toHaveBeenCalled();
    // Now 1000 ms past the first attempt's deadline, while the second has used 2000 ms of its own.
    // The last check also needs a poll interval that fits in those 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(get_store("snackbar_status")).toBeUndefined();
    expect(polls(rest).at(-1)!.options.url).toContain(attempts.current_session_hash());
  });

  it("the user closing the window stops the poll and leaves the overlay with its CANCEL", async () => {
    const { attempts, rest, browser } = setup();
    await attempts.open_login_window("google");
    browser.user_closes();
    // Taken right after the close, with no time advanced, so a poll sent later would change the
    // count.
    const count = polls(rest).length;
    vi.advanceTimersByTime(5000);
    expect(polls(rest)).toHaveLength(count);
    expect(browser.listener_count()).toBe(0);
    expect(get_store("loading_overlay_display")).toBe(true);
    const [cancel] = get_store("loading_overlay_action") as OverlayAction[];
    expect(cancel.label).toBe("CANCEL");
  });

  it("CANCEL stops the poll", async () => {
    const { attempts, rest } = setup();
    await attempts.open_login_window("spotify");
    const [cancel] = get_store("loading_overlay_action") as OverlayAction[];
    cancel.function();
    // The whole give-up time passes in silence: CANCEL clears both timers, so there is neither a
    // poll nor a message.
    vi.advanceTimersByTime(settings.login_token_timeout);
    expect(polls(rest)).toHaveLength(0);
    expect(get_store("snackbar_status")).toBeUndefined();
  });
});

describe("a web attempt", () => {
  it("marks the attempt with its start time and leaves for the page with redirect and the encoded referral id", async () => {
    document.cookie = "aid=abcdefghij_1; path=/";
    const { attempts, leave_page, browser } = setup("web");
    await attempts.open_login_window("spotify");
    // The mark is the injected clock's value, 1000, and not a plain true.
    expect(get_store("logging_in")).toBe(1000);
    expect(leave_page).toHaveBeenCalledWith(
      `${settings.api_endpoint_auth}/spotify-login/${attempts.current_session_hash()}/?redirect=true&aid=abcdefghij_1&return_path=%2Fsearch%2F`,
    );
    expect(browser.opened).toHaveLength(0);
  });

  it("a referral cookie that is not an id never reaches the address", async () => {
    // Encoding lets the cookie carry "&", "=" and "/" intact. The referral pattern allows none of
    // them, so the value read back is null.
    document.cookie = "aid=" + encodeURIComponent("x&redirect=https://evil.example/") + "; path=/";
    const { attempts, leave_page } = setup("web");
    await attempts.open_login_window("spotify");
    // The pattern is anchored at the end and has no room for an "aid" field: a rejected id is left
    // out altogether.
    expect(String(leave_page.mock.calls[0][0])).toMatch(
      /\?redirect=true&return_path=%2Fsearch%2F$/,
    );
  });

  it("Facebook and Google use the login service's pages where native sign-in is not available", async () => {
    const { attempts, leave_page, sign_in } = setup("web");
    // With the plug-ins unavailable, the Google button falls back to the same window path as
    // Spotify, which on the web means leaving the page.
    sign_in.is_available = false;
    await attempts.google_login();
    expect(String(leave_page.mock.calls[0][0])).toContain("/google-login/");
    expect(sign_in.calls).toHaveLength(0);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    "the debug sign-in with the debug setting %s leaves the page %s times",
    async (debug, times) => {
      const { attempts, leave_page } = setup("web", debug);
      // With the setting off, the call returns before an attempt begins, so nothing is opened or
      // marked.
      await attempts.open_login_window("debug");
      expect(leave_page).toHaveBeenCalledTimes(times);
    },
  );
});

it("every attempt gets a fresh session hash from the random source", async () => {
  // No hash function is passed, so the default random one runs. The "web" platform keeps the other
  // real dependencies out of play: no window is opened and no poll is started.
  const attempts = new LoginAttempts({ platform: () => "web", leave_page: () => undefined });
  await attempts.open_login_window("spotify");
  const first = attempts.current_session_hash();
  await attempts.open_login_window("spotify");
  expect(first).toMatch(/^[0-9a-z]{32}$/);
  expect(attempts.current_session_hash()).toMatch(/^[0-9a-z]{32}$/);
  expect(attempts.current_session_hash()).not.toBe(first);
});

it("Apple sign-in sends the nonce and the plug-in's response member", async () => {
  const { attempts, sign_in, rest } = setup("ios");
  sign_in.will_succeed("apple", { identityToken: "id" });
  await attempts.apple_login();
  const options = sign_in.calls[0].args[0] as {
    nonce: string;
    redirectURI: string;
    scopes: string;
  };
  // The nonce is the attempt's session hash, which ties the plug-in's answer to the attempt that
  // asked for it.
  expect(options.nonce).toBe(attempts.current_session_hash());
  expect(options.redirectURI).toBe(settings.api_endpoint_auth + "/apple-login/");
  expect(options.scopes).toBe("email name");
  const exchange = rest.find("/apple-login/");
  // The plug-in's result travels as a JSON string inside the "result" field, not as a nested
  // object.
  expect(exchange.options.data).toEqual({ result: JSON.stringify({ identityToken: "id" }) });
  // The exchange has not been answered yet, so the overlay still shows the text of this second
  // stage.
  expect(get_store("loading_overlay_text")).toBe("Logging in...");
});
