/*
 * Checks that the native analytics adapter passes an event's name and parameters to the plug-in
 * unchanged and swallows a refusal. Both tests share one fake, which is reset before each so
 * recorded calls and refusals do not carry over.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_analytics } from "./native";

vi.mock("@capacitor-firebase/analytics", async () => ({
  FirebaseAnalytics: (await import("../plugin_fake")).plugin_fake("FirebaseAnalytics").plugin,
}));

const plugin = plugin_fake("FirebaseAnalytics");

beforeEach(() => plugin.reset());

it("logs each event with its parameters through the plug-in", async () => {
  await native_analytics.log_event("display_banner_ad", { amount: 0.25, currency: "USD" });
  expect(plugin.called("logEvent")).toEqual([
    { name: "display_banner_ad", params: { amount: 0.25, currency: "USD" } },
  ]);
});

it("drops an event the plug-in refuses, without a failure for the caller", async () => {
  plugin.refuse("logEvent", new Error("not configured"));
  // Resolving is the contract: callers need no error handling around counting.
  await expect(native_analytics.log_event("open_app", {})).resolves.toBeUndefined();
});
