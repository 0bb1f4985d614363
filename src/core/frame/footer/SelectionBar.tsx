/*
 * Draws the row of actions shown while songs are being chosen and turns each tap into store writes
 * or a call to find_similar_button. The length of the list passed in decides which actions are
 * live; nothing is kept here, so a changed selection has to arrive as new props. The two export
 * actions open the same track_options overlay and differ in the active_overlay_option they write.
 */
import type { MouseEvent, ReactNode } from "react";
import { update_store } from "../../store/store";
import type { Track } from "../../types/records";
import { find_similar_button } from "./footer_actions";
import { export_picture } from "../frame_pieces";
import { sheet_opens } from "../../helpers/sheet_taps";

/** More songs than this cannot be exported at once. */
export const export_limit = 50;

interface ItemProps {
  caption: string;
  icon: ReactNode;
  enabled: boolean;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A disabled item loses its click handler as well as its opacity, because aria-disabled on a div
 * does not stop clicks.
 */
function SelectionItem({ caption, icon, enabled, onClick }: ItemProps) {
  return (
    <div
      className="footer-item"
      role="button"
      aria-disabled={!enabled}
      style={enabled ? undefined : { opacity: 0.3 }}
      onClick={enabled ? onClick : undefined}
    >
      {icon}
      <span className="footer-caption">{caption}</span>
    </div>
  );
}

const icon = (name: string, set = "material-icons") => <span className={set}>{name}</span>;

/** My List's selection mode: what can be done with the chosen songs. */
export function SelectionBar({ tracks_selected }: { tracks_selected: Track[] }) {
  // With 0 songs, Delete, Find Similar and Export are all off; 50 still exports; at 51 Export
  // turns off and its caption reads "50 Max".
  const count = tracks_selected.length;
  return (
    <footer className="main-footer footer-selection-bar">
      <SelectionItem
        caption="Delete"
        icon={icon("delete")}
        enabled={count > 0}
        onClick={() => update_store("active_overlay", "remove_songs")}
      />
      <SelectionItem
        caption="Find Similar"
        icon={icon("batch_prediction", "material-icons-outlined")}
        enabled={count > 0}
        onClick={() => find_similar_button(tracks_selected)}
      />
      <SelectionItem
        caption={count > export_limit ? "50 Max" : "Export"}
        icon={icon("file_upload", "material-icons-outlined")}
        enabled={count > 0 && count <= export_limit}
        onClick={() => {
          // Asked before either write, so a refusal leaves both overlay keys as they were.
          if (!sheet_opens("track_options")) return;
          update_store("active_overlay", "track_options");
          update_store("active_overlay_option", "export_select_mode");
        }}
      />
      <SelectionItem
        caption="Export All"
        icon={<img className="footer-export-picture" src={export_picture} alt="" />}
        enabled
        onClick={(event) => {
          event.stopPropagation();
          if (!sheet_opens("track_options")) return;
          update_store("active_overlay", "track_options");
          update_store("active_overlay_option", "export_all");
        }}
      />
      <SelectionItem
        caption="Close"
        icon={icon("close")}
        enabled
        onClick={() => {
          // Both keys are reset together: ending the mode alone would leave the old picks in the
          // store.
          update_store("tracks_selected", []);
          update_store("select_mode", false);
        }}
      />
    </footer>
  );
}
