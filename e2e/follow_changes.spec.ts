// Following artists and members on a bad network: a follow the service did not take goes back
// with a message, a second tap while the first is out does nothing, and a plain "success"
// keeps the follow the listener asked for.

import type { Page } from "@playwright/test";
import type { MemberRow } from "../devservice/db";
import {
  expect,
  openApp,
  requestsTo,
  serviceOutage,
  serviceReplies,
  signIn,
  test,
  type TestService,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

const apology = "Sorry, something went wrong. Please try again later.";

/**
 * Limits the search to the artist's page, so that a Follow button elsewhere on the screen is not
 * matched.
 */
function musicPage(page: Page) {
  return page.locator(".music-page");
}

async function openSignedIn(page: Page, service: TestService, path: string) {
  await openApp(page, { path: "/" });
  const member = await signIn(page, service);
  // `goto` loads the page anew and drops everything in memory. Flushing first writes out what is
  // still waiting to be saved, the sign-in included; otherwise the next page could open without
  // the member.
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  await page.goto(path);
  return member;
}

function another_member(service: TestService, first_name: string): MemberRow {
  return service.app.db.create_member({
    first_name,
    name: "Other",
    email: `${first_name.toLowerCase()}@example.org`,
  });
}

test("an artist follow or unfollow made while the service is down goes back, with a message", async ({
  page,
  service,
}) => {
  const artist = service.app.catalogue.artists[2];
  await openSignedIn(page, service, `/artist/${artist.spotify_id}/`);
  await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();

  // The outage begins only once the heading is drawn, since the page itself needs the service to
  // load. The test then runs a failed follow, a follow that holds and a failed unfollow.
  await serviceOutage(service, true);
  await musicPage(page).getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByText(apology)).toBeVisible();
  // Names are matched by substring unless `exact` is set, so a plain "Follow" would also find
  // "Following" and could not tell whether the change went back.
  await expect(musicPage(page).getByRole("button", { name: "Follow", exact: true })).toBeEnabled();

  await serviceOutage(service, false);
  await musicPage(page).getByRole("button", { name: "Follow", exact: true }).click();
  // Waiting for the button to be enabled lets the follow finish before the next outage starts, so
  // that only the unfollow meets it.
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeEnabled();

  await serviceOutage(service, true);
  await musicPage(page).getByRole("button", { name: "Following" }).click();
  await expect(page.getByText(apology)).toBeVisible();
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeEnabled();
  await serviceOutage(service, false);
  // What the page shows is what the service holds.
  await page.reload();
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeVisible();
});

test("a double tap on a member's Follow follows once", async ({ page, service }) => {
  const oto = another_member(service, "Oto");
  await openSignedIn(page, service, `/profile/${oto.slug}/`);
  await expect(page.getByRole("heading", { name: "Oto Other" })).toBeVisible();
  // The answer is held back for 1500 ms, which keeps the first request out while the second tap is
  // made.
  await serviceReplies(service, "api_endpoint_follow_user_management", {
    kind: "delay",
    ms: 1500,
  });
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  // The label changes before the answer comes, so the second tap has to look for "Following". Were
  // it acted on, it would be an unfollow.
  await page.getByRole("button", { name: "Following" }).click();
  // While no request is recorded the status is undefined and the poll goes on. Counting the
  // requests makes sense only after the first has been answered.
  await expect
    .poll(async () => (await requestsTo(service, "/follow-user-management/"))[0]?.status)
    .toBe(200);
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  expect(await requestsTo(service, "/follow-user-management/")).toHaveLength(1);
  await page.reload();
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  // Read after the reload, so the number comes from the service and not from what the tap changed
  // on screen.
  await expect(page.getByText("1 Followers")).toBeVisible();
});

test("a member follow answered with a plain success stays, with no message", async ({
  page,
  service,
}) => {
  const ria = another_member(service, "Ria");
  await openSignedIn(page, service, `/profile/${ria.slug}/`);
  await expect(page.getByRole("heading", { name: "Ria Other" })).toBeVisible();
  // The body holds a status and nothing about whether the member is followed now, so the page has
  // to keep the state it already shows.
  await serviceReplies(service, "api_endpoint_follow_user_management", {
    kind: "json",
    body: { status: "success" },
  });
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect
    .poll(async () => (await requestsTo(service, "/follow-user-management/"))[0]?.status)
    .toBe(200);
  // A follow taken back, or a message, would show up shortly after the answer. The half second
  // gives it time to appear before the checks below.
  await page.waitForTimeout(500);
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  await expect(page.getByText("1 Followers")).toBeVisible();
  await expect(page.getByText(apology)).toHaveCount(0);
});
