/*
 * Answers the app's first version probe with a 500 and checks that the page still becomes ready,
 * and that a reload sends a second probe, of the same form, which gets a 200.
 */
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  test,
  waitForRequests,
} from "./support/fixtures";

test("the app asks for the version at start and again after a reload when the first probe fails", async ({
  page,
  service,
}) => {
  // This must come before openApp, because the probe goes out as the app starts.
  await serviceReplies(service, "api_endpoint_probe_version", { kind: "http", status: 500 });

  await openApp(page, { platform: "web" });
  const [first] = await waitForRequests(service, "/auth/probe-version/", 1);
  // A failed probe still lets the app go on.
  await expect(page.locator("[data-ready='true']")).toBeAttached();

  await page.reload();
  const probes = await waitForRequests(service, "/auth/probe-version/", 2);
  expect(probes).toHaveLength(2);
  for (const probe of probes) {
    expect(probe.method).toBe("GET");
    expect(probe.query).toEqual({
      platform: "web",
      api_version: "1.11.0",
      app_version: "1.17.0",
      base_version: "1.17.0",
    });
    // The probe is sent without a session token.
    expect(probe.headers.authorization).toBeUndefined();
  }
  expect(first.id).toBeLessThan(probes[1].id);
  expect(probes.map((probe) => probe.status)).toEqual([500, 200]);
  await expect(page.locator("[data-ready='true']")).toBeAttached();
  // Counted once more after the page is ready, so a third probe sent in the meantime fails the
  // test.
  expect(await requestsTo(service, "/auth/probe-version/")).toHaveLength(2);
});
