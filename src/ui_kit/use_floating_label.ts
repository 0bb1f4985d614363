import { useCallback, useEffect, useState } from "react";

export type LabelPose = "default" | "preactive" | "active";

/** The raised pose follows the on-the-way pose after this step, whatever the animations last. */
export const label_step_ms = 50;

/**
 * Moves a floating label: rises through "preactive" to "active" when it is due (and `can_rise`),
 * falls back to "default" at once when it is not. A label due at creation starts raised.
 */
export function useFloatingLabel(due: boolean, can_rise = true): LabelPose {
  const [label_state, set_label_state] = useState<LabelPose>(due ? "active" : "default");
  if (due && can_rise && label_state === "default") set_label_state("preactive");
  if (!due && label_state !== "default") set_label_state("default");

  useEffect(() => {
    if (label_state !== "preactive") return undefined;
    const timer = setTimeout(() => set_label_state("active"), label_step_ms);
    return () => clearTimeout(timer);
  }, [label_state]);

  return label_state;
}

/**
 * The label's animation scale: 200 ms until the widget has been drawn, then a quarter of its
 * drawn width, measured once (a widget not laid out yet keeps 200). Attach the returned ref to
 * the widget's root.
 */
export function useTransitionMs(): [number, (element: HTMLElement | null) => void] {
  const [transition_ms, set_transition_ms] = useState(200);
  const measure = useCallback((element: HTMLElement | null) => {
    const width = element?.getBoundingClientRect().width ?? 0;
    if (width > 0) set_transition_ms(width / 4);
  }, []);
  return [transition_ms, measure];
}

export function pose_durations(resting_ms: number, transition_ms: number) {
  return { default: resting_ms, preactive: 0.2 * transition_ms, active: 0.8 * transition_ms };
}
