// The profile editor on a bad network: a save the service did not take says so, and the
// member's record keeps what the service holds.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  serviceOutage,
  signIn,
  storeValue,
  test,
  type TestService,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

async function openEditor(page: Page, service: TestService) {
  await openApp(page);
  const member = await signIn(page, service, { first_name: "Ana" });
  await page.getByText("Profile", { exact: true }).click();
  await page.getByRole("link", { name: "edit profile" }).click();
  await expect(page.getByText("First Name")).toBeVisible();
  return member;
}

test("SAVE while the service is down says it did not save, and the field keeps what was typed", async ({
  page,
  service,
}) => {
  const member = await openEditor(page, service);
  const before = await storeValue<{ first_name: string }>(page, "user");
  await page.getByLabel("First Name").fill("Mara");
  await serviceOutage(service, true);
  await page.getByText("SAVE", { exact: true }).click();
  await expect(
    page.getByText("Sorry, something went wrong. Please try again later."),
  ).toBeVisible();
  await expect(page.getByLabel("First Name")).toHaveValue("Mara");
  expect((await storeValue<{ first_name: string }>(page, "user"))?.first_name).toBe(
    before?.first_name,
  );
  await serviceOutage(service, false);
  expect(service.app.db.member_by_hash_id(member.hash_id)?.first_name).toBe(before?.first_name);
});
