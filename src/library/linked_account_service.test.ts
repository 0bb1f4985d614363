/*
 * Follows link attempts from the opened page to the resumed flow, on a phone and on the web, and
 * then unlinking. On a phone the tests move fake timers forward to produce polls and answer them
 * by hand. On the web the app leaves the page, so the return is played by calling
 * `router_hand_over`, which reaches the handler that the service's constructor registered. A web
 * test must therefore run `setup` first, even when it makes no use of the service itself. The
 * outcome is read from the shared store, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InAppBrowserDouble } from "../platform/browser/double";
import type { PlatformName } from "../platform/test_config";
import { ScriptedRest } from "../test/scripted_rest";
import { run_post_link_account_action as router_hand_over } from "../core/app/link_account_return";
import { event_bus } from "../core/helpers/event_bus";
import { make_registry } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { LinkedAccount } from "../core/types/records";
import { LinkedAccountService } from "./linked_account_service";

/**
 * The slash and the plus sign change under URL encoding, so a token placed in the address
 * unencoded would make the address checks fail.
 */
const token = "tok/en+1";

function setup(platform: PlatformName = "android") {
  const rest = new ScriptedRest();
  const browser = new InAppBrowserDouble();
  const leave_page = vi.fn();
  const user_service = {
    check_for_token: vi.fn(() => get_store("user_token")),
    get_suggestions: vi.fn(),
  };
  // Counts the attempts so that each gets its own hash, "hash1" padded with zeros to 32
  // characters, then "hash2" and so on. The service recognises late answers by comparing these
  // hashes.
  let n = 0;
  const service = new LinkedAccountService(make_registry({ user_service } as never), {
    rest,
    browser,
    platform: () => platform,
    leave_page,
    session_hash: () => `hash${++n}`.padEnd(32, "0"),
    now: () => Date.now(),
  });
  // Filters the recorded calls afresh each time it is called, so the result includes polls sent
  // since the last look and leaves out other requests.
  const polls = () => rest.calls.filter((c) => c.options.url.includes("/link-accounts/"));
  const last_poll = () => polls()[polls().length - 1];
  return { rest, browser, leave_page, user_service, service, polls, last_poll };
}

const active = (platform: LinkedAccount["platform"]): LinkedAccount => ({
  platform,
  state: "active",
});

beforeEach(() => {
  reset_store();
  update_store("user_token", token);
  // The fake clock must be in place before a service starts its poll and give-up timers, or
  // advancing time would not reach them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, "", "/");
});

