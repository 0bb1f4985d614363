/*
 * Drives sign-in from both ends, the app and the service's login page, and judges the outcome by
 * the app's store, its address and the requests the service received. On the web the browser
 * leaves for the login page and comes back with a result in the address; on the phone the login
 * page opens apart while the app polls for the token. The last group holds back or aborts the
 * app's script to see what the page draws without it. Routes, listeners and scripted replies have
 * to be in place before the navigation or tap that meets them.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  memberToken,
  openApp,
  requestsTo,
  serviceReplies,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

const token_poll = "/login-get-token/";

/**
 * Returns once the click is done, without waiting for its effect: the web tests wait for the login
 * page's address, the phone test for polls.
 */
async function start_spotify_sign_in(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
}

test.describe("web sign-in", () => {
  // The return lands on "/search/", whose screen completes the sign-in.
  test("through the login page, a new member lands signed in on the onboarding", async ({
    page,
  }) => {
    await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
    await start_spotify_sign_in(page);
    await page.waitForURL(
      /\/auth\/spotify-login\/[0-9a-z]{32}\/\?redirect=true&return_path=%2Fsearch%2F$/,
    );
    await page.getByLabel("First name").fill("Nia");
    await page.getByLabel("E-mail").fill("nia@example.org");
    await page.getByRole("button", { name: "Create and sign in" }).click();

    await page.waitForURL(/\/onboarding\/$/);
    // `user_token` is `false` while nobody is signed in, so a truthy value is the sign that the
    // token has arrived.
    const token = await waitForStore<string | false>(page, "user_token", (value) => Boolean(value));
    // The token must not stay in the address, where the browser's history or a copied link would
    // carry it along.
    expect(page.url()).not.toContain("token=");
    expect(await storeValue(page, "logging_in")).toBe(false);
    await waitForStore(
      page,
      "user",
      (user) => (user as { email?: string })?.email === "nia@example.org",
    );
    expect(typeof token).toBe("string");
  });

  test("a member who already has an account lands signed in on the home screen", async ({
    page,
    service,
  }) => {
    // The account is made first, and the form below is filled with the same e-mail. The later
    // `hash_id` check then proves that the sign-in found this member and did not create a second
    // one.
    const member = await memberToken(service, { first_name: "Ada", email: "ada@example.org" });
    await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
    await start_spotify_sign_in(page);
    await page.waitForURL(/\/auth\/spotify-login\//);
    await page.getByLabel("First name").fill("Ada");
    await page.getByLabel("E-mail").fill("ada@example.org");
    await page.getByRole("button", { name: "Create and sign in" }).click();

    // A predicate is used because two things must hold at once: the home path and an address with
    // no query left on it.
    await page.waitForURL((url) => url.pathname === "/" && url.search === "");
    await waitForStore(page, "user_token", (value) => typeof value === "string" && value !== "");
    await waitForStore(
      page,
      "user",
      (user) => (user as { hash_id?: string })?.hash_id === member.hash_id,
    );
    expect(await storeValue(page, "logging_in")).toBe(false);
  });

  test('a failed return shows "Sorry, we got an error..."', async ({ page }) => {
    await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
    await start_spotify_sign_in(page);
    await page.waitForURL(/\/auth\/spotify-login\//);
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.waitForURL(/\/login\/\?login-failed=1$/);
    await waitForStore(
      page,
      "snackbar_message",
      (message) => message === "Sorry, we got an error...",
    );
    // A failed attempt has to end fully: no sign-in still marked as running, and no token kept.
    expect(await storeValue(page, "logging_in")).toBe(false);
    expect(await storeValue(page, "user_token")).toBe(false);
  });

  test("the sign-in page is drawn without the sign-in's own code, which a tap waits for through a failed load", async ({
    page,
  }) => {
    const asked: string[] = [];
    // The listener is attached before the app is opened, so the list holds the paths in the order
    // they were asked for, from the page itself onwards.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    // The first fetch of the attempts' code fails, as on a dropped connection.
    let attempts_fetched = 0;
    await page.route("**/assets/login_attempts-*.js", async (route) => {
      // Only the first fetch is aborted and later ones go through, so a count above one at the end
      // proves that the code was asked for again after the failure.
      attempts_fetched += 1;
      if (attempts_fetched === 1) await route.abort();
      else await route.continue();
    });
    await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
    // What the page fetches before the app's first request is what the shell preloads for the
    // first drawing: the sign-in plug-ins and steps are not among it.
    const first_request = asked.findIndex((path) => path.startsWith("/auth/probe-version"));
    // This also rejects -1, the result when no probe was seen. With -1 the slice below would keep
    // almost the whole list instead of the early part.
    expect(first_request).toBeGreaterThan(0);
    const early = asked.slice(0, first_request);
    // Finding the login screen's code among the early paths shows that the list did catch the
    // page's scripts, so the empty result below means something.
    expect(early.some((path) => /\/assets\/LoginScreen-[^/]*\.js$/.test(path))).toBe(true);
    const sign_in_code = /\/assets\/(login_attempts|native_sign_in|sign_in|browser|preferences)-/;
    expect(early.filter((path) => sign_in_code.test(path))).toEqual([]);

    // There is a single tap: reaching the login page afterwards means that the app got over the
    // failed load without a second one.
    await start_spotify_sign_in(page);
    await page.waitForURL(/\/auth\/spotify-login\/[0-9a-z]{32}\//);
    expect(attempts_fetched).toBeGreaterThan(1);
  });

  for (const path of ["/search/", "/login/"]) {
    test(`a return to "${path}" with a malformed token says the sign-in failed`, async ({
      page,
    }) => {
      // A real attempt is started first, so the return is judged by its token. Without one it
      // would be ignored, as in the tests that follow.
      await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
      await start_spotify_sign_in(page);
      await page.waitForURL(/\/auth\/spotify-login\//);
      // The login service sends the browser back with something that is not a token.
      await page.goto(`${path}?token=%3Cnot%20a%20token%3E`);
      await page.waitForURL(/\/login\/$/);
      await expect(page.getByText("Sorry, we got an error...")).toBeVisible();
      expect(await storeValue(page, "logging_in")).toBe(false);
      expect(await storeValue(page, "user_token")).toBe(false);
    });
  }

  for (const path of ["/search/", "/login/"]) {
    test(`a crafted "${path}?token=" with no attempt under way is ignored`, async ({
      page,
      service,
    }) => {
      // The token is a real one issued by the service, so the missing attempt is the only reason
      // left for the app to ignore it.
      const member = await memberToken(service);
      await openApp(page, {
        platform: "web",
        device: "mobile",
        path: `${path}?token=${member.token}`,
      });
      await page.waitForURL(/\/login\/$/);
      // Something that must not happen cannot be waited for, so half a second is given for a late
      // sign-in to show before the checks.
      await page.waitForTimeout(500);
      expect(await storeValue(page, "user_token")).toBe(false);
      expect(await requestsTo(service, "/user/")).toHaveLength(0);
    });
  }
});

test("a phone attempt in the in-app browser polls until the page signs the member in", async ({
  page,
  context,
  service,
}) => {
  await openApp(page, { platform: "android", device: "mobile", path: "/login/" });
  await start_spotify_sign_in(page);
  // One request could be a single question; a second one shows that the app keeps asking.
  const polls = await waitForRequests(service, token_poll, 2);
  expect(polls.length).toBeGreaterThanOrEqual(2);
  // The test platform's browser lists the addresses it was asked to open. The test takes the
  // address from there and plays the member's part in a second page.
  const opened = await page.evaluate(
    () => (window.__sonquill_test__!.platform.browser as { opened: string[] }).opened,
  );
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/\/auth\/spotify-login\/[0-9a-z]{32}\/$/);
  expect(await storeValue(page, "user_token")).toBe(false);

  const login_page = await context.newPage();
  await login_page.goto(opened[0]);
  await login_page.getByLabel("First name").fill("Oli");
  await login_page.getByLabel("E-mail").fill("oli@example.org");
  await login_page.getByRole("button", { name: "Create and sign in" }).click();
  await login_page.getByText("You are signed in").waitFor();

  // Nothing is done on the app's page after the form is sent, so the token can only have come
  // through the app's own polling.
  await waitForStore(page, "user_token", (value) => typeof value === "string" && value.length > 0);
  await page.waitForURL(/\/onboarding\/$/);
  await waitForStore(page, "loading_overlay_display", (shown) => shown === false);
});

test("a refused token probe signs the member out, and a reload keeps it signed out", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "android", device: "mobile", path: "/" });
  // The sign-in's own probe is answered before the next one is scripted to be refused.
  const first_probe = page.waitForResponse((response) => response.url().includes("/probe-token/"));
  await signIn(page, service);
  await first_probe;
  await serviceReplies(service, "api_endpoint_probe_token", {
    kind: "error",
    reason: "invalid_token",
  });
  // The sign-out ends by loading "/login/" afresh.
  const sign_in_page = page.waitForEvent("load", {
    predicate: (loaded) => /\/login\/$/.test(loaded.url()),
  });
  // Loading the app again makes it probe its token, which now meets the scripted refusal. The wait
  // for the sign-in page is set up beforehand, because its load event could be over before a later
  // listener was attached.
  await page.goto("/");
  await sign_in_page;
  await waitForStore(page, "user_token", (value) => value === false);
  await page.reload();
  // The pause gives a token that had survived the sign-out time to come back into the store.
  await page.waitForTimeout(500);
  expect(await storeValue(page, "user_token")).toBe(false);
  expect(page.url()).toMatch(/\/login\/$/);
});

