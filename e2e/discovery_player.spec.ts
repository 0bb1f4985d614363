// A seed turned into sound: the request the queue sends, the first preview fading in, the
// position moving, a broken preview skipped, a refill's previews kept in IndexedDB, and the
// queue's previews fetched ahead of time one at a time.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  expect,
  openApp,
  startDiscovery,
  storeValue,
  test,
  type TestService,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";
import { holdRequests, layoutShifts, recordLayoutShifts } from "./support/layout_shifts";

const audio_selector = "#sonquill-preview-audio";

/**
 * Returns the comma-joined ids so a test can compare them with the request's hash_id. With
 * wait_for_play false it hands back before playback is awaited, which leaves the start of the fade
 * for the caller to observe.
 */
async function start_seed(page: Page, service: TestService): Promise<string> {
  await openApp(page);
  // Five catalogue songs joined by commas, as a mood tile sends them.
  const { ids } = await startDiscovery(page, service, { wait_for_play: false });
  return ids;
}

/**
 * Reads the element's own volume, from 0 to 1, so the fade is judged by what is heard and not by a
 * value in the store.
 */
function audio_volume(page: Page): Promise<number> {
  return page.locator(audio_selector).evaluate((element) => (element as HTMLAudioElement).volume);
}

/** Keys and data-address prefixes in idb-keyval's default database. */
function stored_previews(page: Page): Promise<{ key: string; prefix: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ key: string; prefix: string }[]>((resolve, reject) => {
        // Opened without a version, a database that does not exist yet is created empty instead of
        // failing, so success alone does not mean that anything was stored.
        const opening = indexedDB.open("keyval-store");
        opening.onerror = () => reject(new Error("no database"));
        opening.onsuccess = () => {
          const db = opening.result;
          // A transaction on a missing object store throws, and inside this handler that would
          // leave the promise unsettled. An empty list lets a polling caller simply try again.
          if (!db.objectStoreNames.contains("keyval")) {
            resolve([]);
            return;
          }
          const store = db.transaction("keyval").objectStore("keyval");
          const found: { key: string; prefix: string }[] = [];
          const cursor = store.openCursor();
          // This handler runs once per entry and once more with a null cursor at the end, which is
          // the point where the list is complete.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              resolve(found);
              return;
            }
            const value = at.value as { base64?: string };
            // 23 characters is exactly the length of "data:audio/mpeg;base64,", so the audio
            // itself never travels back to the test. A value without base64 becomes the text
            // "undefined" and fails the comparison instead of throwing.
            found.push({ key: at.key as string, prefix: String(value.base64).slice(0, 23) });
            // Moves on by firing the same success handler again; without it the promise would
            // never resolve after the first entry.
            at.continue();
          };
        };
      }),
  );
}

test("a member's home moves nothing when the icon font comes after its first drawing", async ({
  page,
  service,
}) => {
  await start_seed(page, service);
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  // The hold and the shift recorder must both be in place before the reload, or the font could
  // arrive with the first drawing and there would be no swap to measure.
  const release = await holdRequests(page, /\/material-icons-latin-400-normal[^/]*\.woff2?$/);
  await recordLayoutShifts(page);
  // The page asks for the held font as it starts, so its load never comes while it is held.
  await page.reload({ waitUntil: "commit" });
  await expect(page.getByTestId("top-card")).toBeVisible();
  await expect(page.getByRole("link", { name: "settings" })).toBeVisible();
  // The number of shifts seen while the font is held becomes the starting point for the last
  // check, which is about what the font's arrival moves.
  const drawn = (await layoutShifts(page)).length;
  release();
  await page.waitForFunction(() => document.fonts.check('24px "Material Icons"'));
  // A frame for the swapped glyphs to be laid out.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  expect(await layoutShifts(page, drawn)).toEqual([]);
});

