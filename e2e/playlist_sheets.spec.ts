// The playlist sheet and the playlist creator as a listener uses them from the player screen:
// a new own playlist, the length rule of its name, and the playlist that receives likes.

import type { Page } from "@playwright/test";
import {
  expect,
  memberToken,
  openApp,
  serviceReplies,
  signInAs,
  startDiscovery,
  storeValue,
  swipeCard,
  test,
  waitForRequests,
  waitForStore,
  type TestService,
} from "./support/fixtures";
import { openMyList, signInWithLikes } from "./support/my_list";
import { linkAccount } from "./support/streaming";

/**
 * The sheet can be in the document while it is hidden, so its presence proves nothing; it has to
 * be inside the viewport before a row is tapped.
 */
async function open_chooser(page: Page): Promise<void> {
  await page.getByText("Select Playlist").click();
  await expect(page.locator(".playlist-sheet")).toBeInViewport();
  await expect(page.getByText("Choose a playlist")).toBeVisible();
}

/**
 * The playlist is created in the database before sign-in so that it comes with the member's first
 * data. It is not made active, which leaves that choice to the tests.
 */
async function start_with_playlist(page: Page, service: TestService): Promise<void> {
  await openApp(page);
  const member = await memberToken(service, { is_new_member: false });
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  service.app.db.create_playlist(row.id, "Road trip");
  await startDiscovery(page, service, { member: await signInAs(page, member) });
  await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);
}

