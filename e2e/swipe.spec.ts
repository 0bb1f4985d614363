// The swipe deck under a real pointer: a throw that likes the song and brings the next one,
// a short drag that comes back, a drag from the lower half that moves nothing, the rating
// buttons held back for the first second, and a look at each of the three layouts.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  expect,
  openApp,
  requestsTo,
  startDiscovery,
  storeValue,
  test,
  type TestService,
  updateStore,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

const top_card = '[data-testid="top-card"]';
const sign = '[data-testid="deck-sign"]';

async function start_seed(page: Page, service: TestService): Promise<Track> {
  await openApp(page);
  await startDiscovery(page, service);
  await expect(page.locator(top_card)).toBeVisible();
  return (await storeValue<Track>(page, "playing_song"))!;
}

/** Waits until the song has played past 1.1 s, while its rating is not free yet. */
async function past_waiting_time(page: Page): Promise<void> {
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.1, 5000);
}

/** The top card's horizontal offset from where it stands at rest. */
async function card_offset(page: Page): Promise<number> {
  return page
    .locator(top_card)
    .evaluate((card) => new DOMMatrix(getComputedStyle(card).transform).m41);
}

/** A drag with the real pointer: down at (x, y), `steps` moves by (dx, dy), then held. */
async function drag(page: Page, x: number, y: number, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
  }
}

/** The deck's lowest part and the page footer, in window pixels. */
async function deck_above_footer(page: Page) {
  return page.evaluate(() => {
    const footer = document.querySelector(".main-footer")!.getBoundingClientRect();
    const parts = Array.from(document.querySelectorAll('[data-testid="deck-main"] > *'));
    return {
      lowest_part: Math.max(...parts.map((part) => part.getBoundingClientRect().bottom)),
      footer_top: footer.top,
      footer_bottom: footer.bottom,
      window_height: window.innerHeight,
    };
  });
}

