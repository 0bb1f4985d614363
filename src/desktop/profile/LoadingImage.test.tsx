/*
 * Renders LoadingImage and fires the img's load and error events by hand, then reads the outcome
 * from the wrapper's class and the img's src. The component keeps its state between events, so the
 * order of render, event and check matters within a test.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingImage } from "./LoadingImage";

const stand_in = "data:image/svg+xml,stand-in";

function picture(src: string) {
  const { container } = render(
    <LoadingImage src={src} fallback={stand_in} alt="" className="desktop-profile-picture" />,
  );
  const box = container.querySelector(".desktop-loading-image")!;
  return { box, image: box.querySelector("img")! };
}

describe("a profile's picture", () => {
  it("holds its place until the member's own picture has loaded, then fades it in", () => {
    const { box, image } = picture("/pictures/nia.png");
    expect(box.className).not.toMatch(/loaded/);
    fireEvent.load(image);
    expect(box.className).toMatch(/\bloaded\b/);
    expect(box.className).not.toMatch(/at-once/);
  });

  it.each([
    ["a member without a picture", ""],
    ["a picture that does not load", "/pictures/gone.png"],
  ])("shows the stand-in at once, without a fade, for %s", (_name, src) => {
    const { box, image } = picture(src);
    if (src) fireEvent.error(image);
    expect(image.getAttribute("src")).toBe(stand_in);
    expect(box.className).toMatch(/\bloaded at-once\b/);
  });

  it("draws a stand-in given as a drawing in the picture's place, also once the picture fails", () => {
    const drawn = <svg data-testid="stand-in" />;
    const { container, rerender } = render(
      <LoadingImage src="" fallback={drawn} alt="" className="desktop-profile-picture" />,
    );
    const box = () => container.querySelector(".desktop-loading-image")!;
    expect(box().querySelector("img")).toBeNull();
    expect(box().querySelector("[data-testid=stand-in]")).not.toBeNull();
    expect(box().className).toMatch(/\bloaded at-once\b/);

    // Rerendering keeps the same component. Its failed state is still false, because the drawing
    // had no img to report an error, so the new src gets its img first and the error then puts the
    // drawing back.
    rerender(
      <LoadingImage
        src="/pictures/gone.png"
        fallback={drawn}
        alt=""
        className="desktop-profile-picture"
      />,
    );
    fireEvent.error(box().querySelector("img")!);
    expect(box().querySelector("img")).toBeNull();
    expect(box().querySelector("[data-testid=stand-in]")).not.toBeNull();
  });
});
