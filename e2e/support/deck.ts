// The player screen's deck and buttons, in the listener's words.

import type { Page } from "@playwright/test";
import { waitForStore } from "./app_helpers";

/** Waits until the song on the card has played past the first second, when it may be rated. */
export async function untilRatable(page: Page): Promise<void> {
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.1, 8000);
}

/** Throws the top card off to one side with the real pointer. */
export async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  const card = page.locator('[data-testid="top-card"]');
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const dx = direction === "right" ? 150 : -150;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y);
  }
  await page.mouse.up();
}

/** Taps Undo: the row's button in the default layout, the footer's option in the others. */
export async function tapUndo(page: Page): Promise<void> {
  await page
    .locator('.home-screen [aria-label="undo"], .home-footer-option:has-text("Undo")')
    .first()
    .click();
}

/** Taps the dislike button of the row under the cover. */
export async function tapDislike(page: Page): Promise<void> {
  await page.locator('.home-screen [aria-label="dislike"]').first().click();
}
