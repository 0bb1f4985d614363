/*
 * Draws the live-update prompts and passes the user's choices to an update controller. The props
 * decide between a full forced screen and a drawer of invitations; the buttons only call the
 * controller, so the view changes when new props arrive. Effects register the controller's
 * listeners and start a download for the modes that need no consent. Taps on the forced screen's
 * logo go to a counter that can toggle developer mode.
 */
import { useEffect, useRef } from "react";
import { get_platform } from "../../platform/app_bridge";
import { RotatingSentences } from "./RotatingSentences";
import { Button } from "../../ui_kit/Button";
import { LinearProgress } from "../../ui_kit/LinearProgress";
import {
  DeveloperTapCounter,
  toggle_developer_mode_quietly,
  type ObjectLookup,
} from "../services/developer_console";
import { update_controller, type UpdateController } from "../services/update_controller";
import type { StoreState } from "../store/store_state";
import { ArtistBubbles } from "./ArtistBubbles";
import { HapticTap } from "./HapticTap";
import "./UpdateOverlay.css";

export const update_sentences = [
  "Making your grooves even groovier...",
  "Implementing cool features...",
  "Adding some spice to your playlists...",
  "Updating your jam sesh, hold on...",
  "Getting a makeover...",
  "Updates, updates, we're almost there...",
  "Cooking up something fresh, just for you...",
];

/**
 * The fields are picked from the store's own type, so a change of type there reaches this
 * component at compile time.
 */
export type UpdateOverlayProps = Pick<
  StoreState,
  "version" | "version_overlay" | "download_progress" | "ready_to_reload" | "invite_to_update"
> & {
  /** The store's `downloading_new_version`, which the overlay's binding hands on by this name. */
  downloading: StoreState["downloading_new_version"];
  /**
   * Defaults to the shared controller; another can be passed to watch or replace the operations.
   */
  controller?: UpdateController;
  /** What the developer console may look up (`getObject`). */
  object_lookup?: ObjectLookup;
};

/**
 * Used when no lookup is passed: whatever name is asked for, nothing is found.
 */
const no_lookup: ObjectLookup = () => undefined;

/**
 * Switches between the request to update and the running download on `downloading` alone. There is
 * no close or "not now" here, so the user's one way on is to update. The update button disappears
 * once the download is reported, which prevents a second press during it.
 */
function ForcedUpdate({
  downloading,
  progress,
  on_logo,
  on_update,
}: {
  downloading: boolean;
  progress: number;
  on_logo: () => void;
  on_update: () => void;
}) {
  // The figure is printed as it comes, with no rounding or clamping, and the bar takes the same
  // number: 37 gives "37%" and a bar at 37.
  return (
    <div className="version-overlay-update-required">
      <div className="version-overlay-header" onClick={on_logo}>
        <img src="/favicon.svg" alt="sonquill-logo" />
      </div>
      <ArtistBubbles lines={3} />
      <div className="version-overlay-body">
        {downloading ? (
          <>
            <div className="version-overlay-title">Update in Progress</div>
            <RotatingSentences
              className="version-overlay-sentence"
              options={update_sentences}
              interval={3000}
            />
            <div className="version-overlay-progress-figure">{progress}%</div>
            <LinearProgress size="small" value={progress} aria-label="Download progress" />
          </>
        ) : (
          <>
            <div className="version-overlay-title">New Version Available</div>
            <div className="version-overlay-text">
              A new version of Sonquill is available!
              <br />
              In order to continue using our app and take advantage of the latest features, an
              update is required.
            </div>
            <HapticTap intesity="light">
              <Button size="small" fullWidth value="UPDATE NOW" onClick={on_update} />
            </HapticTap>
          </>
        )}
      </div>
      <ArtistBubbles lines={3} />
      <div className="version-overlay-shadow" />
    </div>
  );
}

/**
 * The live-update overlay: the forced-update screen for "force" and "force_base", otherwise a
 * bottom drawer with the update and restart invitations. A "force" or "background" mode starts
 * the download by itself.
 */
