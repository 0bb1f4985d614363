import { act, render } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { held_files } from "../test/held_files";
import { turns } from "../test/turns";

// The theme's file comes when the test lets it, as a file comes from the network; the update
// screen's own file tells when it is asked for.
const files = held_files();

beforeEach(() => {
  // A fresh app each time, so that the theme is asked for anew.
  vi.resetModules();
  files.reset();
  vi.doMock("../core/frame/themed", files.held("theme"));
  vi.doMock("../core/frame/UpdateOverlay", files.told("update screen"));
});

async function app() {
  const [{ UpdateOverlay }, readiness, off_screen, store] = await Promise.all([
    import("./bindings"),
    import("../core/app/readiness"),
    import("../core/frame/lazy_preloaded"),
    import("../core/store/store"),
  ]);
  return {
    UpdateOverlay,
    store,
    start: () => (readiness.mark_screen_drawn(), off_screen.preload_off_screen()),
  };
}

it("loads the update screen once it is due with its theme first, in a task of its own", async () => {
  const { UpdateOverlay, start } = await app();
  render(<UpdateOverlay />);
  start();
  // The off-screen turn comes a second after the first screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
  await turns(() => files.asked.length > 0);
  expect(files.asked).toEqual(["theme"]);
  await turns();
  expect(files.asked).toEqual(["theme"]);

  files.open();
  await turns(() => files.asked.length === 2);
  expect(files.asked).toEqual(["theme", "update screen"]);
});

it("asks for a forced update's screen and its theme at once", async () => {
  const { UpdateOverlay, store } = await app();
  store.update_store("version_overlay", "force");
  render(<UpdateOverlay />);
  await turns(() => files.asked.length === 2);
  expect(files.asked.sort()).toEqual(["theme", "update screen"]);
  files.open();
});
