// The player screen's deck and buttons, in the listener's words.

import type { Page } from "@playwright/test";
import { waitForStore } from "./app_helpers";

/** Waits until the song on the card has played past the first second, when it may be rated. */
export async function untilRatable(page: Page): Promise<void> {
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.1, 8000);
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
