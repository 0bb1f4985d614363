// What a keyboard or a screen reader meets on the screens a listener sees first: closed
// sheets out of reach, and no serious or critical finding of axe.

import type { Page } from "@playwright/test";
import {
  aMemberWith,
  dismissSheets,
  expect,
  memberToken,
  openApp,
  serviceReplies,
  signInAs,
  startDiscovery,
  test,
  waitForStore,
} from "./support/fixtures";
import { seriousViolations } from "./support/axe";
import { tapDislike, untilRatable } from "./support/deck";
import { openMyList } from "./support/my_list";
import { linkAccount } from "./support/streaming";

/** The controls Tab reaches from the top of the page, in order, once round. */
async function tab_stops(page: Page, limit = 40): Promise<{ text: string; hidden: boolean }[]> {
  const stops: { text: string; hidden: boolean }[] = [];
  // The limit bounds the walk on a page where focus never comes back to the first control.
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press("Tab");
    // Runs inside the page, so it returns plain text and a flag; a DOM element could not be passed
    // back to the test.
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus on the body, or nowhere, means Tab has left the page's controls, and null ends the
      // walk.
      if (!element || element === document.body) return null;
      return {
        text: (element.textContent ?? "").trim().slice(0, 40),
        hidden: element.closest("[inert], [aria-hidden='true']") !== null,
      };
    });
    if (!stop) break;
    // Stops once round, comparing by text with the first stop: tabbing through A, B, C and A again
    // returns three stops.
    if (stops.length > 0 && stops[0].text === stop.text && index > 0) break;
    stops.push(stop);
  }
  return stops;
}

test.describe("keyboard and screen readers", () => {
  test('Tab from the top of "/login/" never reaches a closed sheet', async ({ page }) => {
    await openApp(page, { path: "/login/" });
    // Waits for the button to be drawn, since a walk over an unfinished page would find too few
    // controls.
    await page.getByText("SIGN IN WITH GOOGLE").waitFor();
    const stops = await tab_stops(page);
    // Guards the checks that follow: an empty list of stops would pass both of them without
    // showing anything.
    expect(stops.map((stop) => stop.text)).toContain("SIGN IN WITH GOOGLE");
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    // Looks for the sheets' buttons by caption too, which catches one that takes focus without an
    // inert or aria-hidden ancestor.
    for (const caption of ["YES", "NO", "I'M STILL HERE"]) {
      expect(stops.map((stop) => stop.text)).not.toContain(caption);
    }
  });
});

// Each scan judges only what is in the page at that moment, so every test first waits for an
// element that belongs to the finished screen. Comparing with an empty list, not a count, makes a
// failure print the findings.
test.describe("axe finds nothing serious", () => {
  test('on "/login/", the onboarding and a track page', async ({ page, service }) => {
    await openApp(page, { path: "/login/" });
    await page.getByText("SIGN IN WITH GOOGLE").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/onboarding/");
    await page.locator(".artist-bubbles").first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    const song = service.app.catalogue.songs[0];
    await page.goto(`/track/${song.spotify_id}/`);
    // The track page loads in stages: first the requests settle, then the carousel's dots show
    // that its content has been drawn.
    await page.waitForLoadState("networkidle");
    await page.locator(".track-carousel-dot").first().waitFor();
    expect(await seriousViolations(page, ["target-size"])).toEqual([]);
  });

  test("on a member's own profile with statistics to share", async ({ page, service }) => {
    // The likes are made before signing in, so the profile has statistics and offers the share
    // button the test waits for.
    const made = await aMemberWith(service, { likes: 30 });
    await openApp(page);
    await signInAs(page, made.member);
    await page.locator(".main-footer").getByRole("link", { name: "Profile" }).click();
    await page.getByRole("button", { name: "SHARE MY STATS" }).waitFor();
    // An open sheet would cover the profile, and the scan is meant for the screen beneath it.
    await dismissSheets(page);
    expect(await seriousViolations(page, ["target-size"])).toEqual([]);
  });

  test("on the home screen with a song and on search", async ({ page, service }) => {
    await openApp(page);
    await startDiscovery(page, service);
    await page.locator('[data-testid="top-card"]').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/search/");
    await page.locator(".header-search-input").waitFor();
    await dismissSheets(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("on an open sheet: the end of a seed", async ({ page, service }) => {
    const song = service.app.catalogue.songs[0];
    // Both replies are set before the app opens, so its first request already meets them: one
    // song, then the end of the seed. The second is given five times, so repeated requests get the
    // same answer.
    await serviceReplies(service, "api_endpoint_recommendations", {
      kind: "json",
      body: { status: "success", data: [service.app.catalogue.track_record(song, service.url)] },
    });
    await serviceReplies(
      service,
      "api_endpoint_recommendations",
      { kind: "error", reason: "no_more_recommendations" },
      { times: 5 },
    );
    await openApp(page);
    await startDiscovery(page, service);
    // The card must accept a rating before the tap, or the dislike could be lost and the seed
    // would never end.
    await untilRatable(page);
    await tapDislike(page);
    // Waits for the state first and the visible text after it, because the store can change before
    // the sheet is drawn.
    await waitForStore(page, "active_overlay", (value) => value === "no_more_recommendations");
    await page.getByText("Wow!").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("on My List, a playlist page, the blocklist and the streaming account screens", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const member = await memberToken(service, { is_new_member: false });
    // The token belongs to the member's public hash_id, while likes and playlists are stored under
    // the numeric id of this row.
    const row = service.app.db.member_by_hash_id(member.hash_id)!;
    const playlist = service.app.db.create_playlist(row.id, "Road trip");
    // The same three songs go into the likes and the playlist, so neither My List nor the playlist
    // page is scanned empty.
    for (const song of service.app.catalogue.songs.slice(0, 3)) {
      service.app.db.add_like(row.id, song.hash_id, new Date().toISOString());
      service.app.db.add_playlist_track(playlist.id, song.hash_id);
    }
    // Linked before signing in, so the app already finds the account when the streaming screens
    // open further down.
    await linkAccount(service, member.token, "spotify");
    await signInAs(page, member);
    await openMyList(page);
    await page.locator(".big-playlist-card").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(".big-playlist-card").getByText("Road trip").click();
    await page.locator(".playlist-page").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/blocklist/");
    // Nothing was blocked in this test, so the empty text is the sign that the blocklist has
    // loaded.
    await page.getByText("Your blocklist is empty").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/linked-accounts/");
    await page.locator(".streaming-screen").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/sync-playlists/");
    await page.locator(".streaming-screen").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // More than one button may mention Spotify, so the first is taken. It leads to the platform's
    // playlists, which need the account linked above.
    await page
      .getByRole("button", { name: /Spotify/ })
      .first()
      .click();
    await page.waitForURL(/\/my-playlists\/$/);
    // The test itself creates only "Road trip", so this name shows that the platform's own
    // playlists have arrived.
    await page.getByText("Morning Run").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("on My List with nothing liked yet", async ({ page, service }) => {
    await openApp(page);
    // No likes are added for this member, which is what brings up the empty screen awaited below.
    await signInAs(page, await memberToken(service, { is_new_member: false }));
    await openMyList(page);
    await page.getByText("Time to discover!").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
