/*
 * Checks that the user agent and the number of touch points together decide the device class, and
 * that the mobile test agrees with it in each row. The same Mac user agent appears with 0 and with
 * 5 points, so only the count can turn desktop into tablet.
 */
import { describe, expect, it } from "vitest";
import { device_class, is_mobile_device } from "./index";

const mac_safari =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";
const windows_chrome =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
const iphone =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

describe("device_class", () => {
  it.each([
    ["a Mac without a touch screen", mac_safari, 0, "desktop"],
    ["iPadOS Safari, which reports a Mac", mac_safari, 5, "tablet"],
    ["a Windows laptop with a touch screen", windows_chrome, 10, "desktop"],
    ["an iPhone", iphone, 5, "mobile"],
  ] as const)("%s", (_name, user_agent, points, expected) => {
    expect(device_class(user_agent, points)).toBe(expected);
    // A tablet counts as mobile here: only desktop gives false.
    expect(is_mobile_device(user_agent, points)).toBe(expected !== "desktop");
  });
});