describe("a phone attempt", () => {
  it("opens the link page, polls until the service answers, then ends quietly", async () => {
    const { browser, rest, service, polls, last_poll } = setup();
    service.open_login_window("deezer");
    // The address carries the attempt's hash and the encoded token: "tok/en+1" becomes
    // "tok%2Fen%2B1".
    expect(browser.last_url()).toBe(
      settings.api_endpoint_auth + `/deezer-token/${"hash1".padEnd(32, "0")}?token=tok%2Fen%2B1`,
    );
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(get_store("loading_overlay_action")).toEqual([]);

    // Opening the window sends no poll by itself. The first goes out after one full check
    // interval, and the second has followed by 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(polls()).toHaveLength(2);
    expect(last_poll().auth).toBe(true);
    expect(last_poll().important).toBe(true);
    // "unknown" means that the link is not finished yet, so the overlay stays and the timers keep
    // running. Another status in text form ends the attempt.
    rest.reply(polls()[0], { status: "unknown" });
    expect(get_store("loading_overlay_display")).toBe(true);

    rest.reply(last_poll(), { status: "success", linked_accounts: [active("deezer")] });
    // Gives promise callbacks that are already queued a turn before the state is checked.
    await Promise.resolve();
    expect(get_store("linked_accounts")).toEqual([active("deezer")]);
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("snackbar_status")).toBeUndefined();
    expect(browser.closes).toBe(1);
    expect(service.login_window).toBe(false);
    // Further time brings no third poll, which shows that the interval was cleared and not just
    // ignored.
    vi.advanceTimersByTime(5000);
    expect(polls()).toHaveLength(2);
  });

  // A network failure does not end the attempt: the error callback touches the overlay but not the
  // timers, so a later poll can still succeed.
  it("a failed poll hides the overlay and polling goes on", () => {
    const { rest, service, polls } = setup();
    service.open_login_window("spotify");
    vi.advanceTimersByTime(500);
    rest.fail(polls()[0]);
    expect(get_store("loading_overlay_display")).toBe(false);
    vi.advanceTimersByTime(500);
    expect(polls()).toHaveLength(2);
  });

  it("is given up after the time limit, leaving the pending action", () => {
    const { browser, service, polls } = setup();
    const pending = { streaming_overlay: "spotify", redirect_overlay: "show_playlists" };
    update_store("post_link_account_action", pending);
    service.open_login_window("spotify");
    // Stops one millisecond short of the limit, so that the next step shows the exact moment of
    // giving up.
    vi.advanceTimersByTime(settings.login_token_timeout - 1);
    expect(get_store("loading_overlay_display")).toBe(true);
    vi.advanceTimersByTime(1);
    // The number of polls is noted at the limit. An equal number 5 seconds later proves that the
    // interval stopped with the attempt.
    const sent = polls().length;
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(browser.closes).toBe(1);
    expect(get_store("snackbar_status")).toBeUndefined();
    // Giving up does not run the post-link action, so the interrupted flow is still in the store
    // for a later attempt to resume.
    expect(get_store("post_link_account_action")).toEqual(pending);
    vi.advanceTimersByTime(5000);
    expect(polls()).toHaveLength(sent);
  });

  // Guards the clearing of the give-up timer when an attempt ends. The second attempt starts at
  // 250,500 ms, so a timer left over from the first would stop it that much too early.
  it("an attempt begun 250 s after an earlier one ended still polls for the full time", () => {
    const { rest, service, polls } = setup();
    service.open_login_window("spotify");
    vi.advanceTimersByTime(500);
    // An "error" answer ends the first attempt as surely as a success does, taking its poll and
    // its give-up timer with it.
    rest.reply(polls()[0], { status: "error" });
    vi.advanceTimersByTime(250000);
    service.open_login_window("spotify");
    vi.advanceTimersByTime(settings.login_token_timeout - 500);
    expect(service.get_interval).not.toBe(false);
    vi.advanceTimersByTime(500);
    expect(service.get_interval).toBe(false);
  });

  it("closing the window by hand stops the poll and the overlays but keeps the window", () => {
    const { browser, service, polls } = setup();
    update_store("active_overlay", "track_options");
    service.open_login_window("spotify");
    // Fires the notice that the service subscribed to before opening the window. Its handler stops
    // both timers, closes the overlays and removes the browser listeners.
    browser.user_closes();
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(browser.listener_count()).toBe(0);
    vi.advanceTimersByTime(settings.login_token_timeout);
    // The window closed before the first interval had passed, so even the full time limit brings
    // no poll.
    expect(polls()).toHaveLength(0);
    expect(service.login_window).not.toBe(false);
  });

  it("an answer for an attempt that was replaced is dropped", () => {
    const { rest, service, polls } = setup();
    service.open_login_window("spotify");
    vi.advanceTimersByTime(500);
    // This poll remembers the hash of the first attempt. Once the second attempt has set a new
    // hash, the two differ and the success callback returns before it touches the store.
    const old_poll = polls()[0];
    service.open_login_window("deezer");
    rest.reply(old_poll, { status: "success", linked_accounts: [active("spotify")] });
    expect(get_store("linked_accounts")).toEqual([]);
    // The late answer must not stop the poll of the attempt that replaced it.
    expect(service.get_interval).not.toBe(false);
  });

  // Both cases return before the loading overlay is shown or a timer is set. The unknown platform
  // is refused first, without a message. A `false` from the token check is not replaced by the
  // store's token, since `??` falls through only on null or undefined.
  it.each([
    ["an unknown platform", "youtube", token],
    ["no session token", "spotify", false as const],
  ])("%s starts nothing", (_case, platform, held) => {
    const { browser, leave_page, service } = setup();
    update_store("user_token", held);
    service.open_login_window(platform);
    vi.advanceTimersByTime(1000);
    expect(browser.opened).toEqual([]);
    expect(leave_page).not.toHaveBeenCalled();
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("link_account_loading")).toBe(false);
  });
});