export function UpdateOverlay({
  version_overlay,
  downloading,
  download_progress,
  ready_to_reload,
  invite_to_update,
  controller = update_controller,
  object_lookup = no_lookup,
}: UpdateOverlayProps) {
  const counter = useRef<DeveloperTapCounter | null>(null);
  // Built on the first draw and kept in the ref, so redraws, such as those for download progress,
  // do not lose the taps counted so far. The callback holds the object_lookup of that first draw.
  counter.current ??= new DeveloperTapCounter(() => toggle_developer_mode_quietly(object_lookup));

  // The function that add_listeners returns becomes the effect's cleanup, run on unmount or before
  // another controller is used. This effect stands before the one that starts a download because
  // React runs effects in order: the listeners are in place when the download begins.
  useEffect(() => controller.add_listeners(), [controller]);
  // Releases the tap counter when the overlay unmounts.
  useEffect(() => () => counter.current?.dispose(), []);
  useEffect(() => {
    // Runs on mount and again when the mode or controller changes, not on progress updates.
    // "force" starts a "normal" download, "background" one of its own kind; "force_base",
    // "suggest" and "suggest_base" start nothing and wait for a button. The promise is dropped on
    // purpose: progress comes back through the props.
    if (version_overlay === "background") void controller.start("background");
    else if (version_overlay === "force") void controller.start("normal");
  }, [version_overlay, controller]);

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each draw, whatever the mode.
  if (version_overlay === "force" || version_overlay === "force_base") {
    return (
      <ForcedUpdate
        downloading={Boolean(downloading)}
        progress={download_progress ?? 0}
        on_logo={() => counter.current?.handle_click()}
        on_update={() => controller.accept_update()}
      />
    );
  }

  // Either invitation opens the drawer, and both can be in it at once. When neither is due the div
  // stays, empty and without the open class. On Android the restart invitation can restart the
  // app; on other platforms its OK just closes the invitation.
  const open = Boolean(invite_to_update || ready_to_reload);
  return (
    <div
      className={
        open ? "version-overlay-drawer version-overlay-drawer-open" : "version-overlay-drawer"
      }
    >
      {invite_to_update && (
        <div className="version-overlay-update-invite-confirm-overlay">
          <span
            className="material-icons version-overlay-close"
            onClick={() => controller.close_update_invite()}
          >
            close
          </span>
          <div className="version-overlay-title">New Version Available!</div>
          <div className="version-overlay-text">
            These updates will enhance your experience and bring new features.
            {version_overlay === "suggest" && (
              <>
                <br />
                <br />
                <b>
                  Plus, if you choose to update now, the process will run in the background and
                  won&apos;t interrupt your music experience.
                </b>
              </>
            )}
          </div>
          <Button
            size="small"
            variant="text"
            fullWidth
            value="NOT NOW"
            onClick={() => controller.close_update_invite()}
          />
          <Button
            size="small"
            fullWidth
            value="UPDATE"
            onClick={() => {
              // Accepting comes first and closing second; the tests hold this order. The drawer
              // then closes without waiting for the download.
              controller.accept_update();
              controller.close_update_invite();
            }}
          />
        </div>
      )}
      {ready_to_reload && (
        <div className="version-overlay-reload-invite">
          <span
            className="material-icons version-overlay-close"
            onClick={() => controller.close_reload_invite()}
          >
            close
          </span>
          <div className="version-overlay-title">Update Completed!</div>
          <div className="version-overlay-text">
            In order to fully experience the new features, please restart the app.
          </div>
          <Button
            size="small"
            variant="text"
            fullWidth
            value="NOT NOW"
            onClick={() => controller.close_reload_invite()}
          />
          {get_platform() === "android" ? (
            <Button
              size="small"
              fullWidth
              value="RESTART"
              onClick={() => controller.restart_app()}
            />
          ) : (
            <Button
              size="small"
              fullWidth
              value="OK"
              onClick={() => controller.close_reload_invite()}
            />
          )}
        </div>
      )}
    </div>
  );
}
