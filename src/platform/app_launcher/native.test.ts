/*
 * Checks how the native launcher turns the plug-in's answers, a missing answer and a refusal into
 * plain booleans, with the Capacitor package replaced by a fake.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_app_launcher } from "./native";

// Vitest hoists this call above the imports, so the factory fetches plugin_fake itself instead of
// using the binding imported at the top.
vi.mock("@capacitor/app-launcher", async () => ({
  AppLauncher: (await import("../plugin_fake")).plugin_fake("AppLauncher").plugin,
}));

/**
 * Asked for by the same name as in the mock, so the answers and refusals set here are the ones
 * native.ts receives.
 */
const plugin = plugin_fake("AppLauncher");

beforeEach(() => plugin.reset());

it.each([
  ["an installed app", { value: true }, true],
  ["a missing app", { value: false }, false],
  ["an answer without a value", undefined, false],
])("tells whether %s can be opened", async (_label, answer, expected) => {
  plugin.answer("canOpenUrl", answer);
  await expect(native_app_launcher.can_open("com.google.android.youtube")).resolves.toBe(expected);
  expect(plugin.called("canOpenUrl")).toEqual([{ url: "com.google.android.youtube" }]);
});

it("reads a refusal of the plug-in as an app that cannot be opened, or an address not taken", async () => {
  plugin.refuse("canOpenUrl", new Error("not allowed"));
  plugin.refuse("openUrl", new Error("no app"));
  await expect(native_app_launcher.can_open("com.apple.youtube")).resolves.toBe(false);
  await expect(native_app_launcher.open("https://youtube.example/watch?v=1")).resolves.toBe(false);
});

it("hands the address to the system", async () => {
  plugin.answer("openUrl", { completed: true });
  await expect(native_app_launcher.open("https://youtube.example/watch?v=1")).resolves.toBe(true);
  expect(plugin.called("openUrl")).toEqual([{ url: "https://youtube.example/watch?v=1" }]);
});
