/*
 * Checks how `CardImage` walks through its addresses, when it shows a picture without waiting for
 * a load event, and when it calls `on_shown`. The test DOM fetches no pictures here, so the tests
 * fire the load and error events themselves and fake `complete` and `naturalWidth` where a picture
 * should count as already held. The last group also runs on fake timers with hand-made paint
 * reports. Spies, stubbed globals and timers are put back after each test that may have changed
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { paint_reports } from "../../../test/paint_reports";
import { CardImage } from "./CardImage";

/**
 * Looked up afresh at each use. It throws when the page holds two pictures, and an empty `alt`
 * would take the img role away, which is why the tests pass one.
 */
const picture = () => screen.getByRole("img");

describe("CardImage", () => {
  // The empty entry is dropped, so the list is one.jpg, two.jpg, fallback.svg, and each error
  // moves the index on by one: 0, 1, 2.
  it("tries each address in turn, then the fallback, with a placeholder until one loads", () => {
    render(
      <CardImage
        src={["one.jpg", "", "two.jpg"]}
        fallback="fallback.svg"
        width={50}
        height={50}
        alt="cover"
      />,
    );
    expect(picture()).toHaveAttribute("src", "one.jpg");
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("src", "two.jpg");
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("src", "fallback.svg");
    fireEvent.load(picture());
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
  });

  // The component remembers which list of addresses its attempt belongs to; a different list makes
  // that attempt void, so it begins again at index 0, not loaded.
  it("starts over when it is given a new address", () => {
    const { rerender } = render(
      <CardImage src="one.jpg" fallback="f.svg" width={10} height={10} alt="x" />,
    );
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("src", "f.svg");
    rerender(<CardImage src="new.jpg" fallback="f.svg" width={10} height={10} alt="x" />);
    expect(picture()).toHaveAttribute("src", "new.jpg");
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });

  // With no address the list holds the fallback alone. Its error comes at the last index, where
  // there is nothing left to try, so the attempt is marked as loaded to end the wait.
  it("goes straight to the fallback without an address, and stops waiting if that fails too", () => {
    render(<CardImage src={undefined} fallback="f.svg" width={10} height={10} alt="x" />);
    expect(picture()).toHaveAttribute("src", "f.svg");
    fireEvent.error(picture());
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
  });

  describe("shown at once, without waiting for its load event", () => {
    // The spies sit on the prototype shared by all images, so one left in place would make later
    // pictures look already held.
    afterEach(() => vi.restoreAllMocks());

    it("the app's own stand-in", () => {
      render(<CardImage src="" fallback="f.svg" width={10} height={10} alt="x" />);
      expect(screen.queryByTestId("image-placeholder")).toBeNull();
      expect(picture()).toHaveStyle({ opacity: "1" });
    });

    it("the stand-in, already there as it is drawn, with no change of state in its commit or at its load", () => {
      // A change of state in the commit makes React run the page's effects before the first
      // paint; the stand-in is shown from the start, so there is nothing to change.
      vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(375);
      // Called for each commit inside the Profiler, so a single call means the mount was the only
      // one.
      const drawn = vi.fn();
      render(
        <Profiler id="banner" onRender={drawn}>
          <CardImage src="" fallback="f.svg" width={10} height={10} alt="x" />
        </Profiler>,
      );
      // The load handler returns the state it was given when the picture is already shown, so
      // React has nothing to draw again.
      fireEvent.load(picture());
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(picture()).toHaveStyle({ opacity: "1" });
    });

    it("a picture the page already holds, and not one still on its way", () => {
      vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
      const width = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get");
      // `complete` is true here as well, so it is the width of 0 that must keep the picture
      // hidden.
      width.mockReturnValue(0);
      const { unmount } = render(
        <CardImage src="coming.jpg" fallback="f.svg" width={10} height={10} alt="x" />,
      );
      expect(picture()).toHaveStyle({ opacity: "0" });
      // Needed before the second render, since `picture` accepts only one image on the page.
      unmount();
      width.mockReturnValue(640);
      render(<CardImage src="held.jpg" fallback="f.svg" width={10} height={10} alt="x" />);
      expect(screen.queryByTestId("image-placeholder")).toBeNull();
      expect(picture()).toHaveStyle({ opacity: "1" });
    });
  });

  describe("telling when it is on the screen", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // Builds the same picture with a chosen address and listener, so a rerender can change both
    // and still keep the component's state.
    const marked = (src: string, on_shown: () => void) => (
      <CardImage src={src} fallback="f.svg" width={10} height={10} alt="x" on_shown={on_shown} />
    );

    it("tells once, when the browser has painted the loaded picture, and not before it loaded", async () => {
      vi.useFakeTimers();
      const { paint } = paint_reports();
      const shown = vi.fn();
      const { rerender } = render(marked("one.jpg", shown));
      expect(picture()).toHaveAttribute("elementtiming");
      // Painted before it loaded: the component is not yet waiting for a paint, so this report
      // must go unheard.
      paint(picture());
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).not.toHaveBeenCalled();
      fireEvent.load(picture());
      // Lets the promise chain after the load run, at whose end the component starts waiting for
      // the paint; a paint reported earlier would be missed.
      await vi.advanceTimersByTimeAsync(0);
      paint(picture());
      expect(shown).not.toHaveBeenCalled();
      // The listener is not called within the report itself but one timer step later.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toHaveBeenCalledTimes(1);
      // The second address comes with a listener of its own, yet neither is called: having told
      // once is remembered for as long as the component stays mounted.
      const again = vi.fn();
      rerender(marked("two.jpg", again));
      fireEvent.load(picture());
      await vi.advanceTimersByTimeAsync(0);
      paint(picture());
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(again).not.toHaveBeenCalled();
    });

    // Two errors use up the list: the first moves from gone.jpg to the fallback, the second finds
    // no further address. No paint is ever reported, so the call must come without one within the
    // 2000 ms of fake time.
    it("tells even when every address failed, and marks no picture it was not asked about", async () => {
      vi.useFakeTimers();
      paint_reports();
      const shown = vi.fn();
      render(marked("gone.jpg", shown));
      fireEvent.error(picture());
      fireEvent.error(picture());
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown).toHaveBeenCalledTimes(1);
      render(<CardImage src="row.jpg" fallback="f.svg" width={10} height={10} alt="row" />);
      // The first picture is still on the page, so this one is found by its `alt` text.
      expect(screen.getByRole("img", { name: "row" })).not.toHaveAttribute("elementtiming");
    });
  });
});
