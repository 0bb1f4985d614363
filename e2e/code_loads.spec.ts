// A file of the app's code that does not come (no network, or removed by a release) costs the
// listener that part alone: the frame stays, the error screen says so, and the file is asked
// for again.

import type { Page, Route } from "@playwright/test";
import { expect, openApp, signIn, test } from "./support/fixtures";

/** Holds back every request for one of the app's code files while `blocked` is true. */
async function withhold(page: Page, file: string, how: "abort" | "missing" = "abort") {
  const state = { blocked: true, asked: 0 };
  await page.route(`**/assets/${file}-*.js`, (route: Route) => {
    state.asked += 1;
    if (!state.blocked) return route.continue();
    return how === "abort" ? route.abort() : route.fulfill({ status: 404, body: "" });
  });
  return state;
}

async function openHome(page: Page, service: Parameters<typeof signIn>[1]) {
  await openApp(page);
  await signIn(page, service, { is_new_member: false });
  await page.goto("/");
  await expect(page.getByRole("link", { name: "My List" })).toBeVisible();
}

const settings_link = (page: Page) => page.getByRole("link", { name: "settings" }).first();

async function expectErrorInFrame(page: Page) {
  await expect(page.getByText("Ooops…")).toBeVisible();
  await expect(page.getByText("Something went wrong.")).toBeVisible();
  // The frame around it still works.
  await expect(page.getByRole("link", { name: "My List" })).toBeVisible();
}

test.describe("a screen whose code does not come", () => {
  test("shows the error screen inside the frame, and the screen once its file is served again", async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    const settings = await withhold(page, "SettingsScreen");
    await settings_link(page).tap();
    await expectErrorInFrame(page);

    settings.blocked = false;
    await page.getByRole("link", { name: "Home" }).tap();
    await expect(page).toHaveURL(/\/$/);
    await settings_link(page).tap();
    await expect(page.getByRole("region", { name: "About" })).toBeVisible();
  });

  test("comes by itself when the network returns", async ({ page, context, service }) => {
    await openHome(page, service);
    await context.setOffline(true);
    await settings_link(page).tap();
    await expectErrorInFrame(page);

    await context.setOffline(false);
    await expect(page.getByRole("region", { name: "About" })).toBeVisible();
    await expect(page.getByText("Ooops…")).toHaveCount(0);
  });
});

test("a screen whose header's code does not come still draws, and the header comes on a later visit", async ({
  page,
  service,
}) => {
  await openHome(page, service);
  // The header's controls come in one file with the player bar and the footer's bars.
  const header = await withhold(page, "frame_parts");
  await page.getByRole("link", { name: "My List" }).tap();
  await expect(page.locator(".mylist-main-container")).toBeVisible();
  await expect(page.locator(".main-header")).toHaveCount(0);
  await expect(page.getByText("Ooops…")).toHaveCount(0);

  header.blocked = false;
  await page.getByRole("link", { name: "Home" }).tap();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole("link", { name: "My List" }).tap();
  await expect(page.locator(".main-header")).toBeVisible();
});

test("a layer whose code does not come leaves the app working and is tried again later", async ({
  page,
  context,
  service,
}) => {
  const overlay = await withhold(page, "UpdateOverlay");
  await openHome(page, service);
  await expect.poll(() => overlay.asked).toBeGreaterThan(0);
  // Well past the moment the layer would have drawn.
  await page.waitForTimeout(500);
  await expect(page.getByRole("link", { name: "My List" })).toBeVisible();
  await page.getByRole("link", { name: "My List" }).tap();
  await expect(page).toHaveURL(/\/my-list\/$/);

  overlay.blocked = false;
  const asked = overlay.asked;
  // The network's return is one of the moments the layer is tried again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => overlay.asked).toBeGreaterThan(asked);
  await expect(page.locator(".version-overlay-drawer")).toHaveCount(1);
});

test.describe("a file gone after a release", () => {
  /**
   * The server's page shell now names a newer entry script than the one the page runs; counts
   * the pages loaded.
   */
  function newer_release_on_server(page: Page, on_load?: (loads: number) => void) {
    const state = { loads: 0 };
    page.on("load", () => {
      state.loads += 1;
      on_load?.(state.loads);
    });
    void page.route(
      (url) => url.pathname === "/",
      async (route) => {
        if (route.request().resourceType() !== "fetch") return route.fallback();
        const shell = await route.fetch();
        const text = (await shell.text()).replace(
          /\/assets\/index-[\w-]+\.js/,
          "/assets/index-next.js",
        );
        return route.fulfill({ response: shell, body: text });
      },
    );
    return state;
  }

  test("reloads the page once into the new release", async ({ page, service }) => {
    await openHome(page, service);
    const settings = await withhold(page, "SettingsScreen", "missing");
    // After the reload the page runs the release whose files are all there.
    const release = newer_release_on_server(page, (loads) => {
      if (loads >= 1) settings.blocked = false;
    });
    await settings_link(page).tap();
    await expect(page.getByRole("region", { name: "About" })).toBeVisible();
    expect(release.loads).toBe(1);
    await expect(page).toHaveURL(/\/settings\/$/);
  });

  test("never reloads twice for the same release", async ({ page, service }) => {
    await openHome(page, service);
    await withhold(page, "SettingsScreen", "missing");
    const release = newer_release_on_server(page);
    await settings_link(page).tap();
    await expect.poll(() => release.loads).toBe(1);
    await expectErrorInFrame(page);
    await page.waitForTimeout(1500);
    expect(release.loads).toBe(1);
  });
});
