import type { ReactNode } from "react";
import { get_platform } from "../../platform/app_bridge";
import { haptics, impact_style } from "../../platform/haptics";

export interface HapticTapProps {
  children?: ReactNode;
  /** "light" (default), "medium" or "heavy"; any other value is felt as light. */
  intesity?: string;
  disable?: boolean;
}

/**
 * A plain container that gives taps inside it a haptic impact on phones. The tap reaches it
 * after the children's own handlers and goes on unstopped; browsers feel nothing.
 */
export function HapticTap({ children, intesity = "light", disable = false }: HapticTapProps) {
  const on_click = () => {
    if (disable || get_platform() === "web") return;
    haptics.impact(impact_style(intesity));
  };
  return (
    <div className="haptic-tap" onClick={on_click}>
      {children}
    </div>
  );
}
