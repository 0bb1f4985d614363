// Ratings on a bad network: likes made while the service is down arrive once it is back,
// an answer lost on the way back does not count a like twice, a refused report is given up,
// and signing out first lets the pending ratings go out.

import type { Page } from "@playwright/test";
import {
  expect,
  likePlayingSong,
  openApp,
  pendingReports,
  requestsTo,
  serviceOutage,
  serviceReplies,
  startDiscovery,
  storedLikes,
  test,
  type TestService,
  waitForRequests,
} from "./support/fixtures";

const minute = 60000;
const hour = 60 * minute;

async function like_requests(service: TestService) {
  return (await requestsTo(service, "api_endpoint_interaction")).filter(
    (request) => (request.form as Record<string, string> | null)?.status === "like",
  );
}

const report_id_of = (request: { form: unknown }) =>
  (request.form as Record<string, string>).report_id;

/** Signs out as a listener does: the settings, "Logout", then YES on the question. */
async function sign_out(page: Page): Promise<void> {
  await page.getByRole("link", { name: "settings" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page
    .locator(".confirm-overlay", { hasText: "Are you sure you want to log out?" })
    .getByRole("button", { name: "YES" })
    .click();
}

test.describe("ratings on a bad network", () => {
  test("likes made while the service is down arrive once after it is back, with no other reload", async ({
    page,
    service,
  }) => {
    test.slow();
    await openApp(page, { platform: "android", device: "mobile" });
    const { member } = await startDiscovery(page, service);
    await serviceOutage(service, true);
    const liked = [];
    for (let count = 0; count < 3; count += 1) liked.push(await likePlayingSong(page));
    await expect.poll(async () => (await pendingReports(page)).length).toBe(3);

    // Reloaded while the service is still down: the start-up probe gets no answer either.
    // From this page on, the test moves the page's clock on instead of waiting.
    await page.clock.install();
    await page.reload();
    await expect(page.locator("[data-ready='true']")).toBeAttached();
    await serviceOutage(service, false);
    await page.clock.fastForward(5 * minute);

    await expect.poll(() => storedLikes(service, member).length, { timeout: 15000 }).toBe(3);
    await expect.poll(() => pendingReports(page), { timeout: 10000 }).toEqual([]);
    expect(
      storedLikes(service, member)
        .map((report) => report.song_id)
        .sort(),
    ).toEqual(liked.map((song) => song.spotify_id).sort());
    // The probe answered meanwhile, so the member's data loads as after a normal start.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            window.__sonquill_test__!.emitted.filter((event) => event.name === "store-loaded")
              .length,
        ),
      )
      .toBe(1);
    await page.clock.fastForward(2 * hour);
    expect(storedLikes(service, member)).toHaveLength(3);
  });

  test("an answer lost on the way back: the like is sent again and the service holds it once", async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await openApp(page, { platform: "android", device: "mobile" });
    const { member } = await startDiscovery(page, service);
    await serviceReplies(service, "api_endpoint_interaction", { kind: "lost" });
    await likePlayingSong(page);
    await expect.poll(async () => (await like_requests(service)).length).toBeGreaterThan(0);
    expect(storedLikes(service, member)).toHaveLength(1);

    // Sent again, by the browser at once or by the app 30 s later, under the same id.
    await page.clock.fastForward(31000);
    await expect.poll(() => pendingReports(page)).toEqual([]);
    const sent = await like_requests(service);
    expect(sent.map((request) => request.status)).toEqual([0, 200]);
    expect(new Set(sent.map(report_id_of)).size).toBe(1);
    expect(storedLikes(service, member)).toHaveLength(1);
  });

  test("a refused report is sent at most three times", async ({ page, service }) => {
    await page.clock.install();
    await openApp(page, { platform: "android", device: "mobile" });
    await startDiscovery(page, service);
    await serviceReplies(
      service,
      "api_endpoint_interaction",
      { kind: "error", reason: "not_now" },
      { times: 20 },
    );
    await likePlayingSong(page);
    await expect.poll(async () => (await like_requests(service)).length).toBe(1);
    for (let step = 0; step < 6; step += 1) await page.clock.fastForward(hour);
    await expect.poll(async () => (await like_requests(service)).length).toBe(3);
    await expect.poll(() => pendingReports(page)).toEqual([]);
    await page.clock.fastForward(6 * hour);
    expect(await like_requests(service)).toHaveLength(3);
  });

  test("signing out with a like pending sends it with the member's token before clearing", async ({
    page,
    service,
  }) => {
    await openApp(page, { platform: "android", device: "mobile" });
    const { member } = await startDiscovery(page, service);
    await serviceReplies(service, "api_endpoint_interaction", { kind: "http", status: 503 });
    await likePlayingSong(page);
    await expect.poll(async () => (await pendingReports(page)).length).toBe(1);

    // The sign-out ends by loading the sign-in page afresh.
    const fresh_page = page.waitForEvent("load");
    await sign_out(page);
    await fresh_page;
    expect(new URL(page.url()).pathname).toBe("/login/");
    expect(storedLikes(service, member)).toHaveLength(1);
    const [failed, delivered] = await like_requests(service);
    expect(failed.status).toBe(503);
    expect(delivered.status).toBe(200);
    expect(delivered.headers.authorization).toBe(`JWT ${member.token}`);
    const [sign_in_page] = (await waitForRequests(service, "/login/")).filter(
      (request) => request.path === "/login/",
    );
    expect(delivered.id).toBeLessThan(sign_in_page.id);
    await expect.poll(() => pendingReports(page)).toEqual([]);
  });
});

test("a like made while the service fails and the storage is full says it cannot be kept", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "android", device: "mobile" });
  await startDiscovery(page, service);
  // The phone's storage fills up with other things.
  await page.evaluate(() => {
    let size = 1024 * 1024;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`other-app-data-${index}`, "x".repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await serviceOutage(service, true);
  await likePlayingSong(page);
  await expect(page.getByText(/storage is full/)).toBeVisible();
  expect(await pendingReports(page)).toEqual([]);
});
