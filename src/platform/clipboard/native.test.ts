/*
 * Checks that both clipboards answer a copy not made with false and do not reject: the native one
 * against a fake plug-in, the web one against a navigator that has no clipboard.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_clipboard } from "./native";
import { web_clipboard } from "./web";

// Runs before the imports, as Vitest hoists it, hence the dynamic import inside the factory.
vi.mock("@capacitor/clipboard", async () => ({
  Clipboard: (await import("../plugin_fake")).plugin_fake("Clipboard").plugin,
}));

const plugin = plugin_fake("Clipboard");

beforeEach(() => plugin.reset());

it("writes the text to the phone's clipboard and says so", async () => {
  expect(await native_clipboard.copy("https://example.org/login/?aid=abc")).toBe(true);
  expect(plugin.called("write")).toEqual([{ string: "https://example.org/login/?aid=abc" }]);
});

it("reports a refused copy instead of failing", async () => {
  plugin.refuse("write", new Error("no clipboard"));
  expect(await native_clipboard.copy("text")).toBe(false);
});

it("reports a browser without a clipboard as a copy not made", async () => {
  vi.stubGlobal("navigator", {});
  expect(await web_clipboard.copy("text")).toBe(false);
  vi.unstubAllGlobals();
});
