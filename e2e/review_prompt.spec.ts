// The review prompt on the first ten likes: shown once, with the star question before
// anything is sent; the answer reaches the service with its trigger.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  dismissSheets,
  expect,
  openApp,
  startDiscovery,
  storeValue,
  test,
  waitForStore,
} from "./support/fixtures";

/** Taps LIKE on the deck once the song may be rated, and waits for the next song. */
async function like_playing_song(page: Page, then?: () => Promise<void>): Promise<void> {
  const like = page.getByTestId("deck-main").getByRole("button", { name: "like", exact: true });
  await expect(like).toHaveAttribute("data-dimmed", "false", { timeout: 10000 });
  const before = (await storeValue<Track>(page, "playing_song"))?.spotify_id;
  await like.click();
  await then?.();
  await waitForStore<Track | false>(
    page,
    "playing_song",
    (song) => Boolean(song) && (song as Track).spotify_id !== before,
    10000,
  );
}

/** Undo sits in the deck's button row or among the footer options, by the member's layout. */
async function take_rating_back(page: Page): Promise<void> {
  const deck = page.getByTestId("deck-main");
  const in_row = deck.getByRole("button", { name: "undo", exact: true });
  if ((await in_row.count()) > 0) await in_row.click();
  else await deck.getByRole("button", { name: "undo Undo", exact: true }).click();
}

async function close_offer(page: Page): Promise<void> {
  await page.locator(".sonquill-secondary-overlay-open .secondary-overlay-backdrop").waitFor();
  await dismissSheets(page);
}

const question = "How would you rate your Sonquill experience?";

test("the tenth like asks for a rating once, and the answer reaches the service", async ({
  page,
  service,
}) => {
  test.setTimeout(90000);
  await openApp(page);
  const { member } = await startDiscovery(page, service);

  for (let like = 1; like < 10; like += 1) {
    // The third like asks about auto-enrichment; the listener taps beside that sheet.
    await like_playing_song(page, like === 3 ? () => close_offer(page) : undefined);
    // A new member's second like brings the export tip, which the listener closes.
    if (like === 2)
      await page.getByTestId("export-tip").getByRole("button", { name: "close" }).click();
  }
  await expect(page.getByText(question)).toHaveCount(0);
  await like_playing_song(page);
  const prompt = page.getByRole("dialog");
  await expect(prompt.getByText(question)).toBeVisible();

  await prompt.getByText("CONFIRM").click();
  await expect(prompt.getByText("Please select a rating")).toBeVisible();
  await prompt.getByRole("radio", { name: "2 stars" }).click();
  await prompt.getByText("CONFIRM").click();
  await expect(prompt.getByText("Anything we could do better?")).toBeVisible();
  await prompt.getByPlaceholder("Every bit of Feedback helps!").fill("More jazz, please");
  await prompt.getByText("SEND").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  await expect.poll(() => service.app.db.events_of_kind("review").length).toBe(1);
  expect(service.app.db.events_of_kind("review")[0]).toMatchObject({
    member_id: row.id,
    fields: { rate: 2, trigger: "first_likes", review_text: "More jazz, please" },
  });

  // Taking the last rating back and liking the song again leaves ten likes once more: the
  // question was asked on this phone already.
  await take_rating_back(page);
  await like_playing_song(page);
  expect((await storeValue<unknown[]>(page, "likes"))?.length).toBe(10);
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("no preview plays while the rating prompt is open; the player goes on once it closes", async ({
  page,
  service,
}) => {
  test.setTimeout(90000);
  await openApp(page);
  await startDiscovery(page, service);
  for (let like = 1; like < 10; like += 1) {
    await like_playing_song(page, like === 3 ? () => close_offer(page) : undefined);
    if (like === 2)
      await page.getByTestId("export-tip").getByRole("button", { name: "close" }).click();
  }
  await like_playing_song(page);
  const prompt = page.getByRole("dialog");
  await expect(prompt.getByText(question)).toBeVisible();

  // The next song has come up under the prompt, and stays silent as long as it is open.
  const audio_playing = () =>
    page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => !audio.paused));
  for (let check = 0; check < 6; check += 1) {
    await page.waitForTimeout(500);
    expect(await storeValue(page, "is_playing")).toBe(false);
    expect(await audio_playing()).toBe(false);
  }
  await prompt.getByText("NOT NOW").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
});
