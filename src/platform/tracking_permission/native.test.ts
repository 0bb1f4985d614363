/*
 * Checks how the plug-in's answers become the app's tracking statuses, for both reading and
 * asking.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_tracking_permission } from "./native";

vi.mock("@capgo/capacitor-app-tracking-transparency", async () => ({
  AppTrackingTransparency: (await import("../plugin_fake")).plugin_fake("AppTrackingTransparency")
    .plugin,
}));

const att = plugin_fake("AppTrackingTransparency");

beforeEach(() => att.reset());

// The first four names pass through unchanged; "something new" is not in the known list, so it
// falls back to "unavailable".
it.each([
  ["notDetermined", "notDetermined"],
  ["denied", "denied"],
  ["authorized", "authorized"],
  ["restricted", "restricted"],
  ["something new", "unavailable"],
])("reports the status %s as %s", async (status, expected) => {
  att.answer("getStatus", { status });
  await expect(native_tracking_permission.status()).resolves.toBe(expected);
});

it("asks the plug-in and answers what the listener chose", async () => {
  // A refusal by the listener is an ordinary answer, so the promise resolves instead of rejecting.
  att.answer("requestPermission", { status: "denied" });
  await expect(native_tracking_permission.request()).resolves.toBe("denied");
  expect(att.called("requestPermission")).toHaveLength(1);
});
