import { useSyncExternalStore } from "react";
import { is_screen_drawn, subscribe_screen_drawn } from "../../core/app/readiness";
import { update_store } from "../../core/store/store";
import {
  secondary_panels,
  secondary_sheet_contents,
  type SecondarySheetName,
  type SecondarySheetProps,
} from "./secondary_sheets";
import { useSwipeDown } from "./swipe_down";
import "./overlays.css";

export type SecondaryOverlayProps = SecondarySheetProps & {
  contents?: typeof secondary_sheet_contents;
};

function close_layer(): void {
  update_store("secondary_overlay", false);
}

/**
 * The second overlay layer: one bottom sheet at a time, chosen by `secondary_overlay`. Any
 * tap in the layer, on the backdrop or in a sheet, closes it once the tapped control has
 * acted; so does a swipe down.
 */
export function SecondaryOverlay({
  contents = secondary_sheet_contents,
  ...bound
}: SecondaryOverlayProps) {
  const { secondary_overlay } = bound;
  const swipe = useSwipeDown(close_layer, (travel) => travel >= 1);
  const names = Object.keys(secondary_panels) as SecondarySheetName[];
  const screen_drawn = useSyncExternalStore(subscribe_screen_drawn, is_screen_drawn);
  // A sheet whose content is not part of the app yet opens nothing, rather than an empty
  // sheet over a darkened app; one the start opens waits for a drawn screen to cover.
  const shown = names.find(
    (name) =>
      contents[name] &&
      secondary_panels[name].pose(secondary_overlay) !== "hidden" &&
      (screen_drawn || !secondary_panels[name].over_first_screen),
  );
  const open = shown !== undefined;
  return (
    <div
      className={open ? "secondary-overlay sonquill-secondary-overlay-open" : "secondary-overlay"}
      onClick={close_layer}
      {...swipe}
    >
      {open && <div className="secondary-overlay-backdrop" />}
      {names.map((name) => {
        const { Panel, pose } = secondary_panels[name];
        const Content = contents[name];
        return (
          <Panel
            key={name}
            pose={name === shown ? pose(secondary_overlay) : "hidden"}
            className="secondary-sheet"
          >
            {Content && <Content {...bound} />}
          </Panel>
        );
      })}
    </div>
  );
}
