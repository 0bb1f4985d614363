/*
 * Draws the yes-or-no questions for unlinking an account, logging out and removing selected songs.
 * The three panels are rendered together, and active_overlay gives each its pose, so opening one
 * changes a pose and does not mount it. "YES" calls a service looked up through overlay_peers,
 * while "NO" only clears active_overlay. Services can be passed in as a prop and otherwise come
 * from the app registry.
 */
import { memo, type ReactNode } from "react";
import { Link } from "../../core/app/address_router";
import { services as app_services, type Services } from "../../core/services/registry";
import { update_store } from "../../core/store/store";
import type { HostBoundProps } from "./host_props";
import { ConfirmPanel, pose_for, stays_closed } from "./overlay_panels";
import { remove_songs_question, unsync_question } from "./overlay_texts";
import { overlay_peers } from "./peers";
import { SheetButton } from "./SheetButton";

export type ConfirmOverlayProps = HostBoundProps & { services?: Services };

/**
 * One panel serves both values, and the same list feeds its pose and the memo comparison at the
 * end, so the two cannot drift apart.
 */
const unsync_overlays = ["unlink_spotify_account", "unlink_deezer_account"] as const;

/**
 * Removes every selected song. Each removal already tells My List to shorten what it shows by
 * one; a further word here would hide one song too many.
 */
export function remove_songs(
  select_mode: boolean | undefined,
  tracks_selected: HostBoundProps["tracks_selected"],
  services: Services = app_services,
): void {
  // Outside select mode the call does nothing, even if tracks_selected still holds songs.
  if (!select_mode) return;
  const likes_list = overlay_peers(services).likes_list;
  // Removes one song per call, in selection order; with no likes_list registered the loop has no
  // effect. The selection itself is not cleared here.
  for (const song of tracks_selected) likes_list?.remove(song);
}

function Question({ pose, question, yes }: { pose: string; question: string; yes: ReactNode }) {
  return (
    <ConfirmPanel pose={pose}>
      <div className="confirm-overlay">
        <div className="confirm-overlay-question">{question}</div>
        <div className="confirm-overlay-buttons">
          {yes}
          <SheetButton
            caption="NO"
            variant="outlined"
            onClick={() => update_store("active_overlay", false)}
          />
        </div>
      </div>
    </ConfirmPanel>
  );
}

/**
 * The app's yes-or-no questions. "NO" closes; every tap also travels on to the host's
 * backdrop, which closes the sheet whatever the answer did.
 */
function ConfirmOverlayView(props: ConfirmOverlayProps) {
  const { active_overlay, tracks_selected, select_mode, services = app_services } = props;
  const peers = overlay_peers(services);
  // Anything but the Deezer value falls back to "spotify", so the unlink panel has a wording even
  // while another question is open or none is.
  const platform = active_overlay === "unlink_deezer_account" ? "deezer" : "spotify";
  return (
    <div className="confirm-overlays">
      <Question
        pose={pose_for(active_overlay, unsync_overlays)}
        question={unsync_question(platform)}
        yes={
          <SheetButton
            caption="YES"
            onClick={() => peers.linked_account_service?.unlink_account(platform)}
          />
        }
      />
      <Question
        pose={pose_for(active_overlay, ["logout"])}
        question="Are you sure you want to log out?"
        yes={
          <Link
            to="/login/"
            className="confirm-overlay-link"
            onClick={() => void peers.user_service?.logout()}
          >
            <SheetButton caption="YES" />
          </Link>
        }
      />
      <Question
        pose={pose_for(active_overlay, ["remove_songs"])}
        question={remove_songs_question(tracks_selected.length)}
        yes={
          <SheetButton
            caption="YES"
            onClick={() => remove_songs(select_mode, tracks_selected, services)}
          />
        }
      />
    </div>
  );
}

/**
 * The comparison gets the four values that the panels above are posed for. A question added to the
 * view needs its value in this list as well.
 */
export const ConfirmOverlay = memo(
  ConfirmOverlayView,
  stays_closed([...unsync_overlays, "logout", "remove_songs"]),
);
