/*
 * Drives the cover editor on its test page through image search, moving a text and submitting the
 * picture. The helpers build on one another: one opens the editor, the next also picks the first
 * image found and waits for the canvas. What is drawn on a canvas has no DOM elements, so
 * positions, the canvas's side and the finished picture are read from window globals.
 */
import type { Page } from "@playwright/test";
import { dismissFirstVisitSheets, expect, test } from "./support/fixtures";

// The editors are desktop-sized dialogs: give them a window they fit in.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const search_path = "/catalogue/image-search";

async function open_cover_generator(page: Page): Promise<void> {
  await page.goto(`/__test__/editors?editor=cover&endpoint=${encodeURIComponent(search_path)}`);
  await dismissFirstVisitSheets(page);
  await page.getByRole("button", { name: "Open editor" }).click();
}

function fields_of(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

async function start_editing(page: Page): Promise<void> {
  await open_cover_generator(page);
  await page.locator(".sonquill-ui-covergenerator-tile").first().click();
  await expect(page.locator(".sonquill-ui-covergenerator-canvas canvas").first()).toBeVisible();
}

/**
 * Gives null while the editor, its canvas or an active object is missing, so a poll on it retries
 * until the tapped text is selected.
 */
function active_position(page: Page): Promise<{ left: number; top: number } | null> {
  return page.evaluate(() => {
    const object = window.__sonquill_editors__?.cover_canvas?.active_object();
    return object ? { left: object.left, top: object.top } : null;
  });
}

test("the image search sends its query fields and shows the searched topic", async ({ page }) => {
  // The wait starts before the editor opens, because opening it sends the first search; a wait
  // begun later could miss that request.
  const first = page.waitForRequest((request) => request.url().includes(search_path));
  await open_cover_generator(page);
  expect(fields_of((await first).url())).toEqual({
    query: "music",
    topic: "",
    limit: "30",
    orientation: "squarish",
  });
  await expect(page.locator(".sonquill-ui-covergenerator-tile")).toHaveCount(30);

  await page.locator(".sonquill-ui-covergenerator-search-button").click();
  await page.getByPlaceholder("Search images").fill("jazz");
  const second = page.waitForRequest((request) => request.url().includes(search_path));
  await page.keyboard.press("Enter");
  // The typed "jazz" goes out unchanged as the query and capitalised as the topic.
  expect(fields_of((await second).url())).toMatchObject({ query: "jazz", topic: "Jazz" });
  await expect(page.locator(".sonquill-ui-covergenerator-search-button")).toHaveText(/Jazz/);
});

test("an added text moves 10 px with shift and an arrow, 1 px with an arrow alone", async ({
  page,
}) => {
  await start_editing(page);
  await page.getByRole("button", { name: "title" }).click();
  // The new text sits at the canvas's top-left corner; a tap on it selects it.
  await page.locator(".sonquill-ui-covergenerator-canvas canvas.upper-canvas").click({
    position: { x: 8, y: 8 },
  });
  await expect.poll(() => active_position(page)).toEqual({ left: 0, top: 0 });

  await page.keyboard.press("Shift+ArrowRight");
  await expect.poll(() => active_position(page)).toEqual({ left: 10, top: 0 });
  // From left 10, top 0, the shifted arrow gives top 10 and the plain one takes left to 9.
  await page.keyboard.press("Shift+ArrowDown");
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => active_position(page)).toEqual({ left: 9, top: 10 });
});

test("submitting hands over a JPEG three times the canvas's size, then closes", async ({
  page,
}) => {
  await start_editing(page);
  // A missing canvas gives 0, which the next check refuses before the size is used.
  const side = await page.evaluate(() => window.__sonquill_editors__?.cover_canvas?.side ?? 0);
  expect(side).toBeGreaterThan(0);

  await page.getByText("Submit", { exact: true }).click();
  await expect(page.locator(".editors-test-page")).toHaveAttribute("data-closes", "1");
  const picture = await page.evaluate(async () => {
    const cover = window.__sonquill_editor_result__;
    if (typeof cover !== "string") return null;
    const image = new Image();
    image.src = cover;
    // The natural width and height are known only once the image is loaded. The 23 characters cut
    // off below are exactly the length of "data:image/jpeg;base64,".
    await image.decode();
    return { start: cover.slice(0, 23), width: image.naturalWidth, height: image.naturalHeight };
  });
  expect(picture).toEqual({ start: "data:image/jpeg;base64,", width: 3 * side, height: 3 * side });
});
