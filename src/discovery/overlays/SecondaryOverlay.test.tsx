import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { bind } from "../../core/store/bind";
import { declare_layer_values } from "../../core/store/layers";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { mark_screen_drawn } from "../../core/app/readiness";
import { SecondaryOverlay } from "./SecondaryOverlay";
import { secondary_keys, type SecondarySheetProps } from "./secondary_sheets";

const Bound = bind(secondary_keys)(SecondaryOverlay);

function Referral({ secondary_overlay }: SecondarySheetProps) {
  return (
    <div>
      <span>Invite your friends</span>
      <button
        onClick={(event) => {
          // Without this the click would bubble to the layer, whose `close_layer` runs after this
          // handler and would replace `referral_share` with false.
          event.stopPropagation();
          update_store("secondary_overlay", "referral_share");
        }}
      >
        SEND INVITES
      </button>
      <span data-testid="value">{String(secondary_overlay)}</span>
    </div>
  );
}

function Invitation() {
  return <span>Try our app</span>;
}

function draw() {
  return render(
    <>
      <Bound contents={{ referral: Referral, download_app: Invitation }} />
    </>,
  );
}

/**
 * Closed sheets stay mounted in their panels, so the text is found whether or not its sheet is
 * open; the nearest ancestor with `data-pose` tells which.
 */
function pose_of(text: string) {
  return screen.getByText(text).closest("[data-pose]")!.getAttribute("data-pose");
}

describe("SecondaryOverlay", () => {
  // The stand-in referral sheet is drawn; the others are not part of the app here.
  beforeAll(() =>
    declare_layer_values("secondary_overlay", ["referral", "referral_share", "download_app"], true),
  );
  beforeEach(() => reset_store());

  it("draws nothing visible while no sheet is open", () => {
    const { container } = draw();
    expect(container.querySelector(".sonquill-secondary-overlay-open")).toBeNull();
    expect(pose_of("Invite your friends")).toBe("hidden");
  });

  it("opens the sheet named by its value and closes on a tap inside it", () => {
    const { container } = draw();
    act(() => update_store("secondary_overlay", "referral"));
    expect(container.querySelector(".sonquill-secondary-overlay-open")).not.toBeNull();
    expect(pose_of("Invite your friends")).toBe("referral");
    fireEvent.click(screen.getByText("Invite your friends"));
    expect(get_store("secondary_overlay")).toBe(false);
  });

  it("a control that stops its tap keeps the layer open on its next pose", () => {
    draw();
    act(() => update_store("secondary_overlay", "referral"));
    fireEvent.click(screen.getByText("SEND INVITES"));
    expect(get_store("secondary_overlay")).toBe("referral_share");
    expect(pose_of("Invite your friends")).toBe("referral_share");
  });

  it("the start's invitation rises only once the first screen is drawn", () => {
    const { container } = draw();
    act(() => update_store("secondary_overlay", "download_app"));
    // The value is already stored, but this panel is marked `over_first_screen`, so `shown` stays
    // undefined until the readiness flag is set. No earlier test in this file sets that flag.
    expect(container.querySelector(".sonquill-secondary-overlay-open")).toBeNull();
    expect(pose_of("Try our app")).toBe("hidden");
    act(() => mark_screen_drawn());
    expect(pose_of("Try our app")).toBe("full");
  });

  it("a sheet the app does not hold yet opens nothing and never takes the layer", () => {
    const { container } = draw();
    act(() => update_store("secondary_overlay", "auto_recommendation"));
    // `auto_recommendation` is not among the values declared in `beforeAll`. The layer itself
    // writes only on a tap or a swipe, so the false read here comes from the store's own handling
    // of the write.
    expect(get_store("secondary_overlay")).toBe(false);
    expect(container.querySelector(".sonquill-secondary-overlay-open")).toBeNull();
    expect(container.querySelector("[data-pose='full']")).toBeNull();
  });

  it("keeps closed sheets out of reach of the keyboard and screen readers", () => {
    draw();
    // The same DOM node is held across the opening: the panel is keyed by name and only changes
    // its pose, so its attributes can be compared before and after.
    const closed = screen.getByText("SEND INVITES").closest("[data-pose]")!;
    expect(closed).toHaveAttribute("inert");
    expect(closed).toHaveAttribute("aria-hidden", "true");
    act(() => update_store("secondary_overlay", "referral"));
    expect(closed).not.toHaveAttribute("inert");
    expect(closed).not.toHaveAttribute("aria-hidden");
  });

  it.each([
    [0, "referral"],
    [1, false],
  ])("a swipe down of %i px leaves the layer at %s", (travel, value) => {
    const { container } = draw();
    act(() => update_store("secondary_overlay", "referral"));
    const layer = container.querySelector(".secondary-overlay")!;
    fireEvent.touchStart(layer, { touches: [{ clientY: 200 }] });
    // The layer closes from one pixel of travel: 200 to 200 gives 0 and fails `travel >= 1`, while
    // 200 to 201 gives 1 and closes.
    fireEvent.touchEnd(layer, { changedTouches: [{ clientY: 200 + travel }] });
    expect(get_store("secondary_overlay")).toBe(value);
  });
});
