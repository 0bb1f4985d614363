/*
 * Checks which impact a tap inside `HapticTap` asks for, and that the wrapper leaves the tap
 * itself alone. The platform name and the list of impacts are shared with the mocked modules, so a
 * test sets the one before tapping and reads the other afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { PlatformName } from "../../platform/test_config";

/**
 * Hoisted because vitest moves `vi.mock` calls to the top, ahead of ordinary declarations their
 * factories would need.
 */
const platform: { name: PlatformName } = vi.hoisted(() => ({ name: "android" }));
const impacts = vi.hoisted(() => [] as string[]);

vi.mock("../../platform/app_bridge", () => ({ get_platform: () => platform.name }));
// Only `haptics` is replaced; the real `impact_style` still turns "loud" or a missing intensity
// into "light".
vi.mock("../../platform/haptics", async (original) => ({
  ...(await original<Record<string, unknown>>()),
  haptics: { impact: (style: string) => impacts.push(style) },
}));

const { HapticTap } = await import("./HapticTap");
const { Button } = await import("../../ui_kit/Button");

describe("HapticTap", () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes into this very array.
    impacts.length = 0;
    platform.name = "android";
  });

  it.each([
    ["heavy", "heavy"],
    ["medium", "medium"],
    ["light", "light"],
    ["loud", "light"],
    [undefined, "light"],
  ])("intensity %s gives a %s impact on a phone", (intesity, felt) => {
    render(
      <HapticTap intesity={intesity}>
        <span>tap</span>
      </HapticTap>,
    );
    fireEvent.click(screen.getByText("tap"));
    expect(impacts).toEqual([felt]);
  });

  it("gives none in a browser", () => {
    platform.name = "web";
    render(
      <HapticTap intesity="heavy">
        <span>tap</span>
      </HapticTap>,
    );
    fireEvent.click(screen.getByText("tap"));
    expect(impacts).toEqual([]);
  });

  it("with disable gives none, while the wrapped button still works and the tap goes on", () => {
    const own = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <HapticTap intesity="heavy" disable>
          <Button value="SEND" onClick={own} />
        </HapticTap>
      </div>,
    );
    fireEvent.click(screen.getByText("SEND"));
    expect(impacts).toEqual([]);
    expect(own).toHaveBeenCalledTimes(1);
    // The outer handler proves that the wrapper does not stop the click on its way up.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("fires from the wrapper for a disabled kit button", () => {
    render(
      <HapticTap>
        <Button value="OK" disabled />
      </HapticTap>,
    );
    // The button has no handler of its own here, so the impact can only come from the click
    // reaching the wrapper.
    fireEvent.click(screen.getByText("OK"));
    expect(impacts).toEqual(["light"]);
  });
});
