/*
 * Draws the loading overlay against the shared store and checks what appears and what its buttons
 * do. Each test starts from a reset store and drives the overlay through store keys or through the
 * helpers that write them. Where the overlay is already mounted, the writes go inside act, so
 * React has redrawn before the next expectation reads the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LoadingOverlay } from "./notice_layers";
import { show_loading_overlay } from "../core/helpers/loading_overlay";
import { close_overlays, get_store, reset_store, update_store } from "../core/store/store";

function draw() {
  return render(
    <>
      <LoadingOverlay />
    </>,
  );
}

describe("LoadingOverlay", () => {
  beforeEach(() => reset_store());

  it("shows nothing while hidden, whatever the other keys hold", () => {
    update_store("loading_overlay_text", "Logging in...");
    update_store("loading_overlay_top_text", "Hold on");
    const { container } = draw();
    expect(container.textContent).toBe("");
    expect(container.querySelector(".loading-overlay-open")).toBeNull();
  });

  it("shows spinner, text and one button whose press runs the action and hides the overlay", () => {
    // The check inside the mock runs during the press, so it proves the action is called while the
    // overlay is still up. If it failed, it would throw out of the action, the overlay would stay
    // open, and the later check for false would fail too.
    const cancel = vi.fn(() => expect(get_store("loading_overlay_display")).toBe(true));
    const { container } = draw();
    act(() => {
      show_loading_overlay("Logging in...");
      update_store("loading_overlay_action", [{ label: "CANCEL", function: cancel }]);
    });
    expect(container.querySelector(".loading-overlay-component [role=progressbar]")).not.toBeNull();
    expect(screen.getByText("Logging in...")).toHaveClass("loading-overlay-text");
    // The reset store holds no top text here, so its element must be absent, not merely empty.
    expect(container.querySelector(".loading-overlay-top-text")).toBeNull();
    const button = screen.getByText("CANCEL");
    expect(button).toHaveClass("sonquill-ui-button-small");
    expect(button.style.width).toBe("100%");

    fireEvent.click(button);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(screen.queryByText("CANCEL")).toBeNull();
  });

  it("calls each button's own function, in list order", () => {
    const retry = vi.fn();
    const leave = vi.fn();
    draw();
    act(() => {
      update_store("loading_overlay_component", "wifi");
      update_store("loading_overlay_top_text", "No connection");
      update_store("loading_overlay_text", false);
      update_store("loading_overlay_action", [
        { label: "RETRY", function: retry },
        { label: "LEAVE", function: leave },
      ]);
      // Shown by writing the key directly instead of through the helper, so the overlay depends on
      // nothing but the keys set here.
      update_store("loading_overlay_display", true);
    });
    // An icon font draws the glyph from its name, so the component name is found as plain text in
    // the page.
    expect(screen.getByText("wifi")).toHaveClass("material-icons");
    expect(screen.getByText("No connection")).toBeInTheDocument();
    // The matches come back in document order, so comparing the labels also checks the order of
    // the buttons.
    expect(screen.getAllByText(/RETRY|LEAVE/).map((b) => b.textContent)).toEqual([
      "RETRY",
      "LEAVE",
    ]);
    // The second button is pressed on purpose: an overlay that ran the first entry's function for
    // every button would fail both checks.
    fireEvent.click(screen.getByText("LEAVE"));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
  });

  it("stays up when an action fails", () => {
    draw();
    act(() => {
      show_loading_overlay("Exporting...");
      update_store("loading_overlay_action", [
        {
          label: "STOP",
          function: () => {
            throw new Error("refused");
          },
        },
      ]);
    });
    // An error thrown in an event handler can surface as an error event on the window; cancelling
    // it keeps this deliberate failure from being reported as uncaught.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", swallow);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      fireEvent.click(screen.getByText("STOP"));
    } catch {
      // jsdom may rethrow the handler's failure; the overlay is what matters here.
    }
    window.removeEventListener("error", swallow);
    // Together with the earlier check that the key is still true during the action, this pins the
    // hiding to after the action has returned: a throw must skip it.
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(screen.getByText("Exporting...")).toBeInTheDocument();
  });

  it("disappears when closed from elsewhere", () => {
    draw();
    act(() => show_loading_overlay());
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    act(() => close_overlays());
    expect(screen.queryByText("Loading...")).toBeNull();
  });
});
