// Rating songs the way a listener does, and what the service holds of those ratings.

import type { Page } from "@playwright/test";
import type { Track } from "../../src/core/types/records";
import { storeValue, waitForStore } from "./app_helpers";
import { swipeCard } from "./discovery";
import type { TestService } from "./service";
import type { SignedInMember } from "./sign_in";

/**
 * Waits until the playing song has played past the first second (ratings are held back
 * before), likes it the way the player's layout offers (throwing the card to the right, or
 * the like button) and waits for the next song. Returns the liked song.
 */
export async function likePlayingSong(page: Page): Promise<Track> {
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.2, 10000);
  const song = (await storeValue<Track>(page, "playing_song"))!;
  // The auto-enrichment question comes at the third like; the listener says no.
  const question = page.locator(".sonquill-secondary-overlay-open .auto-recommendation");
  if (await question.isVisible()) await question.getByText("NOT REALLY").click();
  // The tip about exporting likes comes up after the first likes and covers the buttons.
  const tip = page.getByTestId("export-tip");
  if (await tip.isVisible()) await tip.getByRole("button", { name: "close" }).click();
  if (await page.locator('[data-testid="top-card"]').isVisible()) {
    await swipeCard(page, "right");
  } else {
    await page.getByRole("button", { name: "like", exact: true }).click();
  }
  await waitForStore<Track | false>(
    page,
    "playing_song",
    (next) => !!next && next.spotify_id !== song.spotify_id,
    10000,
  );
  return song;
}

/** The like reports the service has stored for the member, oldest first. */
export function storedLikes(service: TestService, member: SignedInMember) {
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  return service.app.db.interactions_of(row.id).filter((report) => report.status === "like");
}

/** The reports the app still keeps to send (its outbox in local storage). */
export function pendingReports(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => JSON.parse(window.localStorage.getItem("pending_interactions") ?? "[]") as unknown[],
  );
}

/** Takes the service's API down (connections close unanswered) or brings it back. */
export async function serviceOutage(service: TestService, on: boolean): Promise<void> {
  await service.control("/control/outage", { on });
}
