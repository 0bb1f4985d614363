// The settings menu and the fine tuning of recommendations: every entry leads somewhere, and
// a save tells the truth about what the service kept.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  selectByTripleClick,
  serviceReplies,
  signIn,
  startDiscovery,
  storeValue,
  test,
  type TestService,
} from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "the settings belong to the phone app");

/**
 * Signs in an existing member, then loads the settings by address, so the session has to survive a
 * full page load. The member is returned for tests that look it up in the service.
 */
async function openSettings(page: Page, service: TestService) {
  await openApp(page);
  const member = await signIn(page, service, { is_new_member: false });
  await page.goto("/settings/");
  await expect(page.getByRole("region", { name: "About" })).toBeVisible();
  return member;
}

/** Turns a fine-tuning knob by `steps` whole points with the keyboard, then lets go. */
async function turnKnob(page: Page, label: string, steps: number): Promise<void> {
  const knob = page.getByRole("slider", { name: label });
  await knob.focus();
  // One key press moves the knob one point, and the sign of `steps` picks the key: 30 gives thirty
  // ArrowUp presses, -3 gives three ArrowDown, and 0 presses nothing.
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await knob.press(steps > 0 ? "ArrowUp" : "ArrowDown");
  }
}

test("every settings entry reaches its screen and back", async ({ page, service }) => {
  await openSettings(page, service);
  const entries: [string, RegExp][] = [
    ["Sync with playlist", /\/sync-playlists\/$/],
    ["Privacy Policy", /\/privacy-policy\/$/],
    ["Terms of Service", /\/terms-of-service\/$/],
    ["Contact us", /\/contact-us\/$/],
    ["Version", /\/version\/$/],
    ["Fine Tune Experience", /\/fine-tunning\/$/],
    ["Linked accounts", /\/linked-accounts\/$/],
    ["Delete account", /\/delete-account\/$/],
  ];
  // All entries share one page, so a pass has to end back on the settings: the next entry's link
  // is looked for there.
  for (const [entry, address] of entries) {
    await page.getByRole("link", { name: entry, exact: true }).click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/$/);
  }
  // The export entry is a button and leads to the list with select mode on, so it stands outside
  // the table. It comes last because the test does not return from it.
  await page.getByRole("button", { name: "Export my tracks" }).click();
  await expect(page).toHaveURL(/\/my-list\/$/);
  expect(await storeValue(page, "select_mode")).toBe(true);
});

test("the legal texts show their sections under the header's title", async ({ page }) => {
  await openApp(page, { path: "/terms-of-service/" });
  await expect(page.getByRole("heading", { name: "Sonquill Terms of Use" })).toBeVisible();
  // The count of one fails both when the numbered section is missing and when it is drawn twice.
  await expect(page.getByRole("heading", { name: /^16\. / })).toHaveCount(1);
  await openApp(page, { path: "/privacy-policy/" });
  await expect(page.getByRole("heading", { name: "Sonquill Privacy Policy" })).toBeVisible();
  await expect(page.getByRole("heading", { name: /^11\. / })).toHaveCount(1);
});

test("a refused fine-tuning save says so and keeps the old targets", async ({ page, service }) => {
  await openSettings(page, service);
  await page.getByRole("link", { name: "Fine Tune Experience" }).click();
  await turnKnob(page, "Energy", 30);
  // The knob starts at 50, so thirty presses make 80. Waiting for 80 in the store matters: without
  // a changed target, finding 50 after the refusal would prove nothing.
  await expect.poll(() => storeValue(page, "fine_tunning")).toMatchObject({ target_energy: 80 });
  // The refusal is scripted before SAVE is tapped, so that the tap's request meets it.
  await serviceReplies(service, "api_endpoint_save_fine_tunning", {
    kind: "json",
    body: { status: "error" },
  });
  await page.getByText("SAVE", { exact: true }).click();
  await expect(page.getByRole("status").filter({ hasText: "Sorry" })).toBeVisible();
  await expect(page.getByRole("slider", { name: "Energy" })).toHaveAttribute("aria-valuenow", "50");
  // Loading the page afresh shows that the refused 80 was not kept anywhere the app restores its
  // targets from.
  await page.reload();
  await page.goto("/fine-tunning/");
  await expect(page.getByRole("slider", { name: "Energy" })).toHaveAttribute("aria-valuenow", "50");
});

