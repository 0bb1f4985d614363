/*
 * Checks that the native review request reaches the plug-in exactly once and that its refusal is
 * not swallowed.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_store_review } from "./native";

vi.mock("@capacitor-community/in-app-review", async () => ({
  InAppReview: (await import("../plugin_fake")).plugin_fake("InAppReview").plugin,
}));

/**
 * Shares its name with the mocked module's fake, so calls made by the code are counted here.
 */
const plugin = plugin_fake("InAppReview");

beforeEach(() => plugin.reset());

it("hands the request to the store's review sheet", async () => {
  await native_store_review.request_review();
  expect(plugin.called("requestReview")).toHaveLength(1);
});

it("passes a refused request on, for the caller to ignore", async () => {
  plugin.refuse("requestReview", new Error("no store on this device"));
  await expect(native_store_review.request_review()).rejects.toThrow("no store on this device");
});
