/*
 * Feeds whole user agent strings to the parser and compares the system, version, model and type in
 * one go. A pattern changed for one system can also match another's string, and these rows show
 * that: an iPhone's text contains "Mac OS X" and an Android's contains "Linux", so the order of
 * the checks matters.
 */
import { describe, expect, it } from "vitest";
import { read_user_agent } from "./user_agent";

describe("read_user_agent", () => {
  // Underscores in Apple versions become dots, so "10_15_7" is read as "10.15.7". An Android agent
  // without "Mobile" is a tablet, as in the SM-X906C row, where the " Build/" tail is also cut
  // from the model. The model "K" counts as no model.
  it.each([
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
      { os_name: "iOS", os_version: "17.4", model: "iPhone", type: "mobile" },
    ],
    [
      "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
      { os_name: "iOS", os_version: "16.6", model: "iPad", type: "tablet" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
      { os_name: "Android", os_version: "14", model: "Pixel 7", type: "mobile" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 13; SM-X906C Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/119.0 Safari/537.36",
      { os_name: "Android", os_version: "13", model: "SM-X906C", type: "tablet" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
      { os_name: "Android", os_version: "10", model: "", type: "mobile" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
      { os_name: "Windows", os_version: "10.0", model: "", type: "desktop" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      { os_name: "macOS", os_version: "10.15.7", model: "", type: "desktop" },
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64)",
      { os_name: "Linux", os_version: "", model: "", type: "desktop" },
    ],
    ["", { os_name: "", os_version: "", model: "", type: "desktop" }],
  ])("%s", (ua, facts) => {
    expect(read_user_agent(ua)).toEqual(facts);
  });
});
