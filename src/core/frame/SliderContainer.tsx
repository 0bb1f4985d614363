import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import "./SliderContainer.css";

export interface SliderContainerProps {
  /** Row height in px: where the collapse starts from. */
  height: number;
  /** Bottom margin in px: where its collapse starts from. */
  marginBottom: number;
  /** Colour of the layer the swipe reveals. */
  backgroundColor: string;
  /** Material icon name shown on the revealed layer. */
  icon: string;
  text: string;
  /** Runs once, when a swipe completes. */
  action: () => void;
  /** Draws the children alone, with no swipe. */
  disabled?: boolean;
  /** Element id of the moving front layer. */
  id?: string;
  children?: ReactNode;
}

/** How long the front takes to leave, and the wait from firing to the collapse. */
export const slide_out_ms = 200;

type Phase = "resting" | "dragging" | "fired" | "collapsed";

interface Drag {
  pointer: number;
  start_x: number;
}

/** A drag longer than this is no tap: the click that ends it goes nowhere. */
const tap_slop_px = 10;

/**
 * A row that the listener swipes to the right to act on it. Only a drag that starts in the
 * left half of the window counts, and only its rightward travel; released past half the
 * window's width it fires once, slides out and folds away, else it springs back. Vertical
 * movement stays with the page's scroll.
 */
export function SliderContainer(props: SliderContainerProps) {
  const { height, marginBottom, backgroundColor, icon, text, action, disabled, id } = props;
  const [offset, set_offset] = useState(0);
  const [phase, set_phase] = useState<Phase>("resting");
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  // Half the window's width when the row was drawn: the start limit and the firing distance.
  const half = typeof window === "undefined" ? 0 : window.innerWidth / 2;
  const collapse_timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(collapse_timer.current), []);

  if (disabled) return <>{props.children}</>;

  const fired = phase === "fired" || phase === "collapsed";

  const on_pointer_down = (event: PointerEvent<HTMLDivElement>) => {
    if (fired || event.clientX > half) return;
    drag.current = { pointer: event.pointerId, start_x: event.clientX };
    dragged.current = false;
  };

  const on_pointer_move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || fired || event.pointerId !== current.pointer) return;
    const moved = event.clientX - current.start_x;
    if (moved < 0) return;
    if (moved > tap_slop_px) dragged.current = true;
    if (phase !== "dragging") set_phase("dragging");
    set_offset(moved);
  };

  const on_release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointer) return;
    drag.current = null;
    const moved = event.clientX - current.start_x;
    if (!cancelled && moved > half) {
      set_phase("fired");
      set_offset(window.innerWidth);
      action();
      collapse_timer.current = setTimeout(() => set_phase("collapsed"), slide_out_ms);
      return;
    }
    set_phase("resting");
    set_offset(0);
  };

  const collapsed = phase === "collapsed";
  return (
    <div
      className={`slider-container${collapsed ? " slider-container-collapsed" : ""}`}
      style={{
        height: collapsed ? 0 : height,
        marginBottom: collapsed ? 0 : marginBottom,
      }}
    >
      <div
        className="slider-container-revealed"
        style={{ backgroundColor, visibility: phase === "resting" ? "hidden" : undefined }}
        aria-hidden
      >
        <span className="material-icons">{icon}</span>
        <span className="slider-container-text">{text}</span>
      </div>
      <div
        id={id || undefined}
        className={`slider-container-front slider-container-${phase}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={on_pointer_down}
        onPointerMove={on_pointer_move}
        onPointerUp={(event) => on_release(event, false)}
        onPointerCancel={(event) => on_release(event, true)}
        // A link or a picture in the row would start the browser's own drag and end the swipe.
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          if (!dragged.current && !fired) return;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
