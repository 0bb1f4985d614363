/*
 * Renders a single axis tick inside an svg and checks its label, its place and its answer to a
 * tap. A helper fills in a complete set of properties, lets each case override some of them, and
 * returns the tick's outer group for the case to inspect.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChartAxisTick, type ChartAxisTickProps } from "./ChartAxisTick";

function tick(props: Partial<ChartAxisTickProps>) {
  const base = {
    tickIndex: 0,
    value: 25,
    x: 0,
    y: 120,
    lineX: -4,
    lineY: 0,
    textX: -10,
    textY: 0,
    textBaseline: "central",
    textAnchor: "end",
    opacity: 1,
    rotate: 0,
    truncateTickAt: undefined,
    theme: {
      line: { stroke: "#777777", strokeWidth: 1 },
      text: { fill: "#ffffff", fontSize: 13, outlineWidth: 0, outlineColor: "transparent" },
    },
    animatedProps: {},
  } as unknown as ChartAxisTickProps;
  const { container } = render(
    <svg>
      <ChartAxisTick {...base} {...props} />
    </svg>,
  );
  // The svg holds nothing but the tick, so the first group found is the tick's own root.
  return container.querySelector("g")!;
}

describe("ChartAxisTick", () => {
  it("labels the tick with its formatted value, in grey regular type at its place", () => {
    const group = tick({ format: (value) => `${value}%` });
    const text = group.querySelector("text")!;
    expect(text.textContent).toBe("25%");
    // The fill #707070 reads back as rgb(112, 112, 112); it must win over the white in the theme
    // above.
    expect(text.style.fill).toBe("rgb(112, 112, 112)");
    expect(text.style.fontWeight).toBe("400");
    expect(text.style.fontSize).toBe("13px");
    expect(text.getAttribute("text-anchor")).toBe("end");
    expect(group.getAttribute("transform")).toBe("translate(0,120)");
    expect(group.querySelector("line")!.getAttribute("x2")).toBe("-4");
  });

  it("shows the bare value without a format, and takes no taps unless told", () => {
    const group = tick({});
    expect(group.querySelector("text")!.textContent).toBe("25");
    // With no `onClick` the cursor is not set at all, so it reads back as an empty string.
    expect(group.style.cursor).toBe("");
  });

  it("hands a tap the shown text", () => {
    const onClick = vi.fn();
    const group = tick({ format: (value) => `${value}%`, onClick });
    expect(group.style.cursor).toBe("pointer");
    fireEvent.click(group);
    // The second argument is the formatted "25%", not the raw 25.
    expect(onClick).toHaveBeenCalledWith(expect.anything(), "25%");
  });
});
