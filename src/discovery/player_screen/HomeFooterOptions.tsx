/*
 * Offers blocklist, share and undo for the playing song as a line of text options. Blocklist and
 * the web share pass the song on through song_info in the store, other platforms hand it straight
 * to the share sheet, and undo goes to the interaction controller without naming a song.
 */
import { memo } from "react";
import { event_bus } from "../../core/helpers/event_bus";
import { services } from "../../core/services/registry";
import { update_store } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import { get_platform } from "../../platform/app_bridge";
import { open_share_sheet } from "./song_share";
import "./player_screen.css";
import { sheet_opens } from "../../core/helpers/sheet_taps";

export interface HomeFooterOptionsProps {
  playing_song: Track;
}

/** Blocklist, share and undo under the buttons of the compact layouts. */
function HomeFooterOptionsView({ playing_song }: HomeFooterOptionsProps) {
  const open_blocklist = () => {
    // A refused opening returns before any write, so song_info and the overlay keys keep their
    // values.
    if (!sheet_opens("track_options")) return;
    // The song and the option are written before active_overlay, so whatever reacts to the overlay
    // key finds both in place.
    update_store("song_info", playing_song);
    update_store("active_overlay_option", "blocklist");
    update_store("active_overlay", "track_options");
  };
  const share = () => {
    if (get_platform() === "web") {
      // The event carries no payload, so song_info has to be set before the emit for a listener to
      // know which song is meant.
      update_store("song_info", playing_song);
      event_bus.emit("share_song");
    } else {
      open_share_sheet(playing_song);
    }
  };
  return (
    <div className="home-footer-options">
      <span className="home-footer-option" role="button" tabIndex={0} onClick={open_blocklist}>
        <span className="material-icons">block</span>Blocklist
      </span>
      <span className="home-footer-separator"> |</span>
      <span className="home-footer-option" role="button" tabIndex={0} onClick={share}>
        <span className="material-icons">share</span>Share
      </span>
      <span className="home-footer-separator"> |</span>
      <span
        className="home-footer-option"
        role="button"
        tabIndex={0}
        onClick={() => services.interaction_controller.undo()}
      >
        <span className="material-icons">undo</span>Undo
      </span>
    </div>
  );
}

/** Redrawn only when its own values change, not with the play position. */
export const HomeFooterOptions = memo(HomeFooterOptionsView);
