/*
 * Checks when a cover is visible, by faking the two image properties that `CoverImage` reads. Each
 * test sets the fake before rendering, because the component probes the address while its first
 * state is built. Load and error events are then fired by hand to move it on.
 */
import { Profiler } from "react";
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CoverImage } from "./CoverImage";
import { default_cover } from "./default_cover";

/** Makes every image count as already held by the page (jsdom loads none). */
function pretend_images_held(held: boolean): void {
  Object.defineProperty(HTMLImageElement.prototype, "complete", {
    configurable: true,
    get: () => held,
  });
  // The component wants `complete` and a width above zero together, so 640 stands for any positive
  // width. `configurable` is what lets `afterEach` delete the fake again.
  Object.defineProperty(HTMLImageElement.prototype, "naturalWidth", {
    configurable: true,
    get: () => (held ? 640 : 0),
  });
}

afterEach(() => {
  delete (HTMLImageElement.prototype as { complete?: boolean }).complete;
  delete (HTMLImageElement.prototype as { naturalWidth?: number }).naturalWidth;
});

/**
 * `placeholder` is a function because the element comes and goes with the state, while the `img`
 * element stays the same and can be kept.
 */
function drawn(src: string) {
  const view = render(<CoverImage src={src} />);
  const image = view.container.querySelector("img")!;
  const placeholder = () => view.container.querySelector(".deck-cover-placeholder");
  return { view, image, placeholder };
}

describe("a deck cover", () => {
  it("stays hidden behind its placeholder until it loads, then fades in", () => {
    pretend_images_held(false);
    const { image, placeholder } = drawn("/cover-a.png");
    expect(image.style.opacity).toBe("0");
    expect(placeholder()).not.toBeNull();

    fireEvent.load(image);
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("");
    expect(placeholder()).toBeNull();
  });

  it("that the page already holds shows in its first frame, without fading in", () => {
    pretend_images_held(true);
    const { image, placeholder } = drawn("/cover-a.png");
    expect(image.style.opacity).toBe("1");
    expect(image.style.transition).toBe("none");
    expect(placeholder()).toBeNull();
  });

  // The layout effect sets state here too, but to the values the state already holds, so React
  // commits nothing more. Were `held` learnt in the effect, a second phase would follow "mount".
  it("that the page already holds is drawn once: no second drawing holds back the first frame", () => {
    pretend_images_held(true);
    const commits: string[] = [];
    render(
      <Profiler id="cover" onRender={(_id, phase) => commits.push(phase)}>
        <CoverImage src="/cover-a.png" />
      </Profiler>,
    );
    expect(commits).toEqual(["mount"]);
  });

  // Failure is stored as the failed address, so "/cover-b.png" does not match "/broken.png" and is
  // tried afresh.
  it("that fails shows the default cover, and a new address waits for its own load", () => {
    pretend_images_held(false);
    const { view, image } = drawn("/broken.png");
    fireEvent.error(image);
    expect(image.getAttribute("src")).toBe(default_cover);

    view.rerender(<CoverImage src="/cover-b.png" />);
    expect(image.getAttribute("src")).toBe("/cover-b.png");
    expect(image.style.opacity).toBe("0");
  });
});
