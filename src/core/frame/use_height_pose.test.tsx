import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { useHeightPose, type HeightPose } from "./use_height_pose";

function Panel(pose: HeightPose) {
  const ref = useHeightPose<HTMLDivElement>(pose);
  return <div ref={ref} data-testid="panel" />;
}

describe("useHeightPose", () => {
  const animate = vi.fn();

  beforeEach(() => {
    animate.mockReset();
    HTMLElement.prototype.animate = animate;
    HTMLElement.prototype.getAnimations = () => [];
    // jsdom lays nothing out: the panel measures as tall as its style says.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      // An unset or "auto" height parses to NaN and counts as 0.
      return { height: parseFloat(this.style.height) || 0 } as DOMRect;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the spy on measuring, but not methods assigned straight to the
    // prototype, so these are deleted by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  it.each([
    ["rises from below", true, ["translateY(122px)", "translateY(0)"]],
    ["grows its height", false, undefined],
  ])("opening from nothing, a panel that %s", (_name, rise_from_below, transforms) => {
    const { getByTestId } = render(
      <Panel height={120} border={2} rise_from_below={rise_from_below} />,
    );
    // The full height is set at once in both cases; only the keyframes differ. Rising starts 122px
    // down, the 120px height plus the 2px border.
    expect(getByTestId("panel").style.height).toBe("120px");
    const [keyframes] = animate.mock.calls[0] as [Keyframe[]];
    if (transforms) {
      expect(keyframes.map((frame) => frame.transform)).toEqual(transforms);
    } else {
      expect(keyframes.map((frame) => frame.height)).toEqual(["0px", "120px"]);
    }
  });

  it("asks for running moves to cancel only once it has been drawn", () => {
    const running = { cancel: vi.fn() };
    const asked = vi.fn(() => [running] as unknown as Animation[]);
    HTMLElement.prototype.getAnimations = asked;
    const { rerender } = render(<Panel height={120} />);
    expect(asked).not.toHaveBeenCalled();
    rerender(<Panel height={200} />);
    expect(running.cancel).toHaveBeenCalledTimes(1);
  });

  it("a panel held to the bottom still moves its height between two open poses", () => {
    const { rerender } = render(<Panel height={120} rise_from_below />);
    rerender(<Panel height={200} rise_from_below />);
    // Call 0 was the opening slide. The second move starts from a measured 120, not 0, so it takes
    // the height branch.
    const [keyframes] = animate.mock.calls[1] as [Keyframe[]];
    expect(keyframes.map((frame) => frame.height)).toEqual(["120px", "200px"]);
  });
});
