// The desktop web site's frame: the header chosen by the address the site was opened at, the
// landing page, the route table, and moves inside the site without a reload.

import {
  expect,
  markDocument,
  openApp,
  sameDocument,
  selectByTripleClick,
  test,
} from "./support/fixtures";

test("the front page shows the landing under the header bar, with the store badges", async ({
  page,
}) => {
  await openApp(page, { path: "/" });
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  await expect(page.getByText("We’re here to help ;)")).toBeVisible();
  const header = page.locator("header.desktop-header");
  await expect(header.getByRole("img", { name: "sonquill-logo" })).toBeVisible();
  // Given an array, toHaveText fixes both the number of links and their order, so a menu entry
  // added, dropped or moved fails here.
  await expect(header.getByRole("link")).toHaveText([
    "",
    "I'M AN ARTIST",
    "BLOG",
    "TERMS AND CONDITIONS",
    "PRIVACY POLICY",
    "CONTACT US",
  ]);
  // The stand-in's version answer names both store pages.
  const landing = page.locator(".desktop-landing-badges");
  await expect(landing.locator("img")).toHaveCount(2);
  await expect(landing.locator("img").first()).toHaveAttribute("alt", "app-store-button");
  // Only the scheme is checked, so a store page may move to another address without breaking the
  // test.
  await expect(landing.locator("a").first()).toHaveAttribute("href", /^https?:\/\//);
  await expect(page).toHaveURL(/\/$/);
  // A picture is written only when SONQUILL_SHOTS names a directory; an ordinary run leaves no
  // files behind.
  if (process.env.SONQUILL_SHOTS) {
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-landing.png` });
  }
});

test("the header bar is clear at the top of the page and white once scrolled", async ({ page }) => {
  // A short window, so that the landing is taller than it.
  await page.setViewportSize({ width: 1280, height: 200 });
  await openApp(page, { path: "/" });
  const header = page.locator("header.desktop-header");
  await expect(header).not.toHaveClass(/desktop-header-solid/);
  await page.mouse.wheel(0, 300);
  // The wheel call does not wait for the scrolling it starts, so the class is checked with an
  // assertion that retries and not with a single read.
  await expect(header).toHaveClass(/desktop-header-solid/);
  // More is scrolled back than was scrolled down, 600 against 300. The browser stops at the top,
  // so the page ends at offset zero whatever distance the first turn really covered.
  await page.mouse.wheel(0, -600);
  await expect(header).not.toHaveClass(/desktop-header-solid/);
});

test("a song's address gets the download banner above the desktop page, not the phone app", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[0];
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  const banner = page.locator("header.desktop-banner");
  await expect(banner.getByText("Wanna discover more songs? Try")).toBeVisible();
  // evaluateAll reads whatever images exist at that moment and does not wait, so it has to come
  // after the banner's text has been seen.
  const alts = await banner
    .locator("img")
    .evaluateAll((images) => images.map((image) => image.getAttribute("alt")));
  expect(alts).toEqual(["Sonquill Logo", "google-play-button", "app-store-button"]);
  // A count of zero also holds on a page that has drawn nothing yet. These two checks mean
  // something only because the banner is already known to be there.
  await expect(page.locator("header.desktop-header")).toHaveCount(0);
  await expect(page.locator("#app-mobile")).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/track/${song.spotify_id}/$`));
});

test("the same song's address on a phone gets the app's track screen", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[0];
  await openApp(page, { device: "mobile", path: `/track/${song.spotify_id}/` });
  await expect(
    page.locator(".track-page").getByRole("heading", { name: song.title }),
  ).toBeVisible();
  await expect(page.locator(".desktop-site")).toHaveCount(0);
});

test("an address outside the site shows the not-found page with the way home", async ({ page }) => {
  await openApp(page, { path: "/nowhere/" });
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  await expect(page.locator("header.desktop-header")).toBeVisible();
  // The mark has to be set after the page is open and before the click, because sameDocument
  // compares with this moment.
  await markDocument(page);
  await page.getByRole("link", { name: "Go to the home page" }).click();
  // Seeing the landing first matters: sameDocument is asked once, and before the move had happened
  // it would say nothing about it.
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
});

test("a guest stays on every address of the site", async ({ page }) => {
  // The privacy policy stands here without its closing slash on purpose of the comparison below:
  // the path must stay exactly as it was opened, so an added slash fails too.
  for (const path of [
    "/",
    "/profile/",
    "/contact-us/",
    "/terms-and-conditions/",
    "/privacy-policy",
    "/album/x/",
  ]) {
    await openApp(page, { path });
    await expect(page.locator(".desktop-site")).toBeVisible();
    // A redirect may come after the first drawing. A retrying URL check would pass at once, before
    // it, so the test lets 200 ms go by and then reads the address a single time.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

test("the menu's in-app links change the page without a reload, and back returns", async ({
  page,
}) => {
  await openApp(page, { path: "/" });
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  await markDocument(page);
  await page.getByRole("link", { name: "CONTACT US" }).click();
  await expect(page).toHaveURL(/\/contact-us\/$/);
  // The landing has to be gone before going back; otherwise its heading below would not prove that
  // back brought it in again.
  await expect(page.getByRole("heading", { name: "Discover music." })).toHaveCount(0);
  // The header keeps its form: it was chosen by the address the site was opened at.
  await expect(page.locator("header.desktop-header")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  // The mark was set once, before the menu link, so this one answer covers both the move forward
  // and the return.
  expect(await sameDocument(page)).toBe(true);
});

test("an address holding the word of a record, anywhere, gets the banner", async ({
  page,
  service,
}) => {
  // A member the profile page finds, so that it stays at the address.
  const member = service.app.db.create_member({
    first_name: "The Artist",
    name: "Collective",
    email: "collective@example.org",
  });
  await openApp(page, { path: `/profile/${member.slug}` });
  await expect(page.locator("header.desktop-banner")).toBeVisible();
  // Here the path is just "/" and the word album stands only in the query, which shows that the
  // header's choice looks further than the path.
  await openApp(page, { path: "/?from=album" });
  await expect(page.locator("header.desktop-banner")).toBeVisible();
});

test("text outside the legal pages cannot be selected; the contact form's fields can", async ({
  page,
}) => {
  await openApp(page, { path: "/" });
  expect(await selectByTripleClick(page.getByText("We’re here to help ;)"))).toBe("");
  await page.getByRole("link", { name: "CONTACT US" }).click();
  expect(await selectByTripleClick(page.getByText("Let us know how we can help you =)"))).toBe("");
  const subject = page.getByLabel("Subject");
  await subject.fill("A question");
  // The same triple click does select inside a field. Without this, a helper that never selected
  // anything would pass the two checks above.
  expect(await selectByTripleClick(subject)).toBe("A question");
});
