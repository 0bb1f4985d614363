// The desktop site's first loads: each file fetched once, none of the phone's screens
// preloaded, every preload used, a description for search engines, and no code a page does
// not draw.

import { expect, memberToken, openApp, test } from "./support/fixtures";
import { expectEachFileOnce, recordPageFiles } from "./support/page_files";

/** The material-design theme's files among those a page fetched. */
const theme_files = (paths: Iterable<string>) =>
  [...paths].filter((path) => /\/(themed|useTheme|RtlProvider)-/.test(path));

test("the desktop landing fetches each file once, preloads nothing of the phone's, and describes the site", async ({
  page,
}) => {
  const files = recordPageFiles(page);
  await openApp(page, { path: "/" });
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  await expectEachFileOnce(page, files);
  const phone_screens = [...files.counts().keys()].filter((path) =>
    /\/(LoginScreen|TrackScreen|DownloadAppSheet|screens|frame_parts)-/.test(path),
  );
  expect(phone_screens).toEqual([]);
  // The landing draws no material-design widget: the library's theme is not on its way.
  expect(theme_files(files.counts().keys())).toEqual([]);
  // The header and the landing come in the site's own file, not a request each later.
  const own_files = [...files.counts().keys()].filter((path) =>
    /\/(DesktopHeader|DesktopLandingScreen|StoreBadges)-/.test(path),
  );
  expect(own_files).toEqual([]);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    "content",
    /^Find your next favorite tune/,
  );
});

test("a song's and an album's desktop pages fetch each file once and use every preload, the song's nothing of the material-design library", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[3];
  const files = recordPageFiles(page);
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expectEachFileOnce(page, files);
  // The song's page draws no material-design widget: neither the library's widgets nor its
  // theme are on their way.
  const fetched = [...files.counts().keys()];
  const widgets = fetched.filter((path) => /\/(ButtonBase|CircularProgress|Backdrop)-/.test(path));
  expect([...widgets, ...theme_files(fetched)]).toEqual([]);

  const album = service.app.catalogue.albums[2];
  const album_files = recordPageFiles(page);
  await page.goto(`/album/${album.spotify_id}/`);
  await expect(page.getByRole("heading", { name: album.name, level: 1 })).toBeVisible();
  await expectEachFileOnce(page, album_files);
});

test("a member's own desktop profile without taste statistics fetches no chart code, nor the material-design theme, nor the icon font", async ({
  page,
  service,
}) => {
  await memberToken(service, { first_name: "Ada", email: "ada@example.org" });
  await openApp(page, { path: "/login/" });
  await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
  await page.getByLabel("First name").fill("Ada");
  await page.getByLabel("E-mail").fill("ada@example.org");
  await page.getByRole("button", { name: "Create and sign in" }).click();
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();

  const files = recordPageFiles(page);
  await page.goto("/profile/");
  await expect(page.getByRole("button", { name: "Share profile" })).toBeVisible();
  await expectEachFileOnce(page, files);
  const charts = [...files.counts().keys()].filter((path) =>
    /\/(DesktopChartTabs|TimelineChart)-/.test(path),
  );
  expect(charts).toEqual([]);
  expect(theme_files(files.counts().keys())).toEqual([]);
  // Its header's one icon and its stand-in pictures are drawn in the page: its first frame
  // waits for no font, nor for a picture made of each stand-in.
  const icon_font = [...files.counts().keys()].filter((path) =>
    /\/material-icons-latin-400-normal-/.test(path),
  );
  expect(icon_font).toEqual([]);
  await expect(page.locator(".desktop-profile-header img")).toHaveCount(0);
  await expect(page.locator(".desktop-profile-banner svg")).toBeVisible();
});
