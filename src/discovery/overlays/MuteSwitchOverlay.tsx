import { update_store } from "../../core/store/store";
import { Button } from "../../ui_kit/Button";

/**
 * Tells the listener the phone's silent switch is on. Closing leaves the player paused;
 * "DISMISS" also keeps the notice away for a while (the player reads the time).
 */
export function MuteSwitchOverlay({ now = Date.now }: { now?: () => number }) {
  return (
    <div className="mute-switch-overlay">
      <span className="material-icons-outlined mute-switch-icon">volume_off</span>
      <div className="mute-switch-title">Your silent mode is On!</div>
      <div className="mute-switch-line">Disable silent mode so you can enjoy</div>
      <div className="mute-switch-line">all your music to the fullest! </div>
      <div className="mute-switch-buttons" onClick={() => update_store("active_overlay", false)}>
        <Button
          value="DISMISS"
          size="small"
          variant="outlined"
          onClick={() => update_store("dismiss_mute_switch_message", now())}
        />
        <Button value="OK" size="small" />
      </div>
    </div>
  );
}
