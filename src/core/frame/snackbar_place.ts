import { useLayoutEffect, useState, type CSSProperties, type RefObject } from "react";

/** A stretch of the window from top to bottom, in px from the window's top. */
export interface Span {
  top: number;
  bottom: number;
}

export interface PlaceInput {
  window_height: number;
  /** where the header ends (0 without one) */
  header_bottom: number;
  /** where the lowest bars begin: the footer, the mini player riding on it */
  bars_top: number;
  /** what the message must leave in view: the control it answers, a tip being read */
  keep_clear: readonly Span[];
  message_height: number;
}

const gap = 8;
const replace_every_ms = 100;

function meets(a: Span, b: Span): boolean {
  return a.top < b.bottom && b.top < a.bottom;
}

/**
 * Where a message goes: just above the bars along the bottom, or, when that would cover what
 * it must leave in view, just under the header.
 */
export function snackbar_place(input: PlaceInput): CSSProperties {
  const above_bars = input.bars_top - gap;
  const low: Span = { top: above_bars - input.message_height, bottom: above_bars };
  if (!input.keep_clear.some((span) => meets(span, low))) {
    return { top: "auto", bottom: input.window_height - above_bars };
  }
  return { top: input.header_bottom + gap, bottom: "auto" };
}

/** The control the listener touched last: the one a message that follows answers. */
let last_touched: Element | null = null;
let watching = false;

function watch_touches(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  const note = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    last_touched =
      target?.closest("button, a, input, textarea, select, [role='button'], [role='link']") ?? null;
  };
  document.addEventListener("pointerdown", note, true);
  document.addEventListener("keydown", note, true);
}

function span_of(element: Element | null): Span | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  return box.height > 0 ? { top: box.top, bottom: box.bottom } : null;
}

/** Where the header ends: the frame's own, or the player's, which draws its own. */
function header_bottom(): number {
  let bottom = 0;
  for (const header of document.querySelectorAll(
    ".main-header, .home-header, .home-header-alternative",
  )) {
    const span = span_of(header);
    if (span && span.top < window.innerHeight / 2) bottom = Math.max(bottom, span.bottom);
  }
  return bottom;
}

/** The lowest bars' top edge: the footer and the mini player (with its handle) stay in view. */
function bars_top(): number {
  let top = window.innerHeight;
  for (const bar of document.querySelectorAll(".main-footer, .mini-player, .mini-player-handle")) {
    const span = span_of(bar);
    if (span && span.bottom > window.innerHeight / 2) top = Math.min(top, span.top);
  }
  return top;
}

/**
 * The style that places a shown message (`key` changes with each message) clear of the
 * bars along the bottom, the control just touched and the export tip.
 */
export function useSnackbarPlace(
  message: RefObject<HTMLElement | null>,
  key: unknown,
): CSSProperties | undefined {
  const [style, set_style] = useState<CSSProperties | undefined>(undefined);
  useLayoutEffect(() => {
    watch_touches();
    const element = message.current;
    if (!element) return;
    const place = () => {
      const keep_clear = [
        span_of(last_touched),
        span_of(document.querySelector(".export-tip-bubble")),
      ];
      const next = snackbar_place({
        window_height: window.innerHeight,
        header_bottom: header_bottom(),
        bars_top: bars_top(),
        keep_clear: keep_clear.filter((span): span is Span => span !== null),
        message_height: element.getBoundingClientRect().height,
      });
      set_style((last) => (last?.top === next.top && last?.bottom === next.bottom ? last : next));
    };
    place();
    // What it must stay clear of may come or move while it shows (the mini player rising,
    // the export tip opening): it looks again now and then.
    const timer = window.setInterval(place, replace_every_ms);
    window.addEventListener("resize", place);
    return () => {
      window.clearInterval(timer);
      window.removeEventListener("resize", place);
    };
  }, [message, key]);
  return style;
}
