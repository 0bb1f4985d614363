// Starting discovery the way a listener does: open the moods and genres by their address,
// tap a mood, and wait for its first preview to play on the player screen.

import type { Page } from "@playwright/test";
import type { TestService } from "./service";
import { signIn, type SignedInMember } from "./sign_in";
import { dismissSheets, waitForStore } from "./app_helpers";

export interface StartedDiscovery {
  member: SignedInMember;
  /** The five catalogue ids the tapped mood sent as its seed, joined by commas. */
  ids: string;
}

/** Taps the mood (by default the first one shown) on the moods and genres screen. */
export async function tapMood(page: Page, name?: string): Promise<string> {
  await page.goto("/out-of-ideas/");
  const tiles = page.locator(".out-of-ideas-mood");
  await tiles.first().waitFor();
  await dismissSheets(page);
  const tile = name ? page.getByRole("button", { name, exact: true }) : tiles.first();
  const chosen = (await tile.getAttribute("aria-label")) ?? "";
  await tile.click();
  return chosen;
}

/**
 * Signs in on the opened app (unless a member is given) and starts the first mood seed from
 * its tile; by default waits until the first preview plays by itself.
 */
export async function startDiscovery(
  page: Page,
  service: TestService,
  options: { wait_for_play?: boolean; member?: SignedInMember } = {},
): Promise<StartedDiscovery> {
  // A scenario may sign its member in itself, after setting up the member's data.
  const member = options.member ?? (await signIn(page, service, { is_new_member: false }));
  await tapMood(page);
  const seed = await waitForStore<{ spotify_id?: string }>(
    page,
    "seed",
    (value) => typeof value?.spotify_id === "string" && value.spotify_id.includes(","),
  );
  await page.waitForURL(/\/$/, { timeout: 10000 });
  await dismissSheets(page);
  if (options.wait_for_play ?? true) {
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
  }
  return { member, ids: seed?.spotify_id ?? "" };
}

/**
 * Throws the top card of the deck to the right (like) or the left (nope) with the pointer, once
 * the playing preview has played past the first second, when a rating is taken.
 */
export async function swipeCard(page: Page, direction: "right" | "left"): Promise<void> {
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.2, 10000);
  const sign = direction === "right" ? 1 : -1;
  await page.mouse.move(187, 250);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(187 + sign * step * 12, 250);
  await page.mouse.up();
}
