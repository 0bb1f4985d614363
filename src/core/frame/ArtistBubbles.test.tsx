/*
 * Renders the picture rows and checks their number, sizes and order, then the animation asked of
 * the browser. The animation cases put a spy on the element prototype, because the component calls
 * animate only where it exists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { ArtistBubbles } from "./ArtistBubbles";

describe("ArtistBubbles", () => {
  it("draws one row per line with round pictures of the given size", () => {
    const { container } = render(<ArtistBubbles lines={3} size={60} />);
    const rows = container.querySelectorAll(".artist-bubbles-row");
    expect(rows).toHaveLength(3);
    const pictures = container.querySelectorAll<HTMLImageElement>("img.artist-bubble");
    expect(pictures).toHaveLength(49);
    expect(pictures[0].style.width).toBe("60px");
    // The gap stays 50 px whatever the picture size.
    expect(pictures[0].style.marginRight).toBe("50px");
  });

  it("keeps its rows when drawn again, and takes ready-made rows as given", () => {
    const { container, rerender } = render(<ArtistBubbles lines={2} />);
    const order = () => [...container.querySelectorAll("img")].map((img) => img.src).join();
    const before = order();
    // Only the size changes; the rows live in state filled on the first drawing, so the order must
    // hold.
    rerender(<ArtistBubbles lines={2} size={70} />);
    expect(order()).toBe(before);

    const ready = render(<ArtistBubbles bubbles={[["/one.svg"], ["/two.svg", "/three.svg"]]} />);
    expect(ready.container.querySelectorAll("img")).toHaveLength(3);
  });

  describe("animated", () => {
    afterEach(() => {
      // Takes the spy off the prototype, so other tests run without animate.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });

    it("slides even rows right from 81 px and odd rows left, 600 px over 4 s after 2 s", () => {
      // The component cancels each run when its effect is cleaned up, so the fake must return a
      // cancel.
      const animate = vi.fn(() => ({ cancel: vi.fn() }));
      (HTMLElement.prototype as unknown as { animate: typeof animate }).animate = animate;
      render(<ArtistBubbles lines={3} animation />);
      expect(animate).toHaveBeenCalledTimes(3);
      const calls = animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][];
      // Rows 0 and 2 go from 81 to 81 + 600 = 681, row 1 from 0 to -600.
      expect(calls.map(([frames]) => frames.map((frame) => frame.transform))).toEqual([
        ["translateX(81px)", "translateX(681px)"],
        ["translateX(0px)", "translateX(-600px)"],
        ["translateX(81px)", "translateX(681px)"],
      ]);
      expect(calls[0][1]).toMatchObject({ duration: 4000, delay: 2000, fill: "both" });
    });
  });
});
