/*
 * Checks the height, border, margin and padding that the sheet and header panels end up with in
 * each pose. A test renders a panel, waits in `settle`, then reads inline styles from the element
 * `panel_of` finds by its data-pose attribute. A rerender keeps the same panel mounted, so what
 * follows it covers a change of pose, not a fresh opening.
 */
import { act, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HeaderPanel, type HeaderPose } from "./HeaderPanel";
import { PlaylistOverlayPanel } from "./PlaylistOverlayPanel";
import { DownloadAppPanel, ReferralPanel, TrackOptionsPanel } from "./sheet_panels";

// Poses are applied at once, so each test reads where a panel ends up.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

function panel_of(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>("[data-pose]")!;
}

/**
 * Waits 30 ms of real time inside `act`, so React updates scheduled meanwhile are flushed before
 * the styles are read. With fake timers the promise would not resolve until they were advanced.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

function set_window_width(width: number): void {
  // No resize event is sent, so the tests apply a pose afterwards for the new width to count.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

describe("PlaylistOverlayPanel", () => {
  // A closed pose ignores the height passed with it, and an unknown name ends up closed too: 420
  // gives 0px and no border.
  it.each([
    ["full", 420, "420px", "4px"],
    ["change", 300, "300px", "4px"],
    ["hidden", 420, "0px", "0px"],
    ["no-such-pose", 420, "0px", "0px"],
  ])(
    "pose %s with height %s opens to %s with a %s top border",
    async (pose, height, px, border) => {
      const { container } = render(
        <PlaylistOverlayPanel pose={pose} height={height}>
          rows
        </PlaylistOverlayPanel>,
      );
      await settle();
      const panel = panel_of(container);
      expect(panel.style.height).toBe(px);
      expect(panel.style.borderTopWidth).toBe(border);
      expect(panel).toHaveClass("overlay-main");
    },
  );

  it("takes the sheet's natural height when opened full without one, and closes to 0", async () => {
    const { container, rerender } = render(
      <PlaylistOverlayPanel pose="full">rows</PlaylistOverlayPanel>,
    );
    await settle();
    expect(panel_of(container).style.height).toBe("auto");
    rerender(<PlaylistOverlayPanel pose="hidden">rows</PlaylistOverlayPanel>);
    await settle();
    expect(panel_of(container).style.height).toBe("0px");
    expect(panel_of(container).style.borderTopWidth).toBe("0px");
  });
});

describe("sheet panels", () => {
  // Read while the tests are being collected, before one of them changes the width; the header
  // tests below rely on its being restored.
  const wide = window.innerWidth;
  afterAll(() => set_window_width(wide));

  // 300 is not above the limit of 300, so the height is 188; 301 is, which gives 181. The width
  // changes while the sheet is hidden, so the second opening must work out its height afresh.
  it("reads the window's width each time a pose is applied", async () => {
    set_window_width(300);
    const { container, rerender } = render(<DownloadAppPanel pose="full" />);
    await settle();
    expect(panel_of(container).style.height).toBe("188px");

    rerender(<DownloadAppPanel pose="hidden" />);
    await settle();
    set_window_width(301);
    rerender(<DownloadAppPanel pose="full" />);
    await settle();
    expect(panel_of(container).style.height).toBe("181px");
  });

  it("opens the referral sheet to the pose named after the sheet it holds", async () => {
    // 351 is just past the 350 limit of "referral" (426) and also past the 300 limit of
    // "referral_share" (290).
    set_window_width(351);
    const { container, rerender } = render(<ReferralPanel pose="referral" />);
    await settle();
    expect(panel_of(container).style.height).toBe("426px");
    rerender(<ReferralPanel pose="referral_share" />);
    await settle();
    expect(panel_of(container).style.height).toBe("290px");
  });

  it("gives every open pose of the track options sheet the height it passes", async () => {
    const { container, rerender } = render(<TrackOptionsPanel pose="feedback" height={250} />);
    await settle();
    expect(panel_of(container).style.height).toBe("250px");
    rerender(<TrackOptionsPanel pose="playlist" height={480} />);
    await settle();
    expect(panel_of(container).style.height).toBe("480px");
  });
});

describe("HeaderPanel", () => {
  // jsdom's window is 1024 px wide: the wide layout of the collapsed field.
  it.each<[HeaderPose, string, string]>([
    ["full", "0px", "10px"],
    ["hidden", "20px 15px 10px", "0px"],
    ["progress", "20px 0px", "0px 10px"],
  ])("pose %s has margin %s and inner spacing %s", async (pose, margin, padding) => {
    const { container } = render(<HeaderPanel pose={pose}>field</HeaderPanel>);
    await settle();
    const panel = panel_of(container);
    expect(panel.style.margin).toBe(margin);
    expect(panel.style.padding).toBe(padding);
  });
});
