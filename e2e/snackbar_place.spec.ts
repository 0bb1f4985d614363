// Where a message shows: never over the control it answers, never under the footer or the
// mini player.

import type { Locator, Page } from "@playwright/test";
import { expect, openApp, signIn, startDiscovery, test } from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "the phone app's messages");

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without a folder in the environment this does nothing, so the tests can call it freely.
  if (!process.env.SONQUILL_SHOTS) return;
  await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/${name}.png` });
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a message ending at y 600
 * is clear of a button starting at 600, while one ending at 601 covers it if they also meet
 * sideways.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The message is on screen and covers none of `others` (those that are on screen). */
async function expectClearOf(page: Page, message: Locator, others: Locator[]): Promise<void> {
  await expect(message).toBeVisible();
  // The message's own box, once it has settled where it goes.
  await page.waitForTimeout(300);
  const box = (await message.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Only top and bottom are held to the viewport here; the sides are not checked.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  for (const other of others) {
    // `all()` takes the elements present now and does not wait, so a locator that matches nothing
    // is passed over without a failure.
    for (const each of await other.all()) {
      const other_box = await each.boundingBox();
      // An element that is not visible has no box and cannot be covered.
      if (!other_box) continue;
      expect(overlaps(box, other_box), `the message covers ${String(each)}`).toBe(false);
    }
  }
}

const footer = (page: Page) => page.locator(".main-footer");
/**
 * Either form of the player counts. Both may match at once, so callers that need a single element
 * take `.first()`.
 */
const miniPlayer = (page: Page) => page.locator(".mini-player, .mini-player-handle");
const message = (page: Page, text: string) =>
  page.locator(".snackbar, .fine-tunning-snackbar").filter({ hasText: text });

test("the contact form's answer shows clear of SEND and the footer", async ({ page }) => {
  await openApp(page, { path: "/contact-us/" });
  await page.getByLabel("Name").fill("Ana");
  // The address has no at sign, which is what brings the form's error message.
  await page.getByLabel("E-mail").fill("ana at example");
  await page.getByLabel("Subject").fill("A question");
  await page.getByPlaceholder("Write your message here...").fill("The app is lovely, thanks!");
  const send = page.getByText("SEND", { exact: true });
  await send.click();
  await shot(page, "contact-snackbar");
  await expectClearOf(page, message(page, "Invalid email format"), [send, footer(page)]);
});

test("edit profile's answer shows clear of SAVE and the footer", async ({ page, service }) => {
  await openApp(page);
  await signIn(page, service);
  await page.getByText("Profile", { exact: true }).click();
  await page.getByRole("link", { name: "edit profile" }).click();
  // This address has an at sign but no dot in its domain, and the form is expected to refuse it.
  await page.getByLabel("Email").fill("ana@example");
  const save = page.getByText("SAVE", { exact: true });
  await save.click();
  await shot(page, "edit-profile-snackbar");
  await expectClearOf(page, message(page, "Some input fields are invalid"), [save, footer(page)]);
});

test("fine tuning's SAVE is in view without scrolling, and its Success! shows above the mini player", async ({
  page,
  service,
}) => {
  await openApp(page);
  // Discovery is started first so that a song is playing and the mini player is there to be
  // measured against.
  await startDiscovery(page, service);
  await footer(page).getByRole("link", { name: "Tuning" }).click();
  await expect(miniPlayer(page).first()).toBeVisible();
  const save = page.getByText("SAVE", { exact: true });
  // A ratio of 1 asks for the whole button to be in view; by default any visible part would do.
  await expect(save).toBeInViewport({ ratio: 1 });
  const save_box = (await save.boundingBox())!;
  const player_box = (await miniPlayer(page).first().boundingBox())!;
  expect(save_box.y + save_box.height).toBeLessThanOrEqual(player_box.y);
  await shot(page, "fine-tuning");
  await save.click();
  await shot(page, "fine-tuning-success");
  await expectClearOf(page, message(page, "Success!"), [save, miniPlayer(page), footer(page)]);
});
