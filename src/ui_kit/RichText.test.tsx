/*
 * Runs the rich-text field in jsdom with fetch stubbed, covering the emoji popup, pasting,
 * sanitising, the counter and the exchange of values with the caller. Tests install the catalogue
 * stub before drawing, since a field with an emoji button asks for the catalogue on mount. The
 * draw helper then waits for the lazily loaded editor. Text is entered through synthetic paste
 * events, and results are read from the editor's DOM or from the HTML given to onChange.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RichText } from "./RichText";
import type { RichTextProps } from "./RichText";

declare global {
  interface Window {
    /**
     * Set by the hostile sample if any of its script gets to run; optional so that it can be
     * deleted between tests.
     */
    __pasted_script_ran?: boolean;
  }
}

beforeAll(() => {
  // ProseMirror measures the selection, which jsdom cannot lay out.
  const empty_rect = () => new DOMRect(0, 0, 0, 0);
  const empty_rects = () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = empty_rect;
  Range.prototype.getClientRects = empty_rects;
  Element.prototype.scrollIntoView = () => undefined;
  document.elementFromPoint = () => null;
});

/**
 * Twelve consecutive emoji, two more than fit in one row, so the popup has to start a second row.
 */
const catalogue = Array.from({ length: 12 }, (_, index) => ({
  emoji: String.fromCodePoint(0x1f600 + index),
}));

/**
 * Must be called before draw. With ok false the promise still resolves, but with status 500, which
 * is a different failure from the rejected fetch used further down.
 */
function serve_catalogue(ok = true) {
  const fetch_mock = vi.fn(() =>
    Promise.resolve(
      ok ? new Response(JSON.stringify(catalogue)) : new Response("nope", { status: 500 }),
    ),
  );
  vi.stubGlobal("fetch", fetch_mock);
  return fetch_mock;
}

async function draw(props: RichTextProps = {}) {
  const view = render(<RichText {...props} />);
  // The editor arrives through a dynamic import, so its content element is missing at first.
  const content = await waitFor(
    () => {
      const element = view.container.querySelector<HTMLElement>(".ProseMirror");
      expect(element).not.toBeNull();
      return element!;
    },
    { timeout: 5000 },
  );
  return { ...view, content };
}

/**
 * Imitates a clipboard holding several formats, keyed by MIME type; a format that is not given
 * reads as an empty string, as in a real clipboard.
 */
function paste(target: HTMLElement, data: Record<string, string>) {
  fireEvent.paste(target, {
    clipboardData: { getData: (type: string) => data[type] ?? "", types: Object.keys(data) },
  });
}

/**
 * Carries script in three forms: a script element, an event-handler attribute and a link with a
 * script address. The leading paragraph is harmless and should survive.
 */
const hostile =
  '<p>hi</p><script>window.__pasted_script_ran = true</script><img src="x" onerror="window.__pasted_script_ran = true"><a href="javascript:window.__pasted_script_ran=true">x</a>';

