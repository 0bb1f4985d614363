/*
 * Checks the preload hints in the document head and the answer on whether a picture has come. The
 * module remembers addresses across tests, and the cleanup removes only the hints, so each test
 * asks for addresses of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { early_picture_came, fetch_picture_early } from "./early_picture";

const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

afterEach(() => {
  for (const hint of hints()) hint.remove();
});

describe("a page's main picture asked for early", () => {
  it("is asked for by a high-priority preload hint, once per address, gone once it has loaded", () => {
    fetch_picture_early("/catalogue/images/a-large.png");
    fetch_picture_early("/catalogue/images/a-large.png");
    expect(hints()).toHaveLength(1);
    const [hint] = hints();
    expect(hint).toMatchObject({ as: "image", fetchPriority: "high" });
    expect(hint.getAttribute("href")).toBe("/catalogue/images/a-large.png");
    // The event is sent by hand, since the hint leaves only when its load or error handler runs.
    hint.dispatchEvent(new Event("load"));
    expect(hints()).toHaveLength(0);
    fetch_picture_early("/catalogue/images/b-large.png");
    hints()[0].dispatchEvent(new Event("error"));
    expect(hints()).toHaveLength(0);
  });

  it("asks for nothing without an address, and tells no picture as come before it has", () => {
    for (const address of [undefined, "", 42]) fetch_picture_early(address);
    expect(hints()).toHaveLength(0);
    fetch_picture_early("/catalogue/images/c-large.png");
    // This address is remembered but its picture has no loaded data yet; the next was never
    // remembered. Both answer false.
    expect(early_picture_came("/catalogue/images/c-large.png")).toBe(false);
    expect(early_picture_came("/catalogue/images/never-asked.png")).toBe(false);
  });
});
