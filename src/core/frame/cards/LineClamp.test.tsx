/*
 * Checks where `LineClamp` cuts a text, and when and on which element it reads the layout. Heights
 * are worked out from the text's length, so each expected cut can be counted by hand. Where there
 * is no `ResizeObserver`, the component measures in the commit itself and the result can be read
 * right after `render`; one test stubs the observer to see the later reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { LineClamp } from "./LineClamp";

// jsdom lays nothing out: here every 10 characters take one line of 10 px, and the clamp
// has room for two lines.
let chars_per_line = 10;

describe("LineClamp", () => {
  beforeEach(() => {
    // The font test narrows the lines to 6 characters, so each test sets the width again.
    chars_per_line = 10;
    // A text of 27 characters gives 3 lines, or 30 px, which is over the 20 px of room; one of 20
    // characters gives exactly 20 px and fits.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.ceil((this.textContent ?? "").length / chars_per_line) * 10;
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(20);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // In the second row "one two three..." has 16 characters and fits in two lines, while adding
  // "four" makes 21 and needs a third. In the last row not even the first word fits, which leaves
  // the dots alone.
  it.each([
    ["short text", "short text"],
    ["one two three four five six", "one two three..."],
    ["exactly twenty chars", "exactly twenty chars"],
    ["onelongwordthatnevereverfits", "..."],
  ])("shows %j as %j", (text, shown) => {
    render(<LineClamp text={text} />);
    expect(screen.getByTitle(text).textContent).toBe(shown);
  });

  it("reads texts that fit where they are drawn, adding no measuring copy to the page", () => {
    // Kept from before the spy, which must still do the real append or React could not put the
    // list on the page.
    const append = HTMLElement.prototype.appendChild;
    const copies: Node[] = [];
    vi.spyOn(HTMLElement.prototype, "appendChild").mockImplementation(function <T extends Node>(
      this: HTMLElement,
      node: T,
    ): T {
      // The measuring copy is hidden before it is appended, so this style tells it from the nodes
      // React adds.
      if (node instanceof HTMLElement && node.style.visibility === "hidden") copies.push(node);
      return append.call(this, node) as T;
    });
    render(
      <div data-testid="list">
        {["first song", "second one", "the third"].map((text) => (
          <LineClamp key={text} text={text} />
        ))}
      </div>,
    );
    expect(copies).toEqual([]);
    expect(screen.getByTestId("list").textContent).toBe("first songsecond onethe third");
  });

  it("reads the layout once the frame has laid the page out, not in the commit that drew it", () => {
    const laid_out: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly told: () => void) {}
        observe() {
          // Observing only stores the callback; the test calls it later, in place of the browser's
          // layout step.
          laid_out.push(() => this.told());
        }
        disconnect() {}
      },
    );
    // The getter is the spy set up before each test; clearing it forgets the calls but keeps the
    // computed heights.
    const reads = vi.mocked(
      Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollHeight")!.get!,
    );
    reads.mockClear();
    render(<LineClamp text="one two three four five six" />);
    expect(reads).not.toHaveBeenCalled();
    act(() => laid_out.forEach((tell) => tell()));
    expect(screen.getByTitle("one two three four five six").textContent).toBe("one two three...");
  });

  it("cuts again once the page font has arrived with wider letters", async () => {
    let font_arrived = () => {};
    const ready = new Promise<void>((resolve) => (font_arrived = resolve));
    // Has no `status`, so the component takes the font as not loaded and waits for `ready`. It
    // must be configurable, or it could not be deleted at the end.
    Object.defineProperty(document, "fonts", { value: { ready }, configurable: true });
    try {
      render(<LineClamp text="one two three four five six" />);
      expect(screen.getByTitle("one two three four five six").textContent).toBe("one two three...");
      // At 6 characters a line "one two three..." needs 3 lines, while "one two..." has 10
      // characters and fits in 2.
      chars_per_line = 6;
      await act(async () => {
        font_arrived();
        await ready;
      });
      expect(screen.getByTitle("one two three four five six").textContent).toBe("one two...");
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });
});
