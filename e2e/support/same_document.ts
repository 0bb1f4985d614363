// Whether a move inside the app kept the page loaded: a mark set on the document is lost on
// any full page load.

import type { Page } from "@playwright/test";

interface Marked {
  __same_document__?: boolean;
}

export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as Marked).__same_document__ = true;
  });
}

export async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => Boolean((window as unknown as Marked).__same_document__));
}
