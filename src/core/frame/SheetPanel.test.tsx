import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { SheetPoses } from "./sheet_heights";
import { SheetPanel } from "./SheetPanel";

const poses: SheetPoses = { full: () => 120 };

function Counted({ label, drawn }: { label: string; drawn: string[] }) {
  drawn.push(label);
  return <span>{label}</span>;
}

describe("SheetPanel", () => {
  it("draws nothing again while it stays closed, and its content afresh when it opens", () => {
    const drawn: string[] = [];
    const panel = (pose: string, label: string) => (
      // A new poses table on each drawing, as the track options sheet makes one.
      <SheetPanel pose={pose} poses={{ ...poses }}>
        <Counted label={label} drawn={drawn} />
      </SheetPanel>
    );
    const { container, rerender } = render(panel("hidden", "first"));
    rerender(panel("hidden", "second"));
    rerender(panel("hidden", "third"));
    expect(drawn).toEqual(["first"]);
    rerender(panel("full", "fourth"));
    expect(container.textContent).toBe("fourth");
    expect(container.querySelector("[data-pose]")?.hasAttribute("inert")).toBe(false);
    // Closing is drawn: the panel must shut, and its content may change as it does.
    rerender(panel("hidden", "fifth"));
    expect(drawn).toEqual(["first", "fourth", "fifth"]);
    expect(container.querySelector("[data-pose]")?.hasAttribute("inert")).toBe(true);
  });
});