test.describe("swipe deck", () => {
  test("a right drag past a fifth of the width after 1.1 s likes the song and the next one plays", async ({
    page,
    service,
  }) => {
    const first = await start_seed(page, service);
    await past_waiting_time(page);
    expect(await storeValue(page, "free_like_dislike")).toBe(false);

    await drag(page, 187, 250, 120);
    await expect(page.locator(sign)).toHaveText("LIKE");
    await expect(page.locator(sign)).toHaveCSS("color", "rgb(6, 167, 82)");
    await page.mouse.up();

    // Thrown off the right edge; the sign stays while the card flies.
    await expect.poll(() => card_offset(page), { timeout: 2000 }).toBeGreaterThan(375);
    await expect(page.locator(sign)).toHaveText("LIKE");
    const [report] = await waitForRequests(service, "api_endpoint_interaction");
    expect(report.form).toMatchObject({ hash_id: first.spotify_id, status: "like" });
    expect(Number((report.form as Record<string, string>).timestamp)).toBeGreaterThan(1);

    const next = await waitForStore<Track | false>(
      page,
      "playing_song",
      (song) => !!song && song.spotify_id !== first.spotify_id,
      4000,
    );
    expect(next).toBeTruthy();
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    // The new cover stands at rest in the middle and the sign is gone.
    await expect.poll(() => card_offset(page)).toBe(0);
    await expect(page.locator(sign)).toHaveText("");
  });

  test("a short drag brings the card back and clears the sign at once", async ({
    page,
    service,
  }) => {
    const first = await start_seed(page, service);
    await past_waiting_time(page);

    await drag(page, 187, 250, 60);
    await expect(page.locator(sign)).toHaveText("LIKE");
    expect(await card_offset(page)).toBeGreaterThan(20);
    await page.mouse.up();
    await expect(page.locator(sign)).toHaveText("");
    await expect.poll(() => card_offset(page), { timeout: 1000 }).toBeCloseTo(0, 0);

    await page.waitForTimeout(1500);
    expect(await requestsTo(service, "api_endpoint_interaction")).toHaveLength(0);
    expect((await storeValue<Track>(page, "playing_song"))?.spotify_id).toBe(first.spotify_id);
  });

  test("a drag that starts in the lower half moves nothing, even into the upper half", async ({
    page,
    service,
  }) => {
    const first = await start_seed(page, service);
    await past_waiting_time(page);

    // From 400 px (below the middle of a 667 px window) to 180 px, and 150 px to the left.
    await drag(page, 187, 400, -150, -220);
    expect(await card_offset(page)).toBe(0);
    await expect(page.locator(sign)).toHaveText("");
    await page.mouse.up();

    await page.waitForTimeout(1600);
    expect(await card_offset(page)).toBe(0);
    expect(await requestsTo(service, "api_endpoint_interaction")).toHaveLength(0);
    expect((await storeValue<Track>(page, "playing_song"))?.spotify_id).toBe(first.spotify_id);
  });

  test("the like and dislike buttons are dimmed and do nothing until the song may be rated", async ({
    page,
    service,
  }) => {
    await start_seed(page, service);
    await past_waiting_time(page);
    const deck = page.getByTestId("deck-main");
    const like = deck.getByRole("button", { name: "like", exact: true });
    const dislike = deck.getByRole("button", { name: "dislike", exact: true });
    await expect(like).toHaveAttribute("data-dimmed", "false");

    // A fresh load holds rating back: position 0, not free yet.
    const before = (await storeValue<Track>(page, "playing_song"))!;
    await page.evaluate(() => window.__sonquill_test__!.services.preview_player.load());
    await expect(like).toHaveCSS("opacity", "0.2");
    await expect(dislike).toHaveCSS("opacity", "0.2");
    await like.click();
    await dislike.click();
    const held = (await storeValue<Track>(page, "playing_song"))!;
    expect(held.spotify_id).not.toBe(before.spotify_id);

    await past_waiting_time(page);
    await expect(like).toHaveCSS("opacity", "1");
    await expect(dislike).toHaveCSS("opacity", "1");
    expect((await storeValue<Track>(page, "playing_song"))?.spotify_id).toBe(held.spotify_id);
    expect(await requestsTo(service, "api_endpoint_interaction")).toHaveLength(0);

    await dislike.click();
    const [report] = await waitForRequests(service, "api_endpoint_interaction");
    expect(report.form).toMatchObject({ hash_id: held.spotify_id, status: "dislike" });
  });

  test("each layout draws its cover area, buttons and footer options", async ({
    page,
    service,
  }) => {
    await start_seed(page, service);
    const layouts = [
      { home_type: "default", name: "default" },
      { home_type: "A", name: "A" },
      { home_type: "B", name: "B" },
    ] as const;
    for (const layout of layouts) {
      await updateStore(page, "home_type", layout.home_type);
      await expect(page.locator(`[data-layout="${layout.name}"]`)).toBeVisible();
      const deck = page.getByTestId("deck-main");
      const undo_in_row = deck.getByRole("button", { name: "undo", exact: true });
      const play_in_row = deck.getByRole("button", { name: "play", exact: true });
      const footer = deck.getByText("Blocklist");
      if (layout.name === "default") {
        await expect(undo_in_row).toBeVisible();
        await expect(play_in_row).toBeVisible();
        await expect(footer).toHaveCount(0);
      } else {
        await expect(undo_in_row).toHaveCount(0);
        await expect(footer).toBeVisible();
      }
      if (layout.name === "A") {
        await expect(page.getByTestId("deck-time")).toHaveText(/^\d\d:\d\d \/ 00:\d\d$/);
        await expect(play_in_row).toBeVisible();
      }
      if (layout.name === "B") {
        await expect(play_in_row).toHaveCount(0);
        await expect(deck.getByRole("button", { name: "play or pause" })).toBeVisible();
      }
      await page.waitForTimeout(400);
      // On a 375 x 667 phone every part of the deck fits above the tabs, which stay in view.
      const room = await deck_above_footer(page);
      expect(room.footer_bottom).toBeCloseTo(room.window_height, 0);
      expect(room.lowest_part).toBeLessThanOrEqual(room.footer_top);
      await page.screenshot({ path: `/tmp/layout-${layout.name}.png` });
    }
  });
});
