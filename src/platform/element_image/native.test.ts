/*
 * Checks how many times the phone's renderer draws on each platform, with html-to-image replaced
 * by a mock that returns a fixed picture.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, expect, it, vi } from "vitest";
import { native_element_image } from "./native";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be hoisted too.
 */
const to_png = vi.hoisted(() => vi.fn(() => Promise.resolve("data:image/png;base64,AAAA")));
vi.mock("html-to-image", () => ({ toPng: to_png }));

afterEach(() => {
  vi.restoreAllMocks();
  // Each row counts its drawings from zero.
  to_png.mockClear();
});

it.each([
  ["ios", 2],
  ["android", 1],
])("on %s draws the element %i time(s) and gives the last picture", async (platform, times) => {
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
  const element = document.createElement("div");
  await expect(native_element_image.to_png(element)).resolves.toBe("data:image/png;base64,AAAA");
  expect(to_png).toHaveBeenCalledTimes(times);
  expect(to_png.mock.calls.every((call) => (call as unknown[])[0] === element)).toBe(true);
});
