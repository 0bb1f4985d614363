import type { ReactNode } from "react";
import { services } from "../services/registry";

export interface KeyboardFieldsProps {
  className?: string;
  children: ReactNode;
}

/**
 * A group of text fields that tells the keyboard listener when the browser's keyboard comes
 * and goes: a tap on a field opens it, and focus leaving the group closes it, so the footer
 * and the mini player come back. A move from one field of the group to the next keeps it.
 */
export function KeyboardFields({ className, children }: KeyboardFieldsProps) {
  return (
    <div
      className={className}
      onClick={() => services.keyboard_listener?.opened()}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (next instanceof Node && event.currentTarget.contains(next)) return;
        services.keyboard_listener?.hidden();
      }}
    >
      {children}
    </div>
  );
}
