/*
 * Walks the tip through its two steps and each way of ending it, then draws it anew to see that it
 * stays ended. The pages are changed by writing `current_page` to the store, which the bound
 * component follows. Each test starts from a reset store, since the finished flag is kept there
 * and would hide the tip in the tests after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../app/address_router";
import { bind } from "../store/bind";
import { get_store, reset_store, update_store } from "../store/store";
import { ExportTip as ExportTipView } from "./ExportTip";

const ExportTip = bind(["current_page", "export_tip_finished"])(ExportTipView);

function draw() {
  return render(
    <>
      <MemoryRouter>
        <ExportTip />
      </MemoryRouter>
    </>,
  );
}

const step_zero = "Did you know you can export your likes to other streaming apps?";
const step_one = "Press the ⁝ icon to open a menu with lots of useful options!";

beforeEach(() => reset_store());

describe("export tip", () => {
  it("shows step 0 on the player screen, step 1 on My List, and is gone for good after a third page", () => {
    draw();
    expect(screen.getByText(step_zero)).toBeInTheDocument();
    // This click lands on the layer around the bubble, which hides the tip only at step 1.
    fireEvent.click(screen.getByTestId("export-tip"));
    expect(screen.getByText(step_zero)).toBeInTheDocument();
    act(() => update_store("current_page", "/my-list/"));
    expect(screen.getByText(step_one)).toBeInTheDocument();
    act(() => update_store("current_page", "/search/"));
    expect(screen.queryByTestId("export-tip")).toBeNull();
    // Page "/" stands for step 0, so this shows that an ended tip does not start over when its
    // page comes back.
    act(() => update_store("current_page", "/"));
    expect(screen.queryByTestId("export-tip")).toBeNull();
  });

  it("moves to step 1 with Next and hides with Finish", () => {
    draw();
    expect(screen.getByText("Next")).toHaveAttribute("href", "/my-list/");
    fireEvent.click(screen.getByText("Next"));
    // The router records the page My List was opened at.
    act(() => update_store("current_page", "/my-list/"));
    expect(screen.getByText(step_one)).toBeInTheDocument();
    fireEvent.click(screen.getByText("Finish"));
    expect(screen.queryByTestId("export-tip")).toBeNull();
  });

  it("hides on an outside tap at step 1 and on the close icon at step 0", () => {
    update_store("current_page", "/my-list/");
    const { unmount } = draw();
    // A tap inside the bubble must not count as an outside tap: the bubble stops the click before
    // it reaches the layer.
    fireEvent.click(screen.getByText(step_one));
    expect(screen.getByText(step_one)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("export-tip"));
    expect(screen.queryByTestId("export-tip")).toBeNull();
    unmount();
    // Unmounting drops the component's own state, but the finished flag outlives it in the store
    // and would keep the next tip hidden.
    reset_store();
    update_store("current_page", "/");
    draw();
    fireEvent.click(screen.getByLabelText("close"));
    expect(screen.queryByTestId("export-tip")).toBeNull();
  });

  it.each([
    ["Finish", () => fireEvent.click(screen.getByText("Finish"))],
    ["a third page", () => act(() => update_store("current_page", "/search/"))],
  ])("stays finished when drawn anew after %s, as after a reload", (_case, end) => {
    update_store("current_page", "/my-list/");
    // Drawing the tip and removing it unfinished must not set the flag; the second drawing still
    // has to offer Finish.
    draw().unmount();
    const { unmount } = draw();
    end();
    expect(get_store("export_tip_finished")).toBe(true);
    unmount();
    // Back on a page that has a step, so only the stored flag can be what keeps the new tip away.
    update_store("current_page", "/my-list/");
    draw();
    expect(screen.queryByTestId("export-tip")).toBeNull();
  });
});
