// Ratings reaching the service: one report per like with its fields, retries until the
// service takes it, a report kept across a reload, and the pause after a long time untouched.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  expect,
  type LoggedRequest,
  openApp,
  pendingReports,
  requestsTo,
  type SignedInMember,
  startDiscovery,
  storedLikes,
  storeValue,
  test,
  type TestService,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

/**
 * Opens the app before startDiscovery, which signs a member in and starts the songs. The returned
 * member carries the token and hash_id that the tests compare with what the service received.
 */
async function start_seed(page: Page, service: TestService): Promise<SignedInMember> {
  await openApp(page);
  const { member } = await startDiscovery(page, service);
  return member;
}

/** Likes the playing song once it has played a little, and returns it. */
async function like_playing_song(page: Page): Promise<Track> {
  // The wait makes sure the like's timestamp is above the 1.2 s that the first test checks. A time
  // not yet set counts as 0, so it keeps waiting, for 10 s at most.
  await waitForStore<number>(page, "current_time", (time) => (time ?? 0) > 1.2, 10000);
  return page.evaluate(() => {
    const hook = window.__sonquill_test__!;
    // The song is read and liked inside one page call, so playback cannot move on between the two
    // and the returned song is the one that was rated.
    const song = hook.store.get("playing_song") as Track;
    hook.services.interaction_controller.like();
    return song;
  });
}

/**
 * Counts attempts, not accepted likes: a request answered with 500 or 503 is in the log too. The
 * filter on status keeps other ratings sent to the same endpoint out of the count.
 */
async function likes_sent(service: TestService): Promise<LoggedRequest[]> {
  return (await requestsTo(service, "api_endpoint_interaction")).filter(
    (request) => (request.form as Record<string, string>).status === "like",
  );
}

