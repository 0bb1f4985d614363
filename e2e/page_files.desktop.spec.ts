// The desktop landing's first load: each file fetched once, none of the phone's screens
// preloaded, and a description for search engines.

import { expect, openApp, test } from "./support/fixtures";
import { expectEachFileOnce, recordPageFiles } from "./support/page_files";

test("the desktop landing fetches each file once, preloads nothing of the phone's, and describes the site", async ({
  page,
}) => {
  const files = recordPageFiles(page);
  await openApp(page, { path: "/" });
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  await expectEachFileOnce(page, files);
  const phone_screens = [...files.counts().keys()].filter((path) =>
    /\/(LoginScreen|TrackScreen|DownloadAppSheet)-/.test(path),
  );
  expect(phone_screens).toEqual([]);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    "content",
    /^Find your next favorite tune/,
  );
});
