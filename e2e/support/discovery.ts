// Starting discovery the way a mood tile does, for scenarios that begin with a song playing.

import type { Page } from "@playwright/test";
import type { TestService } from "./service";
import { signIn, type SignedInMember } from "./sign_in";
import { waitForStore } from "./app_helpers";

export interface StartedDiscovery {
  member: SignedInMember;
  /** The five catalogue ids sent as the seed, joined by commas. */
  ids: string;
}

/**
 * Signs in on the opened app (unless a member is given) and starts a mood seed of five catalogue songs; by default
 * waits until the first preview plays.
 */
export async function startDiscovery(
  page: Page,
  service: TestService,
  options: { wait_for_play?: boolean; member?: SignedInMember } = {},
): Promise<StartedDiscovery> {
  // A scenario may sign its member in itself, after setting up the member's data.
  const member = options.member ?? (await signIn(page, service, { is_new_member: false }));
  const ids = service.app.catalogue.songs
    .slice(0, 5)
    .map((song) => song.spotify_id)
    .join(",");
  await page.evaluate((seed_ids) => {
    const hook = window.__sonquill_test__!;
    // The web's download-the-app sheet would hold the song paused, as any open sheet does.
    hook.store.update("secondary_overlay", false);
    hook.store.update("seed", { name: "Chill", type: "mood", spotify_id: seed_ids });
    hook.services.recommendation_queue.get_recommendations(seed_ids, "mood", "", true);
  }, ids);
  if (options.wait_for_play ?? true) {
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
  }
  return { member, ids };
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
