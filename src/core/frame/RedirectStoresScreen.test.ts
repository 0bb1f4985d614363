/*
 * Checks where store_redirect_target sends a browser, given the announced store links and a user
 * agent. The agent is passed in explicitly, so the result doesn't depend on the navigator of the
 * test environment.
 */
import { describe, expect, it } from "vitest";
import { store_redirect_target } from "./RedirectStoresScreen";

const agents = {
  android_phone:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  ipad: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
};
const version = { ios: "https://apps.example/ios", android: "https://play.example/android" };

describe("/lp/", () => {
  // The iPad goes to the start page although an iOS link is announced, since only phones are
  // redirected to a store. The last two rows cover a missing link and one that parses as a URL but
  // isn't http or https.
  it.each([
    ["android_phone", version, "https://play.example/android"],
    ["iphone", version, "https://apps.example/ios"],
    ["ipad", version, "/"],
    ["desktop", version, "/"],
    ["android_phone", {}, "/"],
    ["android_phone", { android: "javascript:alert(1)" }, "/"],
  ] as const)("on %s with %j goes to %s", (agent, info, target) => {
    expect(store_redirect_target(info, agents[agent])).toBe(target);
  });
});
