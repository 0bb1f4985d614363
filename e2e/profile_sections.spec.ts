// The sections of the listener's own profile: the statistics as charts and lists, the most
// heard albums shared as one picture, and the first steps of a member with nothing yet.

import type { Page } from "@playwright/test";
import { aMemberWith, expect, openApp, signInAs, test, type TestService } from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "profiles belong to the phone app");

/** A member who liked one song of each of `albums` albums this week. */
async function aMemberWhoLiked(service: TestService, albums: number) {
  const made = await aMemberWith(service);
  const { db, catalogue } = service.app;
  const seen = new Set<string>();
  for (const song of catalogue.songs) {
    if (seen.size >= albums) break;
    if (seen.has(song.album_hash_id)) continue;
    seen.add(song.album_hash_id);
    db.add_like(made.row.id, song.spotify_id);
    db.record_interaction(made.row.id, { song_id: song.spotify_id, status: "like" });
  }
  db.record_interaction(made.row.id, { song_id: catalogue.songs[0].spotify_id, status: "dislike" });
  return made;
}

async function openOwnProfile(page: Page, member: Parameters<typeof signInAs>[1]) {
  await openApp(page);
  await signInAs(page, member);
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL("**/profile/");
}

test("a member with statistics sees the header, both kinds of chart and every section", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  await openOwnProfile(page, member);

  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  await expect(page.getByText("Followers")).toBeVisible();
  for (const title of ["Overview", "Top Artists", "Top Albums", "Top Tracks"])
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();

  for (const chart of ["genre-chart", "aspects-chart"]) {
    const radar = page.getByTestId(chart).locator("svg");
    await expect(radar.first()).toBeVisible();
    // The series is drawn in the accent colour, its area at a fifth of its strength.
    await expect(
      radar.locator('path[stroke="rgba(236, 107, 67, 1)"][fill-opacity="0.2"]').first(),
    ).toBeAttached();
  }
  const taste = page.getByTestId("taste-chart");
  await taste.scrollIntoViewIfNeeded();
  await expect(taste.locator("svg text", { hasText: "Me" }).first()).toBeAttached();
  await expect(
    taste.locator("svg text", { hasText: "Rest\u00a0of\u00a0the\u00a0world" }).first(),
  ).toBeAttached();
  await expect(taste.locator('svg rect[fill="rgb(112, 112, 112)"]').first()).toBeAttached();
  await expect(taste.locator('svg rect[fill="#ec6b43"]').first()).toBeAttached();
  await expect(taste.locator("svg text", { hasText: "Danceable" })).toHaveCount(0);
  await expect(taste.locator("svg text", { hasText: "75%" })).toBeAttached();

  const timeline = page.getByTestId("timeline-chart");
  await timeline.scrollIntoViewIfNeeded();
  await expect(timeline.locator('svg rect[fill="#ec6b43"]').first()).toBeAttached();
  await expect(timeline.locator('svg rect[fill="rgba(236, 107, 67, 0.5)"]').first()).toBeAttached();
  await expect(page.getByText("Get in the groove")).toHaveCount(0);
});

test("the album grid is shared as a PNG of the grid with its pictures drawn", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 18);
  await openOwnProfile(page, member);
  const grid = page.getByTestId("album-grid");
  await grid.scrollIntoViewIfNeeded();
  await page.getByText("Save Image").click();

  const shared = await page.waitForFunction(() => {
    const double = window.__sonquill_test__!.platform.file_share as {
      shared: { filename: string; contentType: string; base64Data: string }[];
    };
    return double.shared[0] ?? null;
  });
  const file = await shared.jsonValue();
  expect(file.filename).toBe("most-heard-albums.png");
  expect(file.contentType).toBe("image/png");

  const picture = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97)
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    const grid = document.querySelector<HTMLElement>('[data-testid="album-grid"]')!;
    return {
      width: image.width,
      height: image.height,
      grid_width: grid.offsetWidth,
      grid_height: grid.offsetHeight,
      ratio: Math.max(1, Math.round(window.devicePixelRatio)),
      colours: colours.size,
    };
  }, file.base64Data);
  expect(picture.width).toBe(picture.grid_width * picture.ratio);
  expect(picture.height).toBe(picture.grid_height * picture.ratio);
  // Sixteen covers give many colours; an empty or undrawn grid gives one or two.
  expect(picture.colours).toBeGreaterThan(50);
});

test("a member with no statistics sees the first steps", async ({ page, service }) => {
  const { member } = await aMemberWith(service);
  await openOwnProfile(page, member);
  await expect(page.getByText("Get in the groove")).toBeVisible();
  for (const step of ["Set your profile pic", "Discover new music", "Sync with your streaming"])
    await expect(page.getByText(step, { exact: true })).toBeVisible();
  await expect(page.getByText("Time to discover!")).toBeVisible();
  await expect(page.getByTestId("genre-chart")).toHaveCount(0);
  await page.getByText("DISCOVER NEW MUSIC", { exact: true }).click();
  await page.waitForURL("**/search/");
});
