/*
 * Checks that the platform and the plug-in list are read from globals on the window, which the
 * tests place by hand. The functions look at the window on each call, so no module has to be
 * loaded again between cases.
 */
import { afterEach, expect, it } from "vitest";
import { bridge_has_plugin, bridge_platform, on_bridge } from "./bridge";

type BridgeWindow = Record<string, unknown>;
/**
 * The globals bridge.ts reads. One left behind could decide the next case: androidBridge, for
 * example, is asked before webkit.
 */
const placed = ["androidBridge", "webkit", "CapacitorCustomPlatform", "Capacitor"];

afterEach(() => {
  for (const name of placed) delete (window as unknown as BridgeWindow)[name];
});

it.each([
  ["a browser", {}, "web"],
  ["Android's web view", { androidBridge: {} }, "android"],
  ["iOS's web view", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
  ["a page with other WebKit handlers", { webkit: { messageHandlers: {} } }, "web"],
])("reads %s from what the native side placed on the window", (_where, globals, platform) => {
  Object.assign(window, globals);
  expect(bridge_platform()).toBe(platform);
  expect(on_bridge()).toBe(platform !== "web");
});

it("knows a plug-in only when the bridge announces its native half", () => {
  expect(bridge_has_plugin("SocialLogin")).toBe(false);
  Object.assign(window, { Capacitor: { PluginHeaders: [{ name: "SocialLogin" }] } });
  expect(bridge_has_plugin("SocialLogin")).toBe(true);
  expect(bridge_has_plugin("LiveUpdate")).toBe(false);
});
