/*
 * Draws a card with a single button that sets active_overlay to false; the component takes no
 * props, keeps no state and sends nothing to the player, so whatever should follow the closing has
 * to react to that store value.
 */
import { TapButton } from "../../ui_kit/TapButton";
import { HapticTap } from "../../core/frame/HapticTap";
import { update_store } from "../../core/store/store";
import { Button } from "../../ui_kit/Button";

/** The are-you-still-there card, after a long while without a rating. The player stays paused. */
export function MaxTimeoutsOverlay() {
  return (
    <div className="max-timeouts-overlay">
      <span className="material-icons max-timeouts-icon">alarm_on</span>
      <div className="max-timeouts-title">Are you still there?</div>
      <div className="max-timeouts-line">
        It seems like you haven't interacted with your recommendations for a while.
      </div>
      <HapticTap intesity="light">
        <TapButton element="div" className="overlay-ripple">
          <Button
            value="I'M STILL HERE"
            size="small"
            onClick={() => update_store("active_overlay", false)}
          />
        </TapButton>
      </HapticTap>
    </div>
  );
}
