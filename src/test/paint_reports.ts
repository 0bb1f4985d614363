import { vi } from "vitest";

/**
 * A stand-in for the browser's reports of painted elements (`PerformanceObserver` with the
 * "element" type): `paint(element)` tells one to every observer. Undone by `vi.unstubAllGlobals`.
 */
export function paint_reports(): { paint: (element: Element) => void } {
  const observers: ((entries: { element: Element }[]) => void)[] = [];
  class Observer {
    static supportedEntryTypes = ["element", "largest-contentful-paint"];
    constructor(private readonly told: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      observers.push((entries) => this.told({ getEntries: () => entries }));
    }
    disconnect() {
      observers.length = 0;
    }
  }
  vi.stubGlobal("PerformanceObserver", Observer);
  return { paint: (element: Element) => [...observers].forEach((tell) => tell([{ element }])) };
}