describe("a web attempt", () => {
  // Paths inside the app are kept, and other targets are replaced by the accounts screen. The last
  // row shows why a leading slash is not enough: a browser reads "//" as the start of another
  // host.
  it.each([
    ["/sync-playlists/", "/sync-playlists/"],
    ["/search", "/search"],
    ["https://elsewhere.example/steal", "/linked-accounts/"],
    ["//elsewhere.example/", "/linked-accounts/"],
  ])("returning to %s leaves for the link page with redirect %s", (asked, sent) => {
    const { leave_page, service } = setup("web");
    service.open_login_window("spotify", asked);
    expect(get_store("link_account_loading")).toBe(true);
    const page = new URL(leave_page.mock.calls[0][0] as string);
    expect(page.pathname).toBe(`/auth/spotify-token/${"hash1".padEnd(32, "0")}`);
    // `searchParams` decodes the value, so the raw token is expected here, unlike in the phone
    // test, which compares the encoded address.
    expect(page.searchParams.get("token")).toBe(token);
    expect(page.searchParams.get("redirect")).toBe(sent);
  });

  // The status in the address is not proof of a link. It only prompts a request for the member's
  // record, and the pending flow resumes when that record shows the platform as active.
  it("a returned success counts only once the service lists the account", () => {
    const { rest, user_service } = setup("web");
    update_store("post_link_account_action", {
      streaming_overlay: "deezer",
      redirect_overlay: "show_playlists",
    });
    update_store("link_account_loading", true);
    router_hand_over("success");
    // Nothing may reopen before the service has answered.
    expect(get_store("active_overlay")).toBe(false);
    rest.reply(rest.find(settings.api_endpoint_user), {
      status: "success",
      data: { linked_accounts: [active("deezer")] },
    });
    expect(get_store("linked_accounts")).toEqual([active("deezer")]);
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("show_playlists");
    expect(user_service.get_suggestions).toHaveBeenCalled();
    expect(get_store("link_account_loading")).toBe(false);
  });

  // The pending action names no platform, so the service looks for an active account of either
  // kind. An empty list is still a valid answer and replaces the stored accounts, while a refusal
  // leaves them as they were. Both end as an error.
  it.each([
    ["lists the account disabled", { status: "success", data: { linked_accounts: [] } }],
    ["refuses", { status: "error", reason: "invalid_token" }],
  ])("a crafted success changes nothing when the service %s", (_case, answer) => {
    const { rest } = setup("web");
    update_store("linked_accounts", [{ platform: "spotify", state: "disabled" }]);
    update_store("post_link_account_action", {
      action: "execute",
      type: "accept_auto_recommendation",
    });
    update_store("link_account_loading", true);
    router_hand_over("success");
    rest.reply(rest.find(settings.api_endpoint_user), answer);
    expect(rest.urls()).not.toContain(settings.api_endpoint_auto_recommendation);
    expect(get_store("linked_accounts")).toEqual(
      answer.status === "success" ? [] : [{ platform: "spotify", state: "disabled" }],
    );
    expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
    expect(get_store("post_link_account_action")).toBe(false);
    expect(get_store("link_account_loading")).toBe(false);
  });

  // Statuses other than "success" need no check with the service and go straight to the post-link
  // action. Both drop the pending action, but a cancellation is the listener's own choice and
  // shows no message.
  it.each([
    ["error", "Sorry, we got an error..."],
    ["cancelled", undefined],
  ])("a returned %s ends the pending action", (status, message) => {
    setup("web");
    update_store("post_link_account_action", {
      action: "execute",
      type: "accept_auto_recommendation",
    });
    update_store("link_account_loading", true);
    router_hand_over(status);
    expect(get_store("snackbar_message")).toBe(message);
    expect(get_store("post_link_account_action")).toBe(false);
    expect(get_store("link_account_loading")).toBe(false);
  });

  // The end of the flow hangs on the pending action: without one, the error shows no message and
  // even the loading flag keeps its value.
  it("a return without a pending action leaves everything as it was", () => {
    setup("web");
    update_store("link_account_loading", true);
    router_hand_over("error");
    expect(get_store("snackbar_status")).toBeUndefined();
    expect(get_store("link_account_loading")).toBe(true);
  });
});

