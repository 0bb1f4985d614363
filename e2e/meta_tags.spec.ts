/*
 * Checks that the phone app keeps the tags in the page head in step with what is open. The song is
 * put directly into the store, so the tags depend on that record and not on a reply from the
 * service. The test then leaves the track page through the store's redirect keys and expects the
 * general tags back.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, updateStore } from "./support/fixtures";

// The phone app describes itself in the page head; the desktop site does not draw these tags.
test.skip(({ isMobile }) => !isMobile, "the page head tags belong to the phone app");

const song = {
  type: "song",
  hash_id: "e2e-song-1",
  spotify_id: "e2e-song-1",
  title: "Night Drive",
  preview_url: "https://cdn.example/night.mp3",
  artist: { name: "Lumen" },
  album: { name: "Afterglow", upc: "0123456789", images: { small: "https://cdn.example/a.jpg" } },
};

/**
 * Takes the last match because the head may hold several tags of one name, and the check is meant
 * for the one added latest.
 */
function head_tag(page: Page, attribute: "property" | "name", name: string) {
  return page.locator(`head meta[${attribute}="${name}"]`).last();
}

test("a shared song page sets its title and Open Graph tags", async ({ page }) => {
  // A guest may open a track page; the router keeps `location` at "track" there.
  await openApp(page, { platform: "web", device: "mobile", path: "/track/e2e-song-1/" });
  await expect(page.locator("[data-ready]")).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => window.__sonquill_test__?.store.get("location")))
    .toBe("track");

  // Written only after location has become "track", so the song arrives on a track page that is
  // already open.
  await updateStore(page, "song_info", song);

  await expect(page).toHaveTitle("Sonquill - Music Discovery App - Find your next hit!");
  const expected: [attribute: "property" | "name", name: string, content: string][] = [
    ["property", "og:title", "Night Drive - Lumen"],
    ["property", "og:description", "Let's find new songs!"],
    ["property", "og:image", "https://cdn.example/a.jpg"],
    ["property", "og:audio", "https://cdn.example/night.mp3"],
    ["property", "og:audio:album", "Afterglow"],
    ["property", "og:audio:type", "application/mp3"],
    ["property", "og:upc", "0123456789"],
    ["name", "twitter:title", "Night Drive - Lumen"],
    ["name", "twitter:image", "https://cdn.example/a.jpg"],
  ];
  for (const [attribute, name, content] of expected) {
    await expect(head_tag(page, attribute, name)).toHaveAttribute("content", content);
  }

  // Leaving the track page puts the app's own tags back.
  await updateStore(page, "redirect_location", "/login/");
  await updateStore(page, "should_redirect", true);
  await expect(head_tag(page, "property", "og:title")).toHaveAttribute("content", "Sonquill");
  // General pages have no audio, so this tag must be gone altogether, not just changed; a leftover
  // would still offer the song's preview.
  await expect(page.locator('head meta[property="og:audio"]')).toHaveCount(0);
});
