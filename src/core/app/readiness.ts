import { useLayoutEffect, useRef, type RefObject } from "react";
import { after_next_frame } from "../helpers/after_next_frame";

let ready = false;

/** The probe was answered or failed: the app may draw its screens. Never goes back. */
export function mark_app_ready(): void {
  if (ready) return;
  ready = true;
  if (typeof performance !== "undefined") performance.mark("sonquill-ready");
}

export function is_app_ready(): boolean {
  return ready;
}

/** The benchmarks read this mark: the app's own first screen, after the page's loading view. */
export function mark_first_screen(): void {
  if (
    typeof performance !== "undefined" &&
    performance.getEntriesByName("sonquill-first-screen").length === 0
  ) {
    performance.mark("sonquill-first-screen");
  }
}

let screen_drawn = false;
let screen_marked = false;
const on_screen_drawn: (() => void)[] = [];
/** The page's main pictures on their way, each settled once decoded (or failed). */
const held_pictures: Promise<unknown>[] = [];
/** How long what waits for the first screen waits for its main picture, at most. */
export const picture_wait_ms = 1500;

/**
 * The page's main picture is on its way: what waits for the first screen waits until it is
 * shown too, so that none of it competes with the page's largest picture.
 */
export function hold_screen_drawn_for(picture: Promise<unknown>): void {
  if (!screen_marked) held_pictures.push(picture);
}

/** The same for a picture on the page: once it is decoded, the next frame shows it. */
export function hold_screen_drawn_for_image(image: HTMLImageElement): void {
  if (screen_marked) return;
  hold_screen_drawn_for(
    typeof image.decode === "function" ? image.decode().catch(() => undefined) : Promise.resolve(),
  );
}

/**
 * For a page's main picture drawn by a component (when `main`): what waits for the first
 * screen waits until a committed drawing shows the picture (`shown`) decoded, and the frame
 * after. A large picture is decoded beside the frames: the one that first shows it can come
 * a few frames after the drawing.
 */
export function useScreenDrawnHeldUntil(
  shown: boolean,
  picture: RefObject<HTMLImageElement | null>,
  main = true,
): void {
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!main || release.current || screen_marked) return;
    hold_screen_drawn_for(
      new Promise<void>((resolve) => {
        release.current = resolve;
      }),
    );
  }, [main]);
  useLayoutEffect(() => {
    const done = release.current;
    if (!shown || !done) return;
    const image = picture.current;
    if (image && typeof image.decode === "function") void image.decode().then(done, done);
    else done();
  }, [shown, picture]);
}

function settle_screen_drawn(): void {
  screen_drawn = true;
  for (const run of on_screen_drawn.splice(0)) run();
}

/**
 * The routed screen has been drawn (a lazily loaded one once its code came); it counts as
 * drawn for what waits on it once the page's main picture, if one is coming, is decoded and
 * painted.
 */
export function mark_screen_drawn(): void {
  if (screen_marked) return;
  screen_marked = true;
  if (typeof performance !== "undefined") performance.mark("sonquill-screen-drawn");
  const pictures = held_pictures.splice(0);
  if (pictures.length === 0) {
    settle_screen_drawn();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    // The frame that paints the picture, and the next: a frame reaches the screen a little
    // after it is painted, and the page's largest paint counts from then.
    after_next_frame(() => after_next_frame(settle_screen_drawn));
  };
  void Promise.allSettled(pictures).then(once);
  setTimeout(once, picture_wait_ms);
}

export function is_screen_drawn(): boolean {
  return screen_drawn;
}

/** Tells `listener` once, when the first routed screen is drawn; returns the unsubscription. */
export function subscribe_screen_drawn(listener: () => void): () => void {
  if (screen_drawn) return () => undefined;
  on_screen_drawn.push(listener);
  return () => {
    const index = on_screen_drawn.indexOf(listener);
    if (index >= 0) on_screen_drawn.splice(index, 1);
  };
}

/**
 * Runs `run` once the first routed screen has been drawn, or after `at_latest_ms` whatever
 * happened: work that can wait does not compete with the first screen for the network.
 */
export function after_screen_drawn(run: () => void, at_latest_ms = 3000): void {
  if (screen_drawn) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // Each in a task of its own after the one that marks the screen drawn: that task runs the
  // first screen's effects, and the waiting work added to it held the page past 50 ms.
  on_screen_drawn.push(() => setTimeout(once, 0));
  setTimeout(once, at_latest_ms);
}
