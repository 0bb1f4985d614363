// The desktop site's contact form and its two legal pages.

import {
  expect,
  markDocument,
  openApp,
  sameDocument,
  selectByTripleClick,
  supportMessages,
  test,
} from "./support/fixtures";

test.describe("contact page", () => {
  test('an empty form says "Please, fill in all the fields" in the snackbar over the page', async ({
    page,
  }) => {
    await openApp(page, { path: "/contact-us/" });
    await expect(page.getByRole("heading", { name: "Contact Us" })).toBeVisible();
    await expect(page.getByText("Let us know how we can help you =)")).toBeVisible();
    // By default getByText accepts any text containing the word, in any letter case; exact limits
    // it to the button's own label.
    await page.getByText("SEND", { exact: true }).click();
    await expect(page.getByRole("status")).toHaveText("Please, fill in all the fields");
    // The heading is checked a second time because a refused form must leave the visitor on the
    // contact page.
    await expect(page.getByRole("heading", { name: "Contact Us" })).toBeVisible();
    if (process.env.SONQUILL_SHOTS) {
      await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-contact.png` });
    }
  });

  test("a guest sends a one-character message; subject and message are emptied", async ({
    page,
    service,
  }) => {
    // The time in the subject sets this message apart from those of other runs, so the lookup at
    // the end can find it by subject alone.
    const subject = `Desk ${Date.now()}`;
    await openApp(page, { path: "/contact-us/" });
    await page.getByLabel("Name").fill("Ana");
    // All four fields are filled, so the empty-form answer is ruled out and only the address,
    // which has no dot after the @, can stop the sending.
    await page.getByLabel("E-mail").fill("ana@example");
    await page.getByLabel("Subject").fill(subject);
    await page.getByPlaceholder("Write your message here...").fill("?");
    await page.getByText("SEND", { exact: true }).click();
    await expect(page.getByRole("status")).toHaveText("Invalid email format");

    // Only the address is typed again. The name, subject and message must therefore have survived
    // the refused attempt, or the second sending would fail.
    await page.getByLabel("E-mail").fill("ana@example.org");
    await page.getByText("SEND", { exact: true }).click();
    await expect(page.getByRole("status")).toHaveText("Success!");
    await expect(page.getByLabel("Subject")).toHaveValue("");
    await expect(page.getByPlaceholder("Write your message here...")).toHaveValue("");
    await expect(page.getByLabel("Name")).toHaveValue("Ana");
    // The list must hold exactly one message, so the refused attempt may not have stored anything.
    // objectContaining leaves the record free to carry further fields.
    expect(await supportMessages(service, subject)).toEqual([
      expect.objectContaining({ name: "Ana", email: "ana@example.org", subject, text: "?" }),
    ]);
  });

  test("BACK returns to the front page without a reload", async ({ page }) => {
    await openApp(page, { path: "/contact-us/" });
    await markDocument(page);
    await page.getByRole("link", { name: "BACK" }).click();
    await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });
});

/**
 * One row for each legal page: kind is the prefix of its class names and sections the number of
 * its headings. A section added to a text needs its count raised here.
 */
const legal_pages = [
  { path: "/terms-and-conditions/", title: "Terms and Conditions", kind: "terms", sections: 16 },
  { path: "/privacy-policy/", title: "Privacy Policy", kind: "policy", sections: 11 },
] as const;

test.describe("legal pages", () => {
  // The tests are registered while the file loads, one for each row, and the path in the title
  // keeps their names apart.
  for (const legal of legal_pages) {
    test(`${legal.path} shows "${legal.title}", its rule and ${legal.sections} sections, selectable`, async ({
      page,
    }) => {
      await openApp(page, { path: legal.path });
      const column = page.locator(`.${legal.kind}-content-dekstop`);
      // The array with one entry also demands that the column has exactly one heading of level 1.
      await expect(column.getByRole("heading", { level: 1 })).toHaveText([legal.title]);
      await expect(page.locator(`.${legal.kind}-title-line-desktop`)).toBeVisible();
      const text = page.locator(`.${legal.kind}-text-desktop`);
      await expect(text.locator(`h2.${legal.kind}-text-content-title`)).toHaveCount(legal.sections);
      // The dot must follow the first digit directly, so "1. " passes while "10." or "11." in
      // first place would fail.
      await expect(text.locator(`h2.${legal.kind}-text-content-title`).first()).toHaveText(/^1\./);
      // The leading > takes only direct children of the text block, so a description nested deeper
      // does not count.
      await expect(
        text.locator(`> .${legal.kind}-text-content-description`).first(),
      ).not.toBeEmpty();

      // The text can be selected with the mouse, unlike anywhere else in the app.
      const first = text.locator(`.${legal.kind}-text-content-description p`).first();
      // A triple click may take the paragraph's line break along, so the selection is trimmed
      // before it is measured; more than ten characters must remain.
      expect((await selectByTripleClick(first)).trim().length).toBeGreaterThan(10);
      if (process.env.SONQUILL_SHOTS) {
        await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-${legal.kind}.png` });
      }
    });
  }

  test("the menu moves between the two legal pages without a reload", async ({ page }) => {
    await openApp(page, { path: "/terms-and-conditions/" });
    await expect(page.getByRole("heading", { name: "Terms and Conditions" })).toBeVisible();
    await page.getByRole("link", { name: "PRIVACY POLICY" }).click();
    // The level keeps the locator to the page's title; a lower heading with the same words would
    // otherwise make it ambiguous.
    await expect(page.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/privacy-policy\/$/);
  });
});
