// The frame around every screen: the mini player's rating gate, the footer's find-similar
// action from My List's selection and the footer's tabs.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
  type TestService,
  dismissSheets,
  startDiscovery,
} from "./support/fixtures";

async function signed_in(page: Page, service: TestService): Promise<void> {
  await openApp(page);
  await signIn(page, service, { is_new_member: false });
  // The sign-in ends by opening the player screen; tabs tapped before that would be undone.
  await waitForStore(page, "should_redirect", (pending) => pending !== true);
  // `pending !== true` also holds for a value that was not set at all, so this second wait is what
  // shows the player screen has been reached. Sheets are dismissed last, over the final screen.
  await waitForStore(page, "location", (location) => location === "home");
  await dismissSheets(page);
}

/**
 * Finds the link by the caption inside it. The locator stays valid from screen to screen because
 * it is looked up again at each use.
 */
const tab = (page: Page, caption: string) =>
  page.locator(".footer-tabs a", { has: page.locator(".footer-caption", { hasText: caption }) });

test.describe("frame", () => {
  test("the footer's tabs lead to their routes and highlight themselves", async ({
    page,
    service,
  }) => {
    await signed_in(page, service);
    // Each entry is the caption, the path and the name the store uses for the location. Home
    // stands last because the test starts there, so each tap really changes the screen.
    const tabs: [string, string, string][] = [
      ["My List", "/my-list/", "my-list"],
      ["Tuning", "/fine-tunning/", "fine-tunning"],
      ["Search", "/search/", "search"],
      ["Profile", "/profile/", "profile"],
      ["Home", "/", "home"],
    ];
    for (const [caption, path, location] of tabs) {
      await tab(page, caption).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      await waitForStore(page, "location", (value) => value === location);
      await expect(tab(page, caption)).toHaveAttribute("aria-current", "page");
      // Short screen or long, the tabs stand at the window's bottom edge.
      const footer = await page.locator(".main-footer").boundingBox();
      // With precision 0 the two numbers may differ by less than half a pixel: a bottom edge at
      // 666.7 passes for a window 667 high, one at 666 does not.
      expect(footer!.y + footer!.height).toBeCloseTo(page.viewportSize()!.height, 0);
    }
  });

  test("a screen tapped to right after the home came draws its header and player bar with it", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    // Opened afresh, the home's frame carries neither: both come with the screen tapped to.
    // Their files come slower than the screen's: the screen still waits for them.
    await page.route(/\/assets\/(Header|MiniPlayer)-[^/]*\.js$/, async (route) => {
      // The route is added after discovery has started and before the reload, so the delay applies
      // to the files the fresh page asks for.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.reload();
    await waitForStore(page, "location", (location) => location === "home");
    // The watcher is installed before the tap and looks once per animation frame. A check made
    // from the test afterwards could arrive late and see a header that was added after the screen.
    await page.evaluate(() => {
      const seen: { header: boolean; bar: boolean }[] = [];
      // Kept on `window` so that a later evaluate can read it. This works because the tap changes
      // the screen without loading a new page.
      (window as unknown as { first_frames: typeof seen }).first_frames = seen;
      const look = () => {
        if (document.querySelector(".mylist-main-container")) {
          seen.push({
            header: document.querySelector(".main-header") !== null,
            bar: document.querySelector(".mini-player-marked") !== null,
          });
          // Stops after the first frame that has the list, so `first_frames` gets a single entry
          // and tells what was there at that moment.
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tab(page, "My List").click();
    await page.locator(".mylist-main-container").waitFor();
    const frames = await page.evaluate(
      () =>
        (window as unknown as { first_frames: { header: boolean; bar: boolean }[] }).first_frames,
    );
    expect(frames[0]).toEqual({ header: true, bar: true });
  });

  test("the mini player's like is dimmed under 1 s of play and then posts a like", async ({
    page,
    service,
  }) => {
    await signed_in(page, service);
    const ids = service.app.catalogue.songs
      .slice(0, 5)
      .map((song) => song.spotify_id)
      .join(",");
    // The function runs in the browser and cannot see the test's variables, so the ids go in as an
    // argument. It does not return the call's result either, which is why the queue is awaited
    // separately.
    await page.evaluate((seed_ids) => {
      window.__sonquill_test__!.services.recommendation_queue.get_recommendations(
        seed_ids,
        "mood",
        "",
        false,
      );
    }, ids);
    await waitForStore<unknown[]>(page, "queue", (queue) => (queue?.length ?? 0) > 0, 10000);
    await tab(page, "My List").click();
    await waitForStore(page, "location", (value) => value === "my-list");

    // Loaded but not started: no time played yet.
    await page.evaluate(() =>
      window.__sonquill_test__!.services.preview_player.load(0, undefined, true),
    );
    await waitForStore(page, "playing_song", Boolean);
    const like = page.getByTestId("mini-player").getByRole("button", { name: "like", exact: true });
    await expect(like).toHaveAttribute("aria-disabled", "true");
    await expect(like).toHaveCSS("opacity", "0.2");
    // `click()` would wait for the button to become enabled, and aria-disabled counts as disabled
    // there. Dispatching the event skips that check and tests that the handler itself refuses.
    await like.dispatchEvent("click");
    // Gives a wrongly sent like time to reach the service before zero requests are counted.
    await page.waitForTimeout(300);
    expect(await requestsTo(service, "api_endpoint_interaction")).toHaveLength(0);

    await page.evaluate(() => window.__sonquill_test__!.services.preview_player.play());
    // The bound is strict: at exactly 1 s the wait goes on. A time that is not set yet counts as
    // 0.
    await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1, 10000);
    await expect(like).toHaveAttribute("aria-disabled", "false");
    const song = (await storeValue<{ hash_id?: string; spotify_id: string }>(
      page,
      "playing_song",
    ))!;
    await like.click();
    const [report] = await waitForRequests(service, "api_endpoint_interaction", 1, 10000);
    const form = report.form as Record<string, string>;
    expect(form.status).toBe("like");
    // The form's `hash_id` carries the song's `spotify_id`, although the song may have a `hash_id`
    // of its own.
    expect(form.hash_id).toBe(song.spotify_id);
  });

  test("Find Similar with three chosen songs asks for their ids joined by commas", async ({
    page,
    service,
  }) => {
    await signed_in(page, service);
    await tab(page, "My List").click();
    await waitForStore(page, "location", (value) => value === "my-list");
    // The songs at positions 3, 4 and 5, cut down to the fields a selected track needs here.
    const chosen = service.app.catalogue.songs.slice(3, 6).map((song) => ({
      type: "song",
      spotify_id: song.spotify_id,
      title: song.title,
    }));
    // The selection is written to the store directly instead of tapping rows, and the tracks go in
    // before the mode is switched on, so the selection bar does not start out empty.
    await page.evaluate((songs) => {
      const hook = window.__sonquill_test__!;
      hook.store.update("tracks_selected", songs);
      hook.store.update("select_mode", true);
    }, chosen);

    await page
      .locator(".footer-selection-bar")
      .getByRole("button", { name: "Find Similar" })
      .click();
    const [request] = await waitForRequests(service, "api_endpoint_recommendations");
    const ids = chosen.map((song) => song.spotify_id);
    // The same three ids appear in two shapes: one string joined by commas in the request, and a
    // list in the stored seed. Both keep the order of selection.
    expect((request.form as Record<string, string>).hash_id).toBe(ids.join(","));
    expect(await storeValue(page, "seed")).toEqual({
      name: "Custom",
      type: "songs",
      spotify_id: ids,
    });
  });
});
