// The desktop login page: every attempt hands the tab to the login service, and the page
// completes the return of an attempt this browser started.

import { expect, memberToken, openApp, storeValue, test, waitForStore } from "./support/fixtures";

test("a sign-in through the login pages lands signed in, with the token gone from the address", async ({
  page,
  service,
}) => {
  await memberToken(service, { first_name: "Ada", email: "ada@example.org" });
  await openApp(page, { path: "/login/" });
  await expect(page.getByRole("heading", { name: "Login/Sign Up" })).toBeVisible();
  await expect(
    page.getByRole("button", { name: /^(Facebook|Google|Spotify) SIGN IN/ }),
  ).toHaveCount(3);
  // Screenshots are taken only when the variable names a folder; an ordinary run skips them.
  if (process.env.SONQUILL_SHOTS) {
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-login.png` });
  }
  await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
  // "%2Flogin%2F" is "/login/" encoded, the page to return to. With no referral id, return_path
  // follows redirect directly.
  await page.waitForURL(
    /\/auth\/spotify-login\/[0-9a-z]{32}\/\?redirect=true&return_path=%2Flogin%2F$/,
  );
  await page.getByLabel("First name").fill("Ada");
  await page.getByLabel("E-mail").fill("ada@example.org");
  await page.getByRole("button", { name: "Create and sign in" }).click();

  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  // The store holds false while nobody is signed in, so only a non-empty string counts as a token.
  await waitForStore(page, "user_token", (token) => typeof token === "string" && token !== "");
  // page.url() is read once and does not retry, so it comes after the front page and the stored
  // token have been waited for.
  expect(page.url()).not.toContain("token=");
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await storeValue(page, "logging_in")).toBe(false);
});

test("a crafted address with a token and no attempt under way signs nobody in", async ({
  page,
  service,
}) => {
  // The token is one the service issued for a member. With a made-up one, the test could not tell
  // a refusal for want of an attempt from a refusal of the token itself.
  const member = await memberToken(service, { first_name: "Eve", email: "eve@example.org" });
  await openApp(page, { path: `/login/?token=${member.token}` });
  await expect(page.getByRole("heading", { name: "Login/Sign Up" })).toBeVisible();
  // Polled, because the page takes the token out of its address by script after it has loaded.
  await expect.poll(() => page.url()).not.toContain("token=");
  expect(await storeValue(page, "user_token")).toBe(false);
});

test('a failed return shows "Sorry, we got an error..." once', async ({ page }) => {
  await openApp(page, { path: "/login/" });
  // The failed return has to belong to an attempt under way, so one is started here and cancelled
  // at the login service.
  await page.getByRole("button", { name: "SIGN IN WITH GOOGLE" }).click();
  await page.waitForURL(/\/auth\/google-login\//);
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.waitForURL(/\/login\/\?login-failed=1$/);
  await expect(page.getByText("Sorry, we got an error...")).toBeVisible();
  expect(await storeValue(page, "logging_in")).toBe(false);
  // The wait is over: the same address again shows nothing.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Login/Sign Up" })).toBeVisible();
  // A count of zero passes at once, so the pause gives a late message time to appear before its
  // absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByText("Sorry, we got an error...")).toHaveCount(0);
});

test("a referral id from the address goes with the attempt; a short one is not kept", async ({
  page,
}) => {
  // "abc123456" has 9 characters and is missing from the login address; "abcd123456" below has 10
  // and goes along as aid.
  await openApp(page, { path: "/login/?aid=abc123456" });
  await page.getByRole("button", { name: "SIGN IN WITH FACEBOOK" }).click();
  await page.waitForURL(
    /\/auth\/facebook-login\/[0-9a-z]{32}\/\?redirect=true&return_path=%2Flogin%2F$/,
  );

  await page.goto("/login/?aid=abcd123456");
  await page.getByRole("button", { name: "SIGN IN WITH FACEBOOK" }).click();
  await page.waitForURL(
    /\/auth\/facebook-login\/[0-9a-z]{32}\/\?redirect=true&aid=abcd123456&return_path=%2Flogin%2F$/,
  );
});
