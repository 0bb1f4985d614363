// What moved on the page, as the browser reports it, and replies held back until a test lets
// them go.

import type { Page, Route } from "@playwright/test";

/** One layout shift: its score and the elements that moved, each with its box before and after. */
export interface LayoutShift {
  value: number;
  moved: string[];
}

declare global {
  interface Window {
    __layout_shifts__?: LayoutShift[];
  }
}

/**
 * Records every layout shift from the page's first script on. Shifts the browser ties to a
 * recent input are kept too: Lighthouse counts those of a page's opening, and a test taps
 * nothing while it watches.
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface ShiftEntry extends PerformanceEntry {
      value: number;
      sources: {
        node?: Node | null;
        previousRect: DOMRectReadOnly;
        currentRect: DOMRectReadOnly;
      }[];
    }
    const shifts: LayoutShift[] = [];
    window.__layout_shifts__ = shifts;
    const box = (rect: DOMRectReadOnly) =>
      [rect.x, rect.y, rect.width, rect.height].map(Math.round).join(",");
    const name = (node: Node | null | undefined) =>
      node instanceof Element
        ? `${node.tagName.toLowerCase()}.${[...node.classList].join(".")}`
        : String(node?.nodeName ?? "?");
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ShiftEntry[]) {
        shifts.push({
          value: entry.value,
          moved: entry.sources.map(
            (source) =>
              `${name(source.node)} ${box(source.previousRect)} → ${box(source.currentRect)}`,
          ),
        });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** The shifts recorded since the page opened, or since `since` (a count taken earlier). */
export async function layoutShifts(page: Page, since = 0): Promise<LayoutShift[]> {
  const shifts = await page.evaluate(() => window.__layout_shifts__ ?? []);
  return shifts.slice(since);
}

/**
 * Holds back the page's requests matching `pattern` until the returned function is called;
 * then they go on to the service as usual.
 */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
