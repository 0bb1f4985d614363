// The shareable statistics cards, opened by a link once the profile has loaded the listener's
// statistics: both cards become pictures, and the one on show is shared as "my-stats.png".

import {
  aMemberWith,
  expect,
  openApp,
  signInAs,
  storeValue,
  test,
  waitForStore,
} from "./support/fixtures";

interface Shared {
  filename: string;
  contentType: string;
  base64Data: string;
}

test("my-stats.png is a non-blank picture of the card on show", async ({ page, service }) => {
  const made = await aMemberWith(service, { likes: 30 });
  await openApp(page, { path: "/profile/" });
  await signInAs(page, made.member);
  await page.goto("/profile/");
  await waitForStore(page, "spotify_stats", (stats) => Boolean(stats), 10000);
  await page.goto("/my-stats/");
  await expect(page.getByAltText("My stats card 1")).toBeVisible({ timeout: 10000 });
  expect(await storeValue(page, "can_share_spotify_stats")).toBe(true);
  await page.getByText("Save Image").click();
  const shared = await page.evaluate(
    () => (window.__sonquill_test__!.platform.file_share as { shared: Shared[] }).shared,
  );
  expect(shared).toHaveLength(1);
  expect(shared[0].filename).toBe("my-stats.png");
  expect(shared[0].contentType).toBe("image/png");
  // Drawn back in the page: a 375 px square (or a multiple of it) with more than one colour.
  const picture = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4 * 97) {
      colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    }
    return { width: image.naturalWidth, height: image.naturalHeight, colours: colours.size };
  }, shared[0].base64Data);
  expect(picture.width).toBe(picture.height);
  expect(picture.width % 375).toBe(0);
  expect(picture.colours).toBeGreaterThan(10);
});
