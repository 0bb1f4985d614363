// The version screen's hidden switch: five quick taps on the app version turn developer mode
// on (a log record, the lookup, no console agent without a good digest, no token exposed) and
// five more turn it off again with a reload.

import type { Page } from "@playwright/test";
import { expect, openApp, signIn, storeValue, test, waitForStore } from "./support/fixtures";

async function tap_app_version_five_times(page: Page): Promise<void> {
  const app_version = page.getByRole("button", { name: "1.17.0" });
  for (let tap = 0; tap < 5; tap += 1) await app_version.click();
}

test("five taps on the app version switch developer mode on and, five more, off", async ({
  page,
  service,
}) => {
  await openApp(page, { path: "/version/" });
  const member = await signIn(page, service, { is_new_member: false });
  await page.goto("/version/?from=secret-text");

  await expect(page.getByText("Api Version")).toBeVisible();
  await expect(page.getByText("Base Version")).toBeVisible();
  await tap_app_version_five_times(page);
  await expect(page.getByText("You are now in developer mode")).toBeVisible();
  await waitForStore(page, "developer_mode", (on) => on === true);

  // The build names its console agent with a malformed digest: nothing may be loaded.
  expect(await page.locator("script[data-consolejs-channel]").count()).toBe(0);
  const exposed = await page.evaluate(() => {
    const lookup = window.getObject;
    return typeof lookup === "function" ? JSON.stringify(lookup("store")) : null;
  });
  expect(exposed).not.toBeNull();
  expect(exposed).not.toContain(member.token);
  expect(JSON.parse(exposed!)).toMatchObject({ user_token: "[redacted]" });

  await expect.poll(() => service.app.db.events_of_kind("app_log").length).toBe(1);
  const [record] = service.app.db.events_of_kind("app_log");
  const { log } = (record.fields as { message: { log: Record<string, unknown> } }).message;
  expect(log).toMatchObject({
    app_name: "sonquill-app",
    message: "developer mode on",
    level: "info",
  });
  expect(log.location).toMatchObject({ pathname: "/version/", search: "" });
  expect(JSON.stringify(log.location)).not.toContain("secret-text");

  await tap_app_version_five_times(page);
  await page.waitForLoadState("load");
  await expect(page.getByText("Base Version")).toBeVisible();
  await waitForStore(page, "developer_mode", (on) => on === false);
  expect(await page.evaluate(() => typeof window.getObject)).not.toBe("function");
  expect(await storeValue(page, "user_token")).toBe(member.token);
});

test("four quick taps and one after a pause switch nothing", async ({ page }) => {
  await openApp(page, { path: "/version/" });
  const app_version = page.getByRole("button", { name: "1.17.0" });
  for (let tap = 0; tap < 4; tap += 1) await app_version.click();
  await page.waitForTimeout(1200);
  await app_version.click();
  await page.waitForTimeout(200);
  expect(await storeValue(page, "developer_mode")).not.toBe(true);
});
