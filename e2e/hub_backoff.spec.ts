// The home hub while the service fails: it asks for its friends' activity again less and
// less often, as the ratings' outbox does, not every few seconds.

import {
  aMemberWith,
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signInAs,
  test,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

test("the hub asks for its activity a few times a minute at most while the service fails", async ({
  page,
  service,
}) => {
  const made = await aMemberWith(service, { follows: ["Nia"], likes: 2 });
  await openApp(page);
  await signInAs(page, made.member);
  await expect(page.locator(".hub-social-activity")).toBeVisible();

  // From here the page's clock is moved on instead of waiting.
  await page.clock.install();
  await serviceReplies(
    service,
    "api_endpoint_get_social_activity",
    { kind: "http", status: 503 },
    { times: 100 },
  );
  await page.reload();
  await expect(page.locator("[data-ready='true']")).toBeAttached();
  const before = (await requestsTo(service, "api_endpoint_get_social_activity")).length;
  for (let second = 0; second < 60; second += 1) {
    await page.clock.fastForward(1000);
    // The cut-off request is seen as failed in real time, before its retry is due.
    await page.waitForTimeout(40);
  }
  const asked = (await requestsTo(service, "api_endpoint_get_social_activity")).length - before;
  expect(asked).toBeGreaterThanOrEqual(2);
  expect(asked).toBeLessThanOrEqual(6);
});
