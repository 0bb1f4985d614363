import type { MouseEvent } from "react";
import { TapButton } from "../../ui_kit/TapButton";
import { HapticTap } from "./HapticTap";
import { Button } from "../../ui_kit/Button";

export interface SheetButtonProps {
  caption: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  variant?: string;
  size?: string;
  className?: string;
}

/** A kit button with the touch ripple and a light haptic tap; its tap travels on outward. */
export function SheetButton({
  caption,
  onClick,
  variant = "contained",
  size = "regular",
  className = "",
}: SheetButtonProps) {
  return (
    <HapticTap intesity="light">
      <TapButton element="div" className={`overlay-ripple ${className}`.trim()}>
        <Button value={caption} variant={variant} size={size} fullWidth onClick={onClick} />
      </TapButton>
    </HapticTap>
  );
}