test("an accepted save shows Success! and the next recommendations carry the targets", async ({
  page,
  service,
}) => {
  const member = await openSettings(page, service);
  await page.getByRole("link", { name: "Fine Tune Experience" }).click();
  await turnKnob(page, "Energy", 30);
  await page.getByText("SAVE", { exact: true }).click();
  await expect(page.getByRole("status").filter({ hasText: "Success!" })).toBeVisible();
  // The member is read from the service's own database, so the check does not rest on what the app
  // displays. The targets are kept there as JSON text, hence the parse.
  const kept = service.app.db.member_by_hash_id(member.hash_id)!;
  expect(JSON.parse(kept.fine_tunning)).toMatchObject({ target_energy: 80 });

  await page.goto("/");
  await startDiscovery(page, service, { member });
  // Only the latest recommendations request counts, as an earlier one could have been sent before
  // the new targets were in use.
  const [request] = (await requestsTo(service, "/recommendations/")).slice(-1);
  const form = request.form as { fine_tunning: string };
  expect(JSON.parse(form.fine_tunning)).toMatchObject({ target_energy: 80 });
});

test("the fine-tuning card in view shows 30 px of each neighbouring card", async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  await page.getByRole("link", { name: "Fine Tune Experience" }).click();
  await expect(page.getByRole("slider", { name: "Acousticness" })).toBeVisible();
  // What shows of each card inside the carousel, left to right; the one in view is the widest.
  const shown = async () =>
    page.locator(".fine-tunning-carousel").evaluate((carousel) => {
      // A card's visible width is the nearer right edge minus the farther left edge. With a frame
      // from 0 to 375 and a card from 345 to 660, that is 375 - 345 = 30. A card wholly outside
      // gives zero or less and is filtered out.
      const frame = carousel.getBoundingClientRect();
      return [...carousel.querySelectorAll(".fine-tunning-card")]
        .map((card) => card.getBoundingClientRect())
        .map((box) => Math.min(box.right, frame.right) - Math.max(box.left, frame.left))
        .filter((width) => width > 0)
        .map(Math.round);
    });
  // Polling lets the carousel settle until exactly three cards show, and the widths are then
  // measured again.
  await expect.poll(shown).toHaveLength(3);
  // The comparator sorts by number, widest first, so widths of 30, 315 and 30 give 315 as the card
  // in view and two neighbours of 30. The default sort would compare them as text.
  const [in_view, ...neighbours] = (await shown()).sort((a, b) => b - a);
  expect(in_view).toBeGreaterThan(250);
  expect(neighbours).toEqual([30, 30]);
  // A picture is taken only when the environment variable names a folder for it.
  if (process.env.SONQUILL_SHOTS) {
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/fine-tuning.png` });
  }
});

test("the phone app's text cannot be selected, the legal texts included; its fields can", async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  expect(await selectByTripleClick(page.getByText("About", { exact: true }))).toBe("");
  await page.getByRole("link", { name: "Terms of Service" }).click();
  const clause = page.locator(".static-text-content-description p").first();
  expect(await selectByTripleClick(clause)).toBe("");
  await page.goBack();
  await page.getByRole("link", { name: "Contact us" }).click();
  const subject = page.getByLabel("Subject");
  await subject.fill("A question");
  // The same helper returns the field's whole text here, which shows that it does report a
  // selection where one is allowed.
  expect(await selectByTripleClick(subject)).toBe("A question");
});
