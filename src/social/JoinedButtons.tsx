import { HapticTap } from "../core/frame/HapticTap";
import "./joined_buttons.css";

export interface JoinedButton {
  label: string;
  onClick: () => void;
}

/** Two or more captions in one rounded frame, each with a light haptic tap. */
export function JoinedButtons({ buttons }: { buttons: readonly JoinedButton[] }) {
  return (
    <div className="joined-buttons">
      {buttons.map((button) => (
        <HapticTap key={button.label}>
          <button type="button" className="joined-button" onClick={button.onClick}>
            {button.label}
          </button>
        </HapticTap>
      ))}
    </div>
  );
}

/** A turning ring for content on its way. */
export function Spinner({ size }: { size: number }) {
  return (
    <span
      className="social-spinner"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="loading"
    />
  );
}
