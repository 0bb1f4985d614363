// Writing to support and leaving: the contact form's checks, and the account deletion that
// only an accepted request may end with a sign-out.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signIn,
  storeValue,
  supportMessages,
  test,
  type TestService,
} from "./support/fixtures";

// Walks through account deletion and the contact form on the phone, comparing what the screen says
// with what the test service received or stored. All but the first deletion test start from
// openDeletion, which stops at the last step; from there they differ in how long holdDown presses
// and what the service answers. Contact tests that send something build the subject from the
// current time, so supportMessages finds only that test's rows. The last group is generated from a
// table of ways to reach a text field.
test.skip(({ isMobile }) => !isMobile, "these screens belong to the phone app");

/** Presses the control with this caption and keeps the finger on it for `ms`. */
async function holdDown(page: Page, name: string, ms: number): Promise<void> {
  // Raw mouse moves neither wait for the control nor scroll to it, unlike a click, so the caption
  // must already be inside the window. boundingBox gives null for a hidden element, and the next
  // line then throws.
  const box = (await page.getByText(name, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause falls between press and release, so `ms` is the length of the hold. The tests expect
  // 1500 to be too short and 3400 to be long enough.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The deletion requests the app sent (the page's own address shares the path). */
async function deletionRequests(service: TestService) {
  const requests = await requestsTo(service, "api_endpoint_delete_account");
  return requests.filter((request) => request.method === "POST");
}

/**
 * Takes a signed-in member through the reason and the explanation and stops where CONFIRM DELETION
 * can be held. The returned member carries the token and hash_id that the tests look up
 * afterwards.
 */
async function openDeletion(page: Page, service: TestService) {
  await openApp(page);
  const member = await signIn(page, service);
  await page.goto("/delete-account/");
  await page.getByText("Something was broken").click();
  await page.getByText("CONTINUE", { exact: true }).click();
  await page.getByPlaceholder("Your explanation is entirely optional...").fill("Too many ads");
  // Both steps use the caption CONTINUE. Filling the explanation waits for its placeholder, so
  // this second press cannot land on the first step.
  await page.getByText("CONTINUE", { exact: true }).click();
  return member;
}

test.describe("account deletion", () => {
  test("CONTINUE without a reason stays on the first step", async ({ page, service }) => {
    await openApp(page);
    await signIn(page, service);
    await page.goto("/delete-account/");
    await page.getByText("CONTINUE", { exact: true }).click();
    await expect(page.getByText("Can you please share with us the reason")).toBeVisible();
  });

  test("a hold released early sends nothing", async ({ page, service }) => {
    await openDeletion(page, service);
    await holdDown(page, "CONFIRM DELETION", 1500);
    // An absent request cannot be waited for, so this pause gives one sent by mistake the time to
    // arrive before the count.
    await page.waitForTimeout(300);
    expect(await deletionRequests(service)).toHaveLength(0);
  });

  test("a refused deletion keeps the session and says so", async ({ page, service }) => {
    const member = await openDeletion(page, service);
    // The refusal has to be in place before the hold, because the hold is what sends the request.
    await serviceReplies(service, "api_endpoint_delete_account", {
      kind: "json",
      body: { status: "error" },
    });
    await holdDown(page, "CONFIRM DELETION", 3400);
    await expect(page.getByRole("status")).toHaveText("Sorry, we got an error...");
    expect(await storeValue(page, "user_token")).toBe(member.token);
    expect(service.app.db.member_by_hash_id(member.hash_id)).toBeDefined();
    // Reloading starts the app again from what it has kept. The address must still be the deletion
    // page, where a signed-out member would be at /login/, as the next test shows.
    await page.reload();
    await expect(page).toHaveURL(/\/delete-account\/$/);
  });

  test("an accepted deletion signs out and the member is gone", async ({ page, service }) => {
    const member = await openDeletion(page, service);
    await holdDown(page, "CONFIRM DELETION", 3400);
    await expect(page).toHaveURL(/\/login\/$/);
    // The sign-out follows the service's answer, so once /login/ is reached the request is already
    // recorded and needs no polling.
    const [request] = await deletionRequests(service);
    expect(request.form).toMatchObject({
      step_one_option_choosed: "Something was broken",
      step_two_explanation: "Too many ads",
    });
    // Looks in the service's own database, since the screen alone would not show that the member
    // was removed.
    expect(service.app.db.member_by_hash_id(member.hash_id)).toBeUndefined();
    await page.reload();
    await expect(page).toHaveURL(/\/login\/$/);
    // Checked after the reload, so a token that came back from storage would be caught as well.
    expect(await storeValue(page, "user_token")).toBeFalsy();
  });
});

test.describe("contact form", () => {
  test("a bad e-mail is refused with its message and nothing is stored; a good one is stored once", async ({
    page,
    service,
  }) => {
    const subject = `Question ${Date.now()}`;
    await openApp(page, { path: "/contact-us/" });
    await page.getByLabel("Name").fill("Ana");
    // There is no @ sign here. A later test shows that the form accepts an address with other
    // words around it.
    await page.getByLabel("E-mail").fill("ana at example");
    await page.getByLabel("Subject").fill(subject);
    await page.getByPlaceholder("Write your message here...").fill("The app is lovely, thanks!");
    await page.getByText("SEND", { exact: true }).click();
    await expect(page.getByRole("status")).toHaveText("Invalid email format");
    expect(await supportMessages(service, subject)).toEqual([]);

    // Only the address is corrected. The other fields must have survived the refusal, or the row
    // checked below would lack its name and subject.
    await page.getByLabel("E-mail").fill("ana@example.org");
    await page.getByText("SEND", { exact: true }).click();
    await expect(page.getByRole("status")).toHaveText("Success!");
    await expect(page.getByLabel("Subject")).toHaveValue("");
    // A list of exactly one row shows both that the refused attempt left nothing and that the good
    // one was not stored twice.
    expect(await supportMessages(service, subject)).toEqual([
      expect.objectContaining({ name: "Ana", email: "ana@example.org", subject }),
    ]);
  });

  /** Fills the form as a guest and sends it. */
  async function sendMessage(page: Page, fields: { email: string; subject: string; text: string }) {
    const name = page.getByLabel("Name");
    // The helper runs six times on one page in the rate test, so the name is typed only when the
    // form has not kept it.
    if ((await name.inputValue()) === "") await name.fill("Ana");
    await page.getByLabel("E-mail").fill(fields.email);
    await page.getByLabel("Subject").fill(fields.subject);
    await page.getByPlaceholder("Write your message here...").fill(fields.text);
    await page.getByText("SEND", { exact: true }).click();
  }

  test("a message over 5000 characters is counted, named and not sent", async ({
    page,
    service,
  }) => {
    const subject = `Long ${Date.now()}`;
    await openApp(page, { path: "/contact-us/" });
    await expect(page.getByText("0 / 5000")).toBeVisible();
    // One character over the limit: 5001 - 5000 gives the "1 too many" expected below. The field
    // takes the whole text, and the refusal comes on SEND.
    await sendMessage(page, { email: "ana@example.org", subject, text: "x".repeat(5001) });
    await expect(page.getByText("5001 / 5000: 1 too many")).toBeVisible();
    await expect(page.getByRole("status")).toHaveText(
      "The message is too long, please keep it to 5000 characters",
    );
    // Pictures are taken only when the variable names a folder; no check depends on them.
    if (process.env.SONQUILL_SHOTS) {
      await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/contact-too-long.png` });
    }
    expect(await supportMessages(service, subject)).toEqual([]);
    // Nothing typed is lost: the message is there to be shortened.
    await expect(page.getByPlaceholder("Write your message here...")).toHaveValue("x".repeat(5001));
  });

  test("an address inside a sentence, which the form takes, is taken by support too", async ({
    page,
    service,
  }) => {
    const subject = `Sentence ${Date.now()}`;
    const email = "write to ana@example.org please";
    await openApp(page, { path: "/contact-us/" });
    await sendMessage(page, { email, subject, text: "The app is lovely, thanks!" });
    await expect(page.getByRole("status")).toHaveText("Success!");
    // The stored e-mail is the whole sentence as typed, not the address picked out of it.
    expect(await supportMessages(service, subject)).toEqual([
      expect.objectContaining({ email, subject }),
    ]);
  });

  test("a sixth message in ten minutes is told to wait, and kept on the screen", async ({
    page,
    service,
  }) => {
    const subject = `Busy ${Date.now()}`;
    // All six messages share this one address, and the time in it keeps it apart from earlier
    // runs.
    const email = `busy-${Date.now()}@example.org`;
    await openApp(page, { path: "/contact-us/" });
    for (let sent = 1; sent <= 5; sent += 1) {
      await sendMessage(page, { email, subject, text: `Message number ${sent}` });
      // Each message must be stored, and the form emptied, before the next is typed; otherwise a
      // late reset could wipe the new text. On the third pass this waits for three rows.
      await expect.poll(async () => (await supportMessages(service, subject)).length).toBe(sent);
      await expect(page.getByLabel("Subject")).toHaveValue("");
    }
    await sendMessage(page, { email, subject, text: "Message number 6" });
    await expect(page.getByRole("status")).toHaveText(
      "You have sent several messages in a short time, please wait a few minutes and try again.",
    );
    await expect(page.getByPlaceholder("Write your message here...")).toHaveValue(
      "Message number 6",
    );
    // Five rows, not six: the message that was told to wait never reached the store.
    expect(await supportMessages(service, subject)).toHaveLength(5);
  });

  test("a member with a name and an address is asked only for the subject and message", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await signIn(page, service, { first_name: "Ana", email: `ana-${Date.now()}@example.org` });
    await page.goto("/contact-us/");
    // Waiting for Subject proves the form is drawn. Without it the two zero counts below would
    // also pass on an empty page.
    await expect(page.getByLabel("Subject")).toBeVisible();
    await expect(page.getByLabel("Name")).toHaveCount(0);
    await expect(page.getByLabel("E-mail")).toHaveCount(0);
  });
});

test.describe("a support text field left", () => {
  // Each entry holds the name for the test's title, the steps from the settings page to the field,
  // and the field's label or placeholder.
  const roads: [string, (page: Page) => Promise<void>, string][] = [
    [
      "contact's Subject",
      (page) => page.getByRole("link", { name: "Contact us", exact: true }).click(),
      "Subject",
    ],
    [
      "the deletion's explanation",
      async (page) => {
        // The explanation belongs to the second step, so a reason has to be chosen first.
        await page.getByRole("link", { name: "Delete account", exact: true }).click();
        await page.getByText("Something was broken").click();
        await page.getByText("CONTINUE", { exact: true }).click();
      },
      "Your explanation is entirely optional...",
    ],
  ];
  for (const [name, reach, field] of roads) {
    test(`gives back the footer: ${name}`, async ({ page, service }) => {
      await openApp(page);
      await signIn(page, service, { is_new_member: false });
      await page.goto("/settings/");
      await reach(page);
      const tabs = page.locator(".footer-tabs");
      await expect(tabs).toBeVisible();
      // One text serves as label or as placeholder, depending on the entry, so either match is
      // accepted.
      const box = page.getByLabel(field).or(page.getByPlaceholder(field)).first();
      await box.click();
      // While the field has focus the tabs are taken out of the page, not just hidden, hence a
      // count of zero.
      await expect(tabs).toHaveCount(0);
      // Leaving the field: a tap on the screen's text.
      await page.locator(".support-text").first().click();
      await expect(tabs).toBeVisible();
    });
  }
});