describe("resuming the interrupted flow after a phone link", () => {
  // Links Spotify by way of a phone poll with the given pending action in the store, and returns
  // the setup together with the review requests published meanwhile.
  function link_with(pending: Record<string, unknown>) {
    const s = setup();
    update_store("linked_accounts", [{ platform: "spotify", state: "disabled" }, active("deezer")]);
    update_store("post_link_account_action", pending);
    const reviews: unknown[] = [];
    const stop = event_bus.on("review-app", (reason) => reviews.push(reason));
    s.service.open_login_window("spotify");
    vi.advanceTimersByTime(500);
    // The answer carries no account list, so the change of Spotify to active has to come from the
    // post-link action itself.
    s.rest.reply(s.last_poll(), { status: "success" });
    stop();
    return { ...s, reviews };
  }

  it("reopens the fetching view and fetches the platform's playlists", () => {
    const { rest, reviews } = link_with({
      streaming_overlay: "spotify",
      redirect_overlay: "loading_playlists",
    });
    // Spotify was first and disabled; its old entry is gone and an active one stands at the end.
    // This must happen before the playlists are asked for, or `get_playlists` would find the
    // platform unlinked and start another attempt.
    expect(get_store("linked_accounts")).toEqual([active("deezer"), active("spotify")]);
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("loading_playlists");
    expect(rest.find(settings.api_endpoint_get_playlists).options.data).toEqual({
      platform: "spotify",
    });
    expect(reviews).toEqual(["sync_activated"]);
    expect(get_store("post_link_account_action")).toBe(false);
  });

  // This view reopens what the store holds without going through `get_playlists`, so the age of
  // the list plays no part.
  it("reopens the list already held without a request", () => {
    const { rest } = link_with({
      streaming_overlay: "spotify",
      redirect_overlay: "show_playlists",
    });
    expect(get_store("active_overlay_option")).toBe("show_playlists");
    expect(rest.urls()).not.toContain(settings.api_endpoint_get_playlists);
  });

  // The account list is no longer empty by now, so the verdict is sent instead of being left
  // pending a second time.
  it("sends the accepted auto-enrichment verdict", () => {
    const { rest } = link_with({ action: "execute", type: "accept_auto_recommendation" });
    expect(rest.find(settings.api_endpoint_auto_recommendation).options.data).toEqual({
      veredict: "Accepted",
    });
    expect(get_store("active_overlay")).toBe(false);
  });
});

describe("unlinking", () => {
  // What happens to the suggestions depends on the accounts that remain. With Deezer still active
  // they are requested again and the old ones stay meanwhile; with none active they are emptied
  // and `user_synced` becomes "none".
  it.each([
    ["the last active account", [active("spotify")], false],
    ["one of two", [active("spotify"), active("deezer")], true],
  ])("%s", (_case, accounts, refreshed) => {
    const { rest, service, user_service } = setup();
    update_store("linked_accounts", accounts);
    update_store("suggestions", [{ spotify_id: "s" }]);
    update_store("user_synced", "spotify");
    update_store("active_overlay", "unlink_spotify_account");
    service.unlink_account("spotify");
    // The confirmation overlay closes at once, before the service has answered.
    expect(get_store("active_overlay")).toBe(false);
    const call = rest.find(settings.api_endpoint_unlink_account);
    expect(call.options.data).toEqual({ platform: "spotify" });
    rest.reply(call, { status: "success" });
    // The entry is kept and marked as disabled, not removed, so the length of the list does not
    // tell whether an account is active.
    expect(get_store("linked_accounts")[0]).toEqual({ platform: "spotify", state: "disabled" });
    expect(user_service.get_suggestions).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(get_store("suggestions")).toEqual(refreshed ? [{ spotify_id: "s" }] : []);
    expect(get_store("user_synced")).toBe(refreshed ? "spotify" : "none");
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // The account list changes only after the service confirms, so there is nothing to roll back
  // here. A refusal and a lost request look the same to the listener, and the loading overlay is
  // hidden in both cases.
  it.each(["refusal", "failure"])("a %s keeps the account linked and says so", (outcome) => {
    const { rest, service } = setup();
    update_store("linked_accounts", [active("spotify")]);
    service.unlink_account("spotify");
    const call = rest.find(settings.api_endpoint_unlink_account);
    if (outcome === "refusal") rest.reply(call, { status: "error" });
    else rest.fail(call);
    expect(get_store("linked_accounts")).toEqual([active("spotify")]);
    expect(get_store("snackbar_message")).toBe(
      "Sorry, something went wrong. Please try again later.",
    );
    expect(get_store("loading_overlay_display")).toBe(false);
  });
});
