// My List in the listener's words: likes made on given days, opening the list from the
// footer, and the gestures on a row (a swipe, a press held down) and on the page (scrolling
// to its end).

import type { Page } from "@playwright/test";
import type { TestService } from "./service";
import { waitForStore } from "./app_helpers";
import { memberToken, signInAs, type SignedInMember } from "./sign_in";

/** The time, as the service writes it, of noon (local) on the day `days` before today (or of
 * a moment past this morning while noon is still to come). */
export function daysAgo(days: number, hour = 12): string {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
  if (at.getTime() <= now.getTime()) return at.toISOString();
  // Before noon today's noon is still to come, and a like cannot be dated in the future: take
  // the moment halfway between midnight and now instead.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return new Date((midnight.getTime() + now.getTime()) / 2).toISOString();
}

export interface LikedSong {
  spotify_id: string;
  created_at: string;
}

/**
 * Signs in a member who liked one catalogue song on each of the given days (in that order,
 * one song each); `before_sign_in` sets up more of the member's data at the service.
 * Returns the liked songs newest first, as the list shows them.
 */
export async function signInWithLikes(
  page: Page,
  service: TestService,
  days: number[],
  before_sign_in: (member_id: number) => void = () => undefined,
): Promise<{ member: SignedInMember; liked: LikedSong[] }> {
  const member = await memberToken(service, { is_new_member: false });
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  const liked = days.map((day, index) => {
    const song = service.app.catalogue.songs[index];
    // Seconds apart within the day, so that the order is fixed.
    const created_at = new Date(Date.parse(daysAgo(day)) - index * 1000).toISOString();
    service.app.db.add_like(row.id, song.hash_id, created_at);
    return { spotify_id: song.spotify_id, created_at };
  });
  before_sign_in(row.id);
  await signInAs(page, member);
  liked.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  return { member, liked };
}

/** Signs in a member with one liked song and the own playlist "Road trip" of two songs. */
export async function signInWithPlaylist(page: Page, service: TestService, active = false) {
  const songs = service.app.catalogue.songs.slice(10, 12);
  let playlist_id = 0;
  await signInWithLikes(page, service, [0], (member_id) => {
    const playlist = service.app.db.create_playlist(member_id, "Road trip");
    playlist_id = playlist.id;
    for (const song of songs) service.app.db.add_playlist_track(playlist.id, song.hash_id);
    if (active) service.app.db.set_active_playlist(member_id, playlist.id);
  });
  await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);
  return { songs, playlist_id };
}

/** Taps "My List" in the footer. */
export async function openMyList(page: Page): Promise<void> {
  await page.locator(".footer-tab", { hasText: "My List" }).click();
  await page.locator(".mylist-main-container").waitFor();
}

/** Drags the song's row to the right by `fraction` of the window's width and lets go. */
export async function swipeRow(page: Page, spotify_id: string, fraction: number): Promise<void> {
  const row = page.locator(`[id="${spotify_id}"]`);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const width = page.viewportSize()!.width;
  const x = box.x + 30;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (width * fraction * step) / steps, y);
  }
  await page.mouse.up();
}

/** Presses on the song's row and keeps the finger there for `ms`. */
export async function holdRow(page: Page, spotify_id: string, ms = 1100): Promise<void> {
  const row = page.locator(`[id="${spotify_id}"]`);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Scrolls the page to its end, as a flick of the finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  const from = await page.evaluate(() => window.scrollY);
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, 100000);
  // The page may grow as soon as its end is near: wait for the move, unless it was at the end.
  await page.waitForFunction(
    (start) =>
      window.scrollY !== start ||
      window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    from,
  );
}
