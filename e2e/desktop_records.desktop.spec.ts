// The desktop site's public pages of a song, an album and an artist.

import { expect, openApp, requestsTo, serviceReplies, test } from "./support/fixtures";

test("a song's page shows the song, its album and artist links and two album rows", async ({
  page,
  service,
}) => {
  const catalogue = service.app.catalogue;
  const song = catalogue.songs[2];
  const album = catalogue.album(song.album_hash_id)!;
  const artist = catalogue.artist(song.artist_hash_id)!;
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  const main = page.locator("main.desktop-track");
  await expect(main.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expect(main.locator("a.desktop-record-line")).toHaveText(album.name);
  await expect(main.locator("a.desktop-record-line")).toHaveAttribute(
    "href",
    `/album/${album.spotify_id}`,
  );
  await expect(main.getByText("By").getByRole("link")).toHaveAttribute(
    "href",
    `/artist/${artist.spotify_id}`,
  );
  await expect(main.getByRole("heading", { name: `More from ${artist.name}` })).toBeVisible();
  await expect(main.getByRole("heading", { name: "You may also like" })).toBeVisible();
  await expect(main.locator(".desktop-big-card").first()).toBeVisible();
  // Ids go to the service without the address's final "/".
  const [asked] = await requestsTo(service, "/song/");
  expect(asked.query).toMatchObject({ hash_id: song.spotify_id });
  if (process.env.SONQUILL_SHOTS) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-track.png` });
  }
  // The web player lies outside; its page is answered here.
  await page.context().route("https://open.spotify.com/**", (route) =>
    route.fulfill({ body: "web player", contentType: "text/plain" }),
  );
  const popup = page.waitForEvent("popup");
  await main.getByRole("button", { name: /play/i }).click();
  expect((await popup).url()).toContain(`/track/${song.spotify_id}`);
});

test("reloading the page of the song shown last asks for no song", async ({ page, service }) => {
  const song = service.app.catalogue.songs[1];
  await openApp(page, { path: `/track/${song.spotify_id}` });
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  // Long enough for the store to be saved.
  await page.waitForTimeout(700);
  await page.reload();
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "You may also like" })).toBeVisible();
  expect(await requestsTo(service, "/song/")).toHaveLength(1);
});

test("a song that the service does not know shows the page without a backdrop", async ({
  page,
  service,
}) => {
  await serviceReplies(service, "/song/", { kind: "json", body: { status: "error" } });
  await openApp(page, { path: "/track/nothing-here" });
  await expect(page.getByRole("heading", { name: "You may also like" })).toBeVisible();
  await expect(page.locator(".desktop-backdrop:visible")).toHaveCount(0);
});