test.describe("own playlists from the player screen", () => {
  test("a new playlist with a name, a picture and a description joins the chooser and stays after a reload", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    await open_chooser(page);
    await page.getByText("Add New").click();
    const creator = page.getByRole("dialog", { name: "Create New Playlist" });
    // Pressed with the name still empty: the creator stays on its first step and shows the
    // message, so the name can be filled in right after.
    await creator.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Please, provide a playlist name")).toBeVisible();
    // The tags in the name are there to be shown as typed. If the name were drawn as markup, the
    // visible text would be "Sunday mornings" and the later lookups of the full string would find
    // nothing.
    await creator.getByRole("textbox").fill("Sunday <b>mornings</b>");
    await creator.getByRole("button", { name: "Next" }).click();
    await expect(creator.getByText("Choose a picture for your new Playlist.")).toBeVisible();
    // A clip of the current page gives a real JPEG of 300 by 240, so the crop step has a decodable
    // picture and no image file has to be stored with the tests.
    const photo = await page.screenshot({
      type: "jpeg",
      clip: { x: 0, y: 0, width: 300, height: 240 },
    });
    // The wait is set up before the file is chosen and awaited only after SAVE. Started later, it
    // could miss an upload that had already been sent.
    const put = page.waitForRequest((request) => request.method() === "PUT");
    await creator
      .getByLabel("Choose a picture")
      .setInputFiles({ name: "beach.jpg", mimeType: "image/jpeg", buffer: photo });
    await expect(page.getByRole("tab", { name: "Zoom" })).toBeVisible();
    await page.getByRole("dialog").getByText("SAVE", { exact: true }).click();
    await put;
    await expect(creator.getByAltText("Playlist")).toBeVisible();
    // The next step is pressed only when the loading overlay is gone, so the picture's saving is
    // over before the creator moves on.
    await waitForStore(page, "loading_overlay_display", (shown) => shown === false);
    await creator.getByRole("button", { name: "Next" }).click();
    await creator.getByRole("textbox").fill("Slow songs for slow days");
    await creator.getByRole("button", { name: "Next" }).click();
    await expect(creator).toHaveCount(0);
    const [created] = await waitForRequests(service, "api_endpoint_create_internal_playlist");
    // The playlist refers to its picture by a hash of 32 hexadecimal digits, not by the file's
    // name "beach.jpg".
    expect(JSON.parse((created.form as Record<string, string>).playlist_data)).toMatchObject({
      title: "Sunday <b>mornings</b>",
      description: "Slow songs for slow days",
      image_hash: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    await open_chooser(page);
    await expect(page.locator(".playlist-sheet").getByText("Sunday <b>mornings</b>")).toBeVisible();
    // The reload empties the page's memory, so the playlist seen afterwards comes from what was
    // saved and not from what the creator left in the store.
    await page.reload();
    await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);
    await open_chooser(page);
    await expect(page.locator(".playlist-sheet").getByText("Sunday <b>mornings</b>")).toBeVisible();
    // Its picture is the uploaded one, served back by the service.
    const [saved] = (await storeValue<{ image_link: string }[]>(page, "playlists"))!;
    // The upload was a JPEG, but the saved picture has a ".png" address and is served as
    // "image/png", so it changes format on the way.
    expect(saved.image_link).toMatch(/\/catalogue\/uploads\/playlist_pics\/[0-9a-f]{32}\.png$/);
    const picture = await page.request.get(saved.image_link);
    expect(picture.headers()["content-type"]).toBe("image/png");
  });

  test("typing a name stops one character past its 35", async ({ page, service }) => {
    await openApp(page);
    await startDiscovery(page, service);
    await open_chooser(page);
    await page.getByText("Add New").click();
    const name = page.getByRole("dialog", { name: "Create New Playlist" }).getByRole("textbox");
    // Real key presses, one by one: 40 are sent and the last four have no effect, leaving 36
    // characters. One Backspace then gives 35, which shows the field can still be edited at its
    // limit.
    await name.pressSequentially("a".repeat(40));
    await expect(name).toHaveValue("a".repeat(36));
    await name.press("Backspace");
    await expect(name).toHaveValue("a".repeat(35));
  });

  test("choosing a playlist as the active one makes the next like go to it", async ({
    page,
    service,
  }) => {
    await start_with_playlist(page, service);
    await open_chooser(page);
    await page.locator(".playlist-sheet").getByText("Road trip").click();
    // The like must not be made before the choice has been sent, or it could still go to the list
    // that was active earlier.
    await waitForRequests(service, "api_endpoint_update_active_playlist");
    await expect(page.getByText("Road trip")).toBeVisible();
    // The chosen sheet closes by pose and stays in the document, so a check that it is absent
    // would fail here.
    await expect(page.locator(".playlist-sheet")).toHaveAttribute("data-pose", "hidden");
    // A swipe to the right is the like. It is checked twice: in the request that reaches the
    // service and in the store, where the playlist must hold exactly one song.
    await swipeCard(page, "right");
    const [added] = await waitForRequests(service, "api_endpoint_add_track_internal_playlist");
    const playlists = await waitForStore<{ name: string; songs: unknown[] }[]>(
      page,
      "playlists",
      (list) => list?.[0]?.songs.length === 1,
    );
    expect(playlists![0].name).toBe("Road trip");
    expect((added.form as Record<string, string>).playlist_hash_id).toBeTruthy();
  });

  test("the row marks of the chooser and of Playlist Syncing sit at the rows' end", async ({
    page,
    service,
  }) => {
    await start_with_playlist(page, service);
    /** How far each row's end mark stands from the row's right edge, in px. */
    const end_gaps = () =>
      page.locator(".playlist-sheet .playlist-sheet-row").evaluateAll((rows) =>
        rows
          .filter((row) => row.querySelector(".playlist-sheet-row-end"))
          .map((row) => {
            // Rows without an end mark were filtered out just before, so the lookup cannot give
            // null here.
            const mark = row.querySelector(".playlist-sheet-row-end")!.getBoundingClientRect();
            // Distance between the two right edges, rounded to whole pixels. A row ending at 360
            // with a mark ending at 352 gives 8, the largest gap the checks accept.
            return Math.round(row.getBoundingClientRect().right - mark.right);
          }),
      );
    // Gives a pair, the first row's width and then the width of the sheet's content, measured in
    // the same call so both belong to one layout.
    const sheet_width = () =>
      page
        .locator(".playlist-sheet .playlist-sheet-row")
        .first()
        .evaluate((row) => {
          const box = row.closest(".playlist-sheet-content")!.getBoundingClientRect();
          return [row.getBoundingClientRect().width, box.width];
        });

    await open_chooser(page);
    // "My List" is checked while no playlist is active.
    const checks = await end_gaps();
    // With no marks at all the loop below would run zero times and pass, so at least one is
    // required first.
    expect(checks.length).toBeGreaterThan(0);
    for (const gap of checks) expect(gap).toBeLessThanOrEqual(8);
    const [row_width, content_width] = await sheet_width();
    // A small gap alone would also be found in a row shrunk to its text, with the mark far from
    // the sheet's edge. In a content 375 wide the row therefore has to be wider than 300.
    expect(row_width).toBeGreaterThan(content_width * 0.8);

    // A tap high on the screen, above the sheet, closes the chooser. The title has to be gone
    // before the page changes.
    await page.mouse.click(187, 60);
    await expect(page.getByText("Choose a playlist")).toHaveCount(0);
    await page.goto("/my-list/");
    await page.locator(".big-playlist-card").getByLabel("more").click();
    await page.locator(".playlist-sheet").getByText("Sync Playlist").click();
    await expect(page.getByText("Playlist Syncing")).toBeVisible();
    const gaps = await end_gaps();
    // Exactly two rows carry a mark in this view, so a mark that disappears fails even when the
    // remaining one is well placed.
    expect(gaps).toHaveLength(2);
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(8);
  });

  test("a sync answered without the copy's id says it failed and leaves the playlist unsynced", async ({
    page,
    service,
  }) => {
    await openApp(page);
    // The callback receives the member's id, which is what the database needs to give this member
    // a playlist.
    const { member } = await signInWithLikes(page, service, [0], (member_id) => {
      service.app.db.create_playlist(member_id, "Road trip");
    });
    await linkAccount(service, member.token, "spotify");
    await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);
    // The answer claims success but carries no id for the copy. The app has to treat it as a
    // failure, because without that id it has nothing to record the sync under.
    await serviceReplies(service, "api_endpoint_sync_internal_playlist", {
      kind: "json",
      body: { status: "success" },
    });
    await openMyList(page);
    await page.locator(".big-playlist-card").getByLabel("more").click();
    await page.locator(".playlist-sheet").getByText("Sync Playlist").click();
    await page.locator(".playlist-sheet").getByText("Spotify").click();

    await waitForStore(page, "snackbar_message", (text) => text === "Sorry, we got an error...");
    // The store must not list the playlist as synced; a status of "success" alone is not enough.
    expect(await storeValue(page, "synced_playlists")).toEqual([]);
    await page.locator(".big-playlist-card").getByLabel("more").click();
    await expect(page.locator(".playlist-sheet").getByText("Sync Playlist")).toBeVisible();
    // An absence check passes at once on a sheet that is not drawn yet, so it comes after the
    // "Sync Playlist" row has been seen.
    await expect(page.locator(".playlist-sheet").getByText("Unsync from Spotify")).toHaveCount(0);
  });
});
