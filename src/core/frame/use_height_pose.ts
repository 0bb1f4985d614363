import { useLayoutEffect, useRef } from "react";
import type { SheetHeight } from "./sheet_heights";

/** The curve and length of a panel's change of height, as the sheets have always moved. */
export const height_pose_ms = 300;
const height_pose_easing = "cubic-bezier(0.25, 0.1, 0.35, 1)";

export interface HeightPose {
  height: SheetHeight;
  /** The top border's width in pixels, when the panel has one. */
  border?: number;
  /**
   * For a panel held to the bottom of the window: opening from nothing, it takes its height
   * at once and slides up into it. The same look as growing, without moving the page's
   * layout on every frame of the opening.
   */
  rise_from_below?: boolean;
}

/**
 * Gives an element its pose's height (and top border) and moves it there with the browser's
 * own animation, from wherever it stands: a sheet grows from 0 when it is first drawn unless
 * `still_at_first` is set. An "auto" height is measured for the move and then left to the
 * content.
 */
export function useHeightPose<E extends HTMLElement>(
  { height, border, rise_from_below = false }: HeightPose,
  still_at_first = false,
) {
  const ref = useRef<E>(null);
  const drawn = useRef(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const first = !drawn.current;
    drawn.current = true;
    const can_move = typeof element.animate === "function" && !(first && still_at_first);
    const from = can_move
      ? {
          height: first ? 0 : element.getBoundingClientRect().height,
          border: first ? 0 : parseFloat(getComputedStyle(element).borderTopWidth) || 0,
        }
      : null;
    // Only a move of an earlier pose can be running, never on a first drawing; and asking for
    // the running animations brings the whole page's style up to date in the middle of the
    // drawing, which on a page's first screen is every element of it.
    if (!first) for (const running of element.getAnimations?.() ?? []) running.cancel();
    element.style.height = height === "auto" ? "auto" : `${height}px`;
    if (border !== undefined) element.style.borderTopWidth = `${border}px`;
    if (!from) return;
    const to_height = height === "auto" ? element.getBoundingClientRect().height : height;
    const to_border = border ?? from.border;
    if (from.height === to_height && from.border === to_border) return;
    if (rise_from_below && from.height === 0 && to_height > 0) {
      element.animate(
        [{ transform: `translateY(${to_height + to_border}px)` }, { transform: "translateY(0)" }],
        { duration: height_pose_ms, easing: height_pose_easing },
      );
      return;
    }
    element.animate(
      [
        { height: `${from.height}px`, borderTopWidth: `${from.border}px` },
        { height: `${to_height}px`, borderTopWidth: `${to_border}px` },
      ],
      { duration: height_pose_ms, easing: height_pose_easing },
    );
  }, [height, border, still_at_first, rise_from_below]);

  return ref;
}
