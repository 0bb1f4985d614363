/*
 * Exercises PushService against a plug-in double, and in_app_path against a table of addresses.
 * `setup` builds the service with recorders for requests, tap reports and analytics, so a test
 * fires a plug-in event and reads what went out. The token and the opened route pass through the
 * shared store, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PushDouble } from "../../platform/push/double";
import type { RequestOptions } from "../rest/rest_client";
import { get_store, reset_store, update_store } from "../store/store";
import { in_app_path } from "./in_app_path";
import { PushService } from "./push_service";
import { make_registry } from "./registry";

const origin = window.location.origin;

function setup(platform: string) {
  const plugin = new PushDouble();
  const plain: RequestOptions[] = [];
  const with_token: RequestOptions[] = [];
  const clicks: [string, string][] = [];
  const analytics = { log_event: vi.fn() };
  const push = new PushService(make_registry({ analytics_service: analytics as never }), {
    plugin,
    platform: () => platform,
    client: {
      // Requests are recorded and never answered; the list one lands in shows whether touch found
      // a session token.
      execute: (options: RequestOptions) => void plain.push(options),
      auth_execute: (options: RequestOptions) => void with_token.push(options),
    },
    send_click: (url, hash_id) => void clicks.push([url, hash_id]),
  });
  return { push, plugin, plain, with_token, clicks, analytics };
}

beforeEach(() => {
  reset_store();
});

describe("PushService", () => {
  it("registers a web token without a session, and again with it after a sign-in", async () => {
    const { push, plain, with_token } = setup("web");
    await push.initialize();
    expect(get_store("push_token")).toBe("web-push-token");
    expect(plain.map((options) => options.data)).toEqual([
      { token: "web-push-token", platform: "web", source: "sonquillApp" },
    ]);
    // touch falls back to this store value when no user service gives a string, which moves the
    // second request to auth_execute.
    update_store("user_token", "jwt-1");
    push.touch();
    expect(with_token).toHaveLength(1);
    expect(with_token[0].url).toMatch(/\/notification\/touch\/$/);
  });

  it.each([
    ["web push is unsupported", (plugin: PushDouble) => void (plugin.supported = false)],
    ["the token is refused", (plugin: PushDouble) => void (plugin.token = null)],
  ])("sends nothing when %s", async (_label, arrange) => {
    const { push, plugin, plain } = setup("web");
    arrange(plugin);
    await push.initialize();
    // Neither case stores a token: the first stops at web_supported, and a rejected or non-string
    // token is dropped before the store is written.
    expect(plain).toEqual([]);
    expect(get_store("push_token")).toBeUndefined();
  });

  it("on iOS asks for permission unless granted, registers, and counts a received message", async () => {
    const { push, plugin, plain, analytics } = setup("ios");
    plugin.permission_state = "prompt";
    plugin.answer_to_request = "denied";
    await push.initialize();
    // "prompt" is not "granted", so permission is asked once; the denied answer does not stop
    // register from running.
    expect([plugin.permission_requests, plugin.registered]).toEqual([1, 1]);
    plugin.registration("apns-1");
    expect(plain[0].data).toEqual({ token: "apns-1", platform: "ios", source: "sonquillApp" });
    plugin.receive({ notification: { title: "hi" }, data: {} });
    expect(analytics.log_event).toHaveBeenCalledWith("notification_receive");
  });

  it("reports a tapped notification and opens its page in the app", async () => {
    const { push, plugin, clicks } = setup("android");
    await push.initialize();
    plugin.tap({ hash_id: "h1", url: `${origin}/track/9/?from=push#top` });
    expect(clicks).toEqual([
      [expect.stringMatching(/\/api\/[^/]+\/notification\/onclick\/$/), "h1"],
    ]);
    expect(get_store("redirect_location")).toBe("/track/9/?from=push#top");
    expect(get_store("should_redirect")).toBe(true);
  });

  it("reports a tap on a foreign address but opens nothing", async () => {
    const { push, plugin, clicks } = setup("android");
    await push.initialize();
    plugin.tap({ hash_id: "h2", url: "https://elsewhere.test/track/9/" });
    // The report goes out before the address is judged, so a foreign one is still counted.
    expect(clicks).toHaveLength(1);
    expect(get_store("redirect_location")).toBeUndefined();
  });
});

describe("in_app_path", () => {
  it.each([
    [`${origin}/track/9/`, "/track/9/"],
    ["/album/3/?x=1", "/album/3/?x=1"],
    ["https://elsewhere.test/track/9/", null],
    ["//elsewhere.test/track/9/", null],
    ["javascript:alert(1)", null],
    ["", null],
    [42, null],
  ])("%s → %s", (address, expected) => {
    // Passing the origin keeps the result independent of the configured app domain. An address
    // starting with two slashes takes the base's scheme but its own host, so its origin is not in
    // the list; a "javascript:" address has the origin "null", which is not there either.
    expect(in_app_path(address, [origin])).toBe(expected);
  });
});
