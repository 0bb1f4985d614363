/*
 * Clicks through the widget and checks whether the drawer is in the DOM, what is reported, and
 * which props are fixed at mounting. Clicks inside rely on bubbling up to the container, which
 * toggles the drawer; the one outside goes through the click-away listener.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { DropdownButton } from "./DropdownButton";

/**
 * The drawer is mounted only while open, so null means closed.
 */
function drawer(container: HTMLElement) {
  return container.querySelector(".sonquill-ui-dropdownbutton-drawer");
}

describe("DropdownButton", () => {
  it("choosing an option reports it once and leaves the drawer closed", () => {
    const on_click = vi.fn();
    const { container } = render(
      <DropdownButton value="EXPORT" options_list={["Spotify", "Deezer"]} onClick={on_click} />,
    );
    fireEvent.click(screen.getByText("EXPORT"));
    expect(drawer(container)).not.toBeNull();
    // The option's handler runs first, then the same click bubbles to the container and toggles
    // the drawer shut.
    fireEvent.click(screen.getByText("Deezer"));
    expect(on_click.mock.calls).toEqual([["Deezer"]]);
    expect(drawer(container)).toBeNull();
  });

  it("a click outside closes the drawer", async () => {
    const { container } = render(
      <div>
        <span>outside</span>
        <DropdownButton value="EXPORT" options_list={["Spotify"]} />
      </div>,
    );
    // The click-away listener arms itself just after mounting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // "expand_more" is the text of the default arrow icon, used because no `icon` is given.
    fireEvent.click(screen.getByText("expand_more"));
    expect(drawer(container)).not.toBeNull();
    fireEvent.click(screen.getByText("outside"));
    expect(drawer(container)).toBeNull();
  });

  // Options and icon live in state set on the first render, so the second render changes neither
  // "One" nor "more_vert".
  it("keeps the options and icon it was made with, and looks inert while disabled", () => {
    const { container, rerender } = render(
      <DropdownButton value="GO" options_list={["One"]} icon="more_vert" disabled size="small" />,
    );
    rerender(
      <DropdownButton value="GO" options_list={["Two"]} icon="close" disabled size="small" />,
    );
    fireEvent.click(screen.getByText("GO"));
    expect(screen.getByText("One")).toBeInTheDocument();
    expect(screen.queryByText("Two")).toBeNull();
    expect(screen.getByText("more_vert")).toBeInTheDocument();
    // The small size moves the drawer by an inline top of 40 px; other sizes set no inline offset.
    expect((drawer(container) as HTMLElement).style.top).toBe("40px");
    expect(screen.getByText("GO")).toHaveClass("sonquill-ui-dropdownbutton-disabled");
    // The disabled arrow's #ebebeb reads back as rgb(235, 235, 235).
    expect(
      container.querySelector<HTMLElement>(".sonquill-ui-dropdownbutton-expand")!.style.background,
    ).toBe("rgb(235, 235, 235)");
  });

  it("hides the button part with justButton", () => {
    render(<DropdownButton value="GO" justButton />);
    // The text stays in the DOM and is hidden by style alone, so the query still finds it.
    expect(screen.getByText("GO").style.display).toBe("none");
  });
});