describe("RichText", () => {
  beforeEach(() => {
    delete window.__pasted_script_ran;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("offers the emoji popup from the catalogue, ten to a row, and inserts the picked one", async () => {
    const fetch_mock = serve_catalogue();
    const onChange = vi.fn();
    const { container } = await draw({ onChange });
    expect(fetch_mock).toHaveBeenCalledTimes(1);

    fireEvent.click(await screen.findByLabelText("Insert emoji", {}, { timeout: 5000 }));
    // Twelve emoji at ten to a row make two rows, of ten and two.
    expect(
      container.querySelectorAll(".sonquill-rich-text-emoji .sonquill-rich-text-emoji-row"),
    ).toHaveLength(2);
    // Index 11 is the last entry and sits in the second row, so the pick also covers the overflow
    // row.
    act(() => {
      fireEvent.click(screen.getByText(catalogue[11].emoji));
    });
    expect(onChange).toHaveBeenLastCalledWith(`<p>${catalogue[11].emoji}</p>`);
    // Picking an emoji closes the popup.
    expect(container.querySelector(".sonquill-rich-text-emoji")).toBeNull();
  });

  it.each([
    ["a failed catalogue", () => serve_catalogue(false)],
    [
      "an unreachable catalogue",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(() => Promise.reject(new TypeError("offline"))),
        ),
    ],
  ])("with %s, the editor works without the emoji control", async (_case, serve) => {
    serve();
    await draw();
    expect(await screen.findByLabelText("Bold", {}, { timeout: 5000 })).toBeInTheDocument();
    // Gives the failed request time to settle; checking at once would pass merely because the
    // catalogue had not come back yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByLabelText("Insert emoji")).toBeNull();
  });

  it("asks for no catalogue without an emoji button", async () => {
    const fetch_mock = serve_catalogue();
    await draw({ buttons: ["bold", "|", "italic"] });
    expect(fetch_mock).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Italic")).toBeInTheDocument();
  });

  // An undefined action lets the component's own default, insert_only_text, apply.
  it.each<[string, RichTextProps["actionOnPaste"]]>([
    ["as text by default", undefined],
    ["as HTML", "insert_as_html"],
    ["as cleared HTML", "insert_clear_html"],
  ])("a pasted script never runs when pasting %s", async (_case, actionOnPaste) => {
    serve_catalogue();
    const onChange = vi.fn();
    const { content } = await draw({ onChange, actionOnPaste });
    act(() => {
      // The two formats differ on purpose: the HTML actions read the first, the text action the
      // second.
      paste(content, {
        "text/html": hostile,
        "text/plain": "<script>window.__pasted_script_ran = true</script>",
      });
    });
    expect(content.querySelector("script")).toBeNull();
    expect(content.innerHTML).not.toMatch(/onerror|javascript:/);
    // Joins the HTML of every report, so a bad intermediate one is caught as well as the last.
    // Text pasted literally appears with escaped brackets and does not match the pattern.
    const reported = onChange.mock.calls.map(([html]) => html as string).join("");
    expect(reported).not.toMatch(/<script|onerror|javascript:/);
    expect(window.__pasted_script_ran).toBeUndefined();
  });

  it("pastes plain text as text, never as markup", async () => {
    serve_catalogue();
    const onChange = vi.fn();
    const { content } = await draw({ onChange });
    act(() => {
      paste(content, { "text/plain": "<b>loud</b>", "text/html": "<b>loud</b>" });
    });
    expect(content.querySelector("b, strong")).toBeNull();
    // The HTML format is offered too, but the default action takes the plain one, whose tags come
    // out as escaped characters.
    expect(onChange).toHaveBeenLastCalledWith("<p>&lt;b&gt;loud&lt;/b&gt;</p>");
  });

  it("sanitises a value before drawing it", async () => {
    serve_catalogue();
    const { content } = await draw({ value: hostile });
    expect(content).toHaveTextContent("hi");
    expect(content.innerHTML).not.toMatch(/<script|onerror|javascript:/);
  });

  // Spaces are not counted: "a b" gives 2, and the eleven characters of "abcde fghij" give 10,
  // exactly the limit, where the counter takes the main colour.
  it.each([
    ["<p>a b</p>", "2/10", false],
    ["<p>abcde fghij</p>", "10/10", true],
  ])("counts %s as %s", async (value, reading, at_limit) => {
    serve_catalogue();
    const { container } = await draw({ value, maxChars: 10, main_color: "#123456" });
    const counter = container.querySelector(".sonquill-ui-richtext-counter")!;
    expect(counter).toHaveTextContent(reading);
    if (at_limit) expect(counter).toHaveStyle({ color: "#123456" });
    else expect(counter).not.toHaveStyle({ color: "#123456" });
  });

  it("replaces its content for a new value, but not for the echo of its own report", async () => {
    serve_catalogue();
    const onChange = vi.fn();
    const { content, rerender } = await draw({ value: "<p>one</p>", onChange });
    rerender(<RichText value="<p>two</p>" onChange={onChange} />);
    await waitFor(() => expect(content).toHaveTextContent("two"));

    act(() => {
      paste(content, { "text/plain": "!" });
    });
    const reported = onChange.mock.lastCall![0] as string;
    // Hands the reported HTML straight back, as a caller does that keeps the value in state.
    rerender(<RichText value={reported} onChange={onChange} />);
    expect(content).toHaveTextContent(reported.replace(/<[^>]+>/g, ""));
    // The single call comes from the paste; neither of the two values set from outside may be
    // reported back.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("takes the text that valueUpdate returns as its content", async () => {
    serve_catalogue();
    const { content, container } = await draw({
      maxChars: 50,
      valueUpdate: (html) => html.replace(/darn/g, "d**n"),
    });
    act(() => {
      paste(content, { "text/plain": "darn it" });
    });
    expect(content).toHaveTextContent("d**n it");
    // The replacement "d**n it" has six characters without its space, so the counter must follow
    // the replaced text.
    expect(container.querySelector(".sonquill-ui-richtext-counter")).toHaveTextContent("6/50");
  });

  it("puts the caller's class first and borders itself in the main colour", async () => {
    serve_catalogue();
    const { container } = await draw({ className: "review", main_color: "#123456" });
    // The exact attribute is compared because toHaveClass would not notice a change of order.
    const root = container.firstElementChild!;
    expect(root).toHaveAttribute("class", "review sonquill-ui-richtext");
    expect(root).toHaveStyle({ borderColor: "#123456" });
  });
});
