/*
 * Checks that with the platform mocked as android the bound layer provides no download_app sheet,
 * so the store does not keep that name and nothing of the invitation is drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { mark_screen_drawn } from "../core/app/readiness";
import { load_off_screen } from "../core/frame/lazy_preloaded";
import { get_store, update_store } from "../core/store/store";
import { SecondaryOverlay } from "./secondary_layer";

// The phone app itself, not a phone's browser.
vi.mock("../platform/app_bridge", () => ({ get_platform: () => "android" }));

it("in the phone app draws no invitation to the app, not even shut, and takes no such name", async () => {
  mark_screen_drawn();
  // Without this wait a missing badge could merely mean that its code had not come.
  await load_off_screen();
  render(<SecondaryOverlay />);
  act(() => update_store("secondary_overlay", "download_app"));
  expect(get_store("secondary_overlay")).not.toBe("download_app");
  expect(screen.queryByText("Try our app")).toBeNull();
  expect(document.querySelector(".store-badge")).toBeNull();
});
