/*
 * Runs the native safe area code against a scripted plug-in, covering the first reading and the
 * change events.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_safe_area } from "./native";

vi.mock("capacitor-plugin-safe-area", async () => ({
  SafeArea: (await import("../plugin_fake")).plugin_fake("SafeArea").plugin,
}));

/**
 * The same name gives the same fake, so answers scripted here reach the plug-in object that the
 * mocked package exports.
 */
const plugin = plugin_fake("SafeArea");

beforeEach(() => plugin.reset());

it.each([
  ["the reported top", { insets: { top: 47, bottom: 34, left: 0, right: 0 } }, 47],
  ["none for an answer without insets", {}, 0],
])("reads %s", async (_label, answer, top) => {
  plugin.answer("getSafeAreaInsets", answer);
  await expect(native_safe_area.top_inset()).resolves.toBe(top);
});

it("tells each new top inset until stopped", async () => {
  const heard: number[] = [];
  const stop = native_safe_area.on_change((top) => heard.push(top));
  await Promise.resolve();
  plugin.emit("safeAreaChanged", { insets: { top: 24, bottom: 0, left: 0, right: 0 } });
  stop();
  // The listener is removed through promises, so the second event must wait until the count
  // reaches zero.
  await vi.waitFor(() => expect(plugin.listening("safeAreaChanged")).toBe(0));
  plugin.emit("safeAreaChanged", { insets: { top: 0, bottom: 0, left: 44, right: 44 } });
  expect(heard).toEqual([24]);
});