test.describe("the sign-in page's first frame", () => {
  /** Where each part of the sign-in screen stands, by its text. */
  async function parts_in_place(page: Page, inside: string) {
    // The `inside` prefix lets the same query measure the early page and the running app, so the
    // two results can be compared directly.
    const parts = page.locator(
      `${inside} :is(.header-logo, .login-title, .login-button, .login-help)`,
    );
    return parts.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // An image has no text content, so the logo is named by its `alt`. Rounding to whole
        // pixels keeps tiny layout fractions from failing the comparison.
        return {
          text: element.textContent || element.getAttribute("alt"),
          box: [box.x, box.y, box.width, box.height].map(Math.round),
        };
      }),
    );
  }

  test("a guest's phone draws the sign-in screen before the app's code has run, where the app then draws it", async ({
    page,
  }) => {
    // The app's code is held back until the page without it has been looked at.
    let release = () => undefined as void;
    // The promise's function runs at once, so `release` already holds the real resolver before
    // anything can call it; the first value only gives the variable its type.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/assets/index-*.js", async (route) => {
      await released;
      await route.continue();
    });
    await page.addInitScript(() => {
      window.__sonquill_test_config__ = { platform: "web", device: "mobile" };
    });
    // "commit" returns as soon as the response starts. Waiting for the load event would hang,
    // since that waits for the held script, which is released only further down.
    await page.goto("/login/", { waitUntil: "commit" });

    // The early page and the running app hang on the same root and differ by attribute: `inert`
    // marks the first, `data-ready` the second.
    const shell = "#root > .app-mobile[inert]";
    await expect(page.locator(`${shell} .login-title`)).toHaveText("How would you like to login?");
    const drawn_early = await parts_in_place(page, shell);
    expect(drawn_early.map((part) => part.text)).toEqual([
      "Sonquill",
      "How would you like to login?",
      "SIGN IN WITH FACEBOOK",
      "SIGN IN WITH GOOGLE",
      "SIGN IN WITH SPOTIFY",
      "Need help? Contact our support",
    ]);
    // Until the app runs, nothing there takes a tap that would then be lost.
    await expect(
      page.locator(`${shell} .login-button-google`).click({ trial: true, timeout: 1000 }),
    ).rejects.toThrow(/Timeout/);

    release();
    const app = "#root > .app-mobile[data-ready]";
    await expect(page.locator(`${app} .login-title`)).toBeVisible();
    await expect(page.locator(shell)).toHaveCount(0);
    // Texts, order and rounded boxes must all match, so a part that moved by a whole pixel when
    // the app took over fails here.
    expect(await parts_in_place(page, app)).toEqual(drawn_early);
    await expect(page.getByRole("button", { name: "SIGN IN WITH GOOGLE" })).toBeEnabled();
  });

  test("a member's saved session is not shown the sign-in frame", async ({ page, service }) => {
    await openApp(page, { platform: "web", device: "mobile" });
    await signIn(page, service, { is_new_member: false });
    // The script is blocked only after signing in, which needs the app running. The next load then
    // shows just what the page draws without it.
    await page.route("**/assets/index-*.js", (route) => route.abort());
    await page.goto("/login/");
    await expect(page.locator("#root .startup-loading")).toBeVisible();
    await expect(page.locator("#root .login-title")).toHaveCount(0);
  });
});