test.describe("interaction reports", () => {
  test("a like posts one interaction with its fields and reaches the active playlist", async ({
    page,
    service,
  }) => {
    const member = await start_seed(page, service);
    const row = service.app.db.member_by_hash_id(member.hash_id)!;
    // The playlist is created straight in the service's database, so the page is told of it by
    // hand below, under both store keys, with the same hash_id.
    const playlist = service.app.db.create_playlist(row.id, "Mine");
    await page.evaluate((hash_id) => {
      const record = { type: "playlist", hash_id, name: "Mine", is_active: true, songs: [] };
      window.__sonquill_test__!.store.update("playlists", [record]);
      window.__sonquill_test__!.store.update("active_playlist", record);
    }, playlist.hash_id);

    const song = await like_playing_song(page);
    const [report] = await waitForRequests(service, "api_endpoint_interaction");
    expect(report.method).toBe("POST");
    expect(report.headers.authorization).toBe(`JWT ${member.token}`);
    // These three fields differ from run to run and get their own checks. What is left is compared
    // as a whole, so an extra or missing form field fails the test.
    const { event_details, timestamp, report_id, ...fields } = report.form as Record<
      string,
      string
    >;
    expect(report_id).toMatch(/^[0-9a-z]{24}$/);
    expect(fields).toEqual({
      hash_id: song.spotify_id,
      source: "spotify",
      status: "like",
      seed: JSON.stringify(await storeValue(page, "seed")),
    });
    expect(Number(timestamp)).toBeGreaterThan(1.2);
    // event_details is JSON text inside the form. The form's timestamp is a string while the one
    // in custom_params is a number, so "1.35" there has to match 1.35 here.
    expect(JSON.parse(event_details)).toEqual({
      event_name: "like",
      event_source_url: "/",
      custom_params: { timestamp: Number(timestamp) },
      device_info: await storeValue(page, "device_info"),
      member_hash: member.hash_id,
    });

    await expect.poll(() => service.app.db.playlist_tracks(playlist.id).length).toBe(1);
    await expect.poll(() => storedLikes(service, member).length).toBe(1);
    expect(await pendingReports(page)).toEqual([]);
    // Half a second gives a second copy of the report time to show up; without it the count of one
    // could pass too early.
    await page.waitForTimeout(500);
    expect(await likes_sent(service)).toHaveLength(1);
    const likes = (await storeValue<Track[]>(page, "likes"))!;
    expect(likes[0].spotify_id).toBe(song.spotify_id);
  });

  test("with the service failing twice, the report arrives on the third attempt", async ({
    page,
    service,
  }) => {
    // The clock is installed before the app opens, so the retry timers started later follow the
    // jumps made below.
    await page.clock.install();
    const member = await start_seed(page, service);
    // Scripted before the like: attempts one and two get 500, and the third gets the service's
    // normal answer.
    await service.control("/control/script", {
      path: "/interaction/",
      reply: { kind: "http", status: 500 },
      times: 2,
    });
    await like_playing_song(page);
    await expect.poll(async () => (await likes_sent(service)).length).toBe(1);
    // The jump brings the retry due, but the request itself still takes real time, hence the poll
    // after it. The second gap gets a longer jump, 60 s after 30 s.
    await page.clock.fastForward(30000);
    await expect.poll(async () => (await likes_sent(service)).length).toBe(2);
    expect(storedLikes(service, member)).toHaveLength(0);
    await page.clock.fastForward(60000);
    await expect.poll(() => storedLikes(service, member).length).toBe(1);
    const attempts = await likes_sent(service);
    expect(attempts.map((attempt) => attempt.status)).toEqual([500, 500, 200]);
    // One distinct form among three attempts means a retry repeats the stored report unchanged,
    // report_id and timestamp included.
    expect(new Set(attempts.map((attempt) => JSON.stringify(attempt.form))).size).toBe(1);
    await expect.poll(() => pendingReports(page)).toEqual([]);
    // Ten more minutes on the page's clock show that an accepted report is not sent a fourth time.
    await page.clock.fastForward(600000);
    expect(await likes_sent(service)).toHaveLength(3);
  });

  test("a report the service could not take survives a reload and is sent once it is back", async ({
    page,
    service,
  }) => {
    const member = await start_seed(page, service);
    await service.control("/control/script", {
      path: "/interaction/",
      reply: { kind: "http", status: 503 },
      times: 100,
    });
    await like_playing_song(page);
    await expect.poll(async () => (await likes_sent(service)).length).toBe(1);
    // The failed form is kept here because the reset below empties the service's log.
    const [failed] = await likes_sent(service);
    await expect.poll(async () => (await pendingReports(page)).length).toBe(1);
    // Flushing once the report is pending puts it into the saved state before the reload discards
    // the page's memory.
    await page.evaluate(() => window.__sonquill_test__!.persistence.flush());

    // The service is back: its scripts and log are gone, its data stays.
    await service.control("/control/reset", { keep_data: true });
    await page.reload();
    await expect.poll(() => storedLikes(service, member).length, { timeout: 10000 }).toBe(1);
    const sent = await likes_sent(service);
    // The log began empty after the reset, so this single entry is the resent report, and it must
    // equal the failed one field by field.
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toEqual(failed.form);
    // The reply may queue behind the previews the restart downloads.
    await expect.poll(() => pendingReports(page), { timeout: 15000 }).toEqual([]);
    await page.waitForTimeout(500);
    expect(await likes_sent(service)).toHaveLength(1);
  });
});

test.describe("inactivity", () => {
  test("382 s without a touch pauses playback and opens the still-there card", async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await start_seed(page, service);
    // The limit is approached from both sides: at 380 s the song must still play, and 2 s more
    // make the 382 s at which it has to pause.
    await page.clock.fastForward(380000);
    expect(await storeValue(page, "is_playing")).toBe(true);
    await page.clock.fastForward(2000);
    await waitForStore(page, "is_playing", (playing) => playing === false);
    expect(await storeValue(page, "active_overlay")).toBe("max_timeouts");
  });
});
