// The settings screens of the streaming accounts, as a listener on a phone: linked accounts,
// choosing a platform to sync with, and the playlists kept in sync.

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
  waitForStore,
  type TestService,
  dismissSheets,
} from "./support/fixtures";
import { siDeezer, siSpotify } from "simple-icons";
import { linkAccount } from "./support/streaming";

/** A member whose Spotify account is linked and whose Deezer account is not, signed in. */
async function member_with_spotify(page: Page, service: TestService): Promise<void> {
  // The time and up to four random base-36 characters keep the members of repeated or parallel
  // runs apart; slice(2, 6) skips the leading "0." of the random number.
  const email = `ada-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const first = await memberToken(service, { email });
  // Linked at the service before the app opens. The later sign-in uses the same email as an
  // existing member, so it finds this account already there.
  await linkAccount(service, first.token, "spotify");
  await openApp(page, { platform: "android", device: "mobile" });
  await signIn(page, service, { email, is_new_member: false });
  // The screens that follow depend on the accounts, so the helper returns once the list is filled.
  // The array check covers a key that is not set yet.
  await waitForStore(
    page,
    "linked_accounts",
    (accounts) => Array.isArray(accounts) && accounts.length > 0,
  );
  await dismissSheets(page);
}

/** Opens a screen of the app by its address, keeping what the app saved. */
async function open_screen(page: Page, path: string): Promise<void> {
  // Going to an address loads the page anew and drops what is in memory, so pending changes are
  // saved first. The app must already be open, because the hook is used without a fallback.
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  await page.goto(path);
}

/**
 * Matches a part of the button's name, since its text also holds the name of an icon.
 */
function service_box(page: Page, name: "Spotify" | "Deezer") {
  return page.getByRole("button", { name: new RegExp(`Sync your ${name} account`) });
}

test("the accounts screen shows each state; unlinking asks, and the account stays unlinked after a reload", async ({
  page,
  service,
}) => {
  await member_with_spotify(page, service);
  await open_screen(page, "/linked-accounts/");
  await expect(page.getByText("Linked accounts")).toBeVisible();
  // The state is read from the icon's name: "check" for a linked account, "keyboard_arrow_right"
  // for one that is not.
  await expect(service_box(page, "Spotify")).toContainText("check");
  await expect(service_box(page, "Deezer")).toContainText("keyboard_arrow_right");

  await service_box(page, "Spotify").click();
  const question = page.locator(".confirm-overlay", {
    hasText: "Are you sure you want to unsync your Spotify account?",
  });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "YES" }).click();
  // Waits for the changed icon before the request log is read, as that read is done once, without
  // polling.
  await expect(service_box(page, "Spotify")).toContainText("keyboard_arrow_right");
  const [unlink] = await requestsTo(service, "api_endpoint_unlink_account");
  expect(unlink.form).toEqual({ platform: "spotify" });

  await open_screen(page, "/linked-accounts/");
  // Before the member is restored, an arrow might just mean that no accounts are known yet, so the
  // wait comes first.
  await waitForStore(page, "user", (user) => Boolean((user as { hash_id?: string })?.hash_id));
  await expect(service_box(page, "Spotify")).toContainText("keyboard_arrow_right");
  await expect(service_box(page, "Deezer")).toContainText("keyboard_arrow_right");
});

test("syncing a playlist sends the request and the playlist stays synced after a reload", async ({
  page,
  service,
}) => {
  await member_with_spotify(page, service);
  await open_screen(page, "/sync-playlists/");
  await expect(page.getByText("Sync with playlist")).toBeVisible();
  await service_box(page, "Spotify").click();
  await page.waitForURL(/\/my-playlists\/$/);
  await expect(page.getByRole("heading", { name: "My Spotify playlists" })).toBeVisible();
  await expect(page.getByText("You don't have any synced playlists yet.")).toBeVisible();

  await page.getByRole("button", { name: "Sync Late Night Jazz" }).click();
  const syncing = page.locator(".my-playlists-list").first();
  await expect(syncing).toContainText("Late Night Jazz");
  // With one playlist synced, the others offer "arrow_upward"; in the failing-sync test below,
  // where none is synced yet, the same kind of button shows "done".
  await expect(page.getByRole("button", { name: "Sync Morning Run" })).toHaveText("arrow_upward");
  const [added] = await requestsTo(service, "api_endpoint_add_synced_playlist");
  // toEqual refuses further form fields, while the playlist's id is checked by its ending alone.
  expect(added.form).toEqual({ platform: "spotify", playlist_id: expect.stringMatching(/-2$/) });

  await open_screen(page, "/my-playlists/");
  await expect(page.getByRole("button", { name: "Stop syncing Late Night Jazz" })).toBeVisible();
  // The synced ids were loaded once for the platform; a later visit asks nothing.
  expect(await requestsTo(service, "api_endpoint_get_synced_playlists")).toHaveLength(1);
});

test("a sync that fails or is refused says so and leaves the toggle as it was", async ({
  page,
  service,
}) => {
  await member_with_spotify(page, service);
  await open_screen(page, "/sync-playlists/");
  await service_box(page, "Spotify").click();
  await page.waitForURL(/\/my-playlists\/$/);

  // Set just before the tap, after the screen has loaded. A bare HTTP failure leads to the app's
  // general message, whereas the refusal further down shows the service's own reason.
  await serviceReplies(service, "api_endpoint_add_synced_playlist", { kind: "http", status: 503 });
  await page.getByRole("button", { name: "Sync Road Trip" }).click();
  await waitForStore(page, "snackbar_message", (text) => text === "Sorry, we got an error...");
  await expect(page.getByRole("button", { name: "Sync Road Trip" })).toHaveText("done");
  // The loading overlay has to be gone before the same button is tapped again.
  await waitForStore(page, "loading_overlay_display", (shown) => shown === false);

  // This second tap gets a normal answer and leaves the playlist synced, which the refused removal
  // needs as its starting point.
  await page.getByRole("button", { name: "Sync Road Trip" }).click();
  await expect(page.getByRole("button", { name: "Stop syncing Road Trip" })).toBeVisible();
  await serviceReplies(service, "api_endpoint_remove_synced_playlist", {
    kind: "error",
    reason: "Syncing cannot stop right now.",
  });
  await page.getByRole("button", { name: "Stop syncing Road Trip" }).click();
  await waitForStore(page, "snackbar_message", (text) => text === "Syncing cannot stop right now.");
  // The button's name tells the state: still "Stop syncing", so the refusal did not remove the
  // playlist.
  await expect(page.getByRole("button", { name: "Stop syncing Road Trip" })).toBeVisible();
  expect(await storeValue(page, "loading_overlay_display")).toBe(false);
});

test("the accounts and sync screens draw each service by its own mark", async ({
  page,
  service,
}) => {
  await member_with_spotify(page, service);
  for (const path of ["/linked-accounts/", "/sync-playlists/"]) {
    await open_screen(page, path);
    for (const [platform, mark] of [
      ["spotify", siSpotify],
      ["deezer", siDeezer],
    ] as const) {
      const box = page.locator(`.streaming-box-${platform}`);
      await expect(box).toBeVisible();
      // The expected shape and colour come from the icon library itself. Its hex value has no
      // leading #, so one is added below. The checks also need exactly one path in the box, as
      // Playwright refuses a locator that matches several.
      await expect(box.locator("svg path")).toHaveAttribute("d", mark.path);
      await expect(box.locator("svg path")).toHaveAttribute("fill", `#${mark.hex}`);
      // Anchored at the start but open at the end, because the icon's name may follow the title.
      await expect(box).toHaveText(new RegExp(`^Sync your ${mark.title} account`));
    }
  }
});
