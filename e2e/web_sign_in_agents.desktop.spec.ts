// A web sign-in from each kind of browser: the app chooses the layout, asks the login service
// to come back to the page of that layout that completes the return, and every browser ends
// signed in with the token gone from the address.

import { expect, openApp, storeValue, test, waitForStore } from "./support/fixtures";

interface Browser {
  name: string;
  userAgent: string;
  viewport: { width: number; height: number };
  touch_points: number;
  /** what the sign-in page says in the layout the browser gets */
  login_heading: string;
  /** where a new member lands */
  landing: RegExp;
}

const phone_app = { login_heading: "How would you like to login?", landing: /\/onboarding\/$/ };

const browsers: Browser[] = [
  {
    // iPadOS Safari says it is a Mac; only its touch screen tells it apart.
    name: "iPadOS Safari",
    userAgent:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
    viewport: { width: 820, height: 1180 },
    touch_points: 5,
    ...phone_app,
  },
  {
    name: "an older iPad",
    userAgent:
      "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
    viewport: { width: 820, height: 1180 },
    touch_points: 5,
    ...phone_app,
  },
  {
    name: "a phone",
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
    viewport: { width: 375, height: 667 },
    touch_points: 5,
    ...phone_app,
  },
  {
    name: "a desktop",
    userAgent:
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
    viewport: { width: 1440, height: 900 },
    touch_points: 0,
    login_heading: "Login/Sign Up",
    landing: /:\d+\/$/,
  },
];

for (const browser of browsers) {
  test.describe(browser.name, () => {
    test.use({
      userAgent: browser.userAgent,
      viewport: browser.viewport,
      hasTouch: browser.touch_points > 0,
    });

    test("signs a new member in through the login pages, the token gone from the address", async ({
      page,
    }) => {
      await page.addInitScript((points) => {
        Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => points });
      }, browser.touch_points);
      await openApp(page, { device: "agent", path: "/login/" });
      await expect(page.getByRole("heading", { name: browser.login_heading })).toBeVisible();
      await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
      await page.waitForURL(/\/auth\/spotify-login\//);
      await page.getByLabel("First name").fill("Ines");
      await page.getByLabel("E-mail").fill("ines@example.org");
      await page.getByRole("button", { name: "Create and sign in" }).click();

      await page.waitForURL(browser.landing);
      await waitForStore(page, "user_token", (token) => typeof token === "string" && token !== "");
      expect(page.url()).not.toContain("token=");
      expect(await storeValue(page, "logging_in")).toBe(false);
      // Nor is it in the history: the entry before is the login service's page.
      await page.goBack();
      expect(page.url()).not.toContain("token=");
    });
  });
}