test.describe("discovery player", () => {
  test("a seed asks the service with its fields and its first song fades in and plays", async ({
    page,
    service,
  }) => {
    const ids = await start_seed(page, service);
    const [first] = await waitForRequests(service, "api_endpoint_recommendations");
    expect(first.method).toBe("POST");
    expect(first.headers.authorization).toMatch(/^JWT \S+$/);
    // The form carries the settings as JSON text, so the stored value is serialised the same way
    // and compared as one string.
    const fine_tunning = JSON.stringify(await storeValue(page, "fine_tunning"));
    expect(first.form).toEqual({ hash_id: ids, seed_type: "song", fine_tunning });

    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    const started = Date.now();
    const song = (await storeValue<Track>(page, "playing_song"))!;
    // Has to be read soon after playing starts: a preview that began at full volume would fail
    // here, and one that jumped there a second later would fail the three-second check below.
    expect(await audio_volume(page)).toBeLessThan(0.6);
    await expect.poll(() => audio_volume(page), { timeout: 8000 }).toBe(1);
    expect(Date.now() - started).toBeGreaterThan(3000);

    const position = (await storeValue<number>(page, "current_time")) ?? 0;
    expect(position).toBeGreaterThan(2);
    await expect
      .poll(async () => (await storeValue<number>(page, "current_time")) ?? 0)
      .toBeGreaterThan(position);

    const plays = await waitForRequests(service, "api_endpoint_save_play_history");
    expect(plays[0].form).toEqual({ song_hash_id: song.hash_id, spotify_id: song.spotify_id });
    // Unlike the recommendation request above, the play report goes out without the member's
    // authorization header.
    expect(plays[0].headers.authorization).toBeUndefined();
  });

  test("a preview that answers 404 is skipped for the next song", async ({ page, service }) => {
    await start_seed(page, service);
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    const first = (await storeValue<Track>(page, "playing_song"))!;
    await page.evaluate(() => {
      const hook = window.__sonquill_test__!;
      // The queue is consumed from its end, so its last song is the next to play. Copying it gives
      // the broken song every field a real one has, with only its identity and preview address
      // changed.
      const waiting = (hook.store.get("queue") as Track[]).at(-1)!;
      const broken: Track = {
        ...waiting,
        hash_id: "0".repeat(32),
        spotify_id: "broken-preview",
        title: "Broken preview",
        preview_url: `${window.location.origin}/catalogue/previews/${"0".repeat(32)}.mp3`,
      };
      // Pushing puts the broken song at that end, so the load that follows takes it; the order of
      // these two calls matters.
      hook.services.recommendation_queue.push(broken);
      hook.services.preview_player.load();
    });
    // The broken song was shown and reported, then the next one took its place and plays.
    const plays = await waitForRequests(service, "api_endpoint_save_play_history", 3, 10000);
    // Reports are in playing order: index 0 is the first song, 1 the broken one and 2 its
    // replacement.
    expect(plays[1].form).toMatchObject({ spotify_id: "broken-preview" });
    const next = await waitForStore<Track>(
      page,
      "playing_song",
      (song) =>
        song !== undefined && ![first.spotify_id, "broken-preview"].includes(song.spotify_id),
      10000,
    );
    expect(plays[2].form).toMatchObject({ spotify_id: next!.spotify_id });
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    const previews = await waitForRequests(service, `/catalogue/previews/${"0".repeat(32)}`);
    // Allows one repeat of the failing request, while a player that kept retrying the address
    // would go over the limit.
    expect(previews.length).toBeLessThanOrEqual(2);
  });

  test("a refill's previews are stored in IndexedDB", async ({ page, service }) => {
    await start_seed(page, service);
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    // The first song is taken while the first request is still finishing; the next one refills.
    await page.evaluate(() => window.__sonquill_test__!.services.preview_player.load());
    const requests = await waitForRequests(service, "api_endpoint_recommendations", 2, 10000);
    // The refill has to repeat the first request's seed, not start from the song now playing.
    expect(requests[1].form).toMatchObject({
      hash_id: (requests[0].form as Record<string, string>).hash_id,
      seed_type: "song",
    });
    await expect
      .poll(async () => (await stored_previews(page)).length, { timeout: 15000 })
      .toBe(10);
    const queue = (await storeValue<Track[]>(page, "queue"))!;
    const stored = await stored_previews(page);
    // Checked in one direction only: each stored preview must belong to a queued song, but a
    // queued song without a stored preview would pass.
    const queued_keys = new Set(queue.map((song) => song.hash_id));
    for (const entry of stored) {
      expect(queued_keys.has(entry.key)).toBe(true);
      expect(entry.prefix).toBe("data:audio/mpeg;base64,");
    }
  });

  test("at a member's start the queue's previews are fetched one at a time at low priority, the next song's first, each once", async ({
    page,
    service,
  }) => {
    // A queue from an earlier visit, and none of its previews on the device yet.
    await start_seed(page, service);
    // What the browser fetched of the previews (the audio element's own stream is a media load).
    const session = await page.context().newCDPSession(page);
    // Events are reported only once the domain is enabled, so this and the listeners come before
    // the reload whose fetches they record.
    await session.send("Network.enable");
    // Keyed by request id because the finishing events carry no address. An infinite end time
    // marks a fetch still under way.
    const fetches = new Map<string, { url: string; priority: string; from: number; to: number }>();
    session.on("Network.requestWillBeSent", (event) => {
      if (event.type !== "Fetch" || !event.request.url.includes("/catalogue/previews/")) return;
      fetches.set(event.requestId, {
        url: event.request.url,
        priority: event.request.initialPriority,
        from: event.timestamp,
        to: Number.POSITIVE_INFINITY,
      });
    });
    // Serves success and failure alike, so a failed fetch also counts as ended; ids of other
    // requests are not in the map and are ignored.
    const ended = (event: { requestId: string; timestamp: number }) => {
      const fetch = fetches.get(event.requestId);
      if (fetch) fetch.to = event.timestamp;
    };
    session.on("Network.loadingFinished", ended);
    session.on("Network.loadingFailed", ended);

    await page.reload();
    await expect(page.locator("[data-ready='true']")).toBeAttached();
    let queue: Track[] = [];
    await expect
      .poll(
        async () => {
          queue = (await storeValue<Track[]>(page, "queue")) ?? [];
          // An empty queue must not count, since 0 fetches for 0 songs would match before anything
          // was restored. The queue read here is kept for the order check below.
          return queue.length > 0 && fetches.size === queue.length;
        },
        { timeout: 20000 },
      )
      .toBe(true);
    await expect
      .poll(() => [...fetches.values()].every((fetch) => Number.isFinite(fetch.to)))
      .toBe(true);

    const in_order = [...fetches.values()].sort((a, b) => a.from - b.from);
    expect(in_order[0].url).toBe(queue.at(-1)!.preview_url);
    // Fetches are counted by request and compared by address: three requests for two addresses
    // would give 2 against 3 and fail.
    expect(new Set(in_order.map((fetch) => fetch.url)).size).toBe(in_order.length);
    for (const [index, fetch] of in_order.entries()) {
      expect(fetch.priority).toBe("Low");
      // If one fetch runs from 1.0 to 1.4, the next may start at 1.4 but not at 1.2, which would
      // mean two at a time.
      if (index > 0) expect(fetch.from).toBeGreaterThanOrEqual(in_order[index - 1].to);
    }
  });
});
