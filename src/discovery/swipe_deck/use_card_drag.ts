import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { MouseEvent, PointerEvent } from "react";
import { services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { hold_redraw } from "../../core/store/redraw_hold";
import { rating_allowed_now } from "../../core/helpers/rating_rule";
import type { Track } from "../../core/types/records";
import {
  drag_pose,
  feedback_of,
  is_throw,
  next_song_pause_ms,
  rest_pose,
  return_duration_ms,
  starts_in_lower_half,
  throw_direction,
  throw_pose,
  type CardPose,
  type Feedback,
} from "./drag_maths";
import { show_feedback } from "./feedback_look";
import { song_key } from "./song_fields";

/** Past the next song's arrival, a card still thrown is brought back (its rating was held back). */
const stranded_grace_ms = 400;
/** A pointer that moved less than this is a tap, not a drag. */
const pan_threshold_px = 3;

export interface CardDrag {
  /** The top card, which the drag moves. */
  attach_card: (element: HTMLElement | null) => void;
  /** The deck, which shows the feedback. */
  attach_deck: (element: HTMLElement | null) => void;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
}

interface Gesture {
  pointer: number;
  start_x: number;
  /** The gesture began in the lower half: it moves nothing. */
  ignored: boolean;
  moved: boolean;
  /** The window's width, read once per gesture: reading it while the card moves costs a layout. */
  width: number;
  dx: number;
}

function transform_of(pose: CardPose, sideways_only: boolean): string {
  if (sideways_only) return `translateX(${pose.x}px)`;
  return `translate(${pose.x}px, ${pose.y}px) rotate(${pose.rot}deg)`;
}

/**
 * The top card's drag, outside React: the card follows the finger by its style, flies and
 * comes back with the browser's own animations, and the sign is written into the deck's
 * markup, so a drag draws no component. The controller hears of a throw once it flies.
 */
export function useCardDrag(playing_song: Track, sideways_only: boolean): CardDrag {
  const card = useRef<HTMLElement | null>(null);
  const deck = useRef<HTMLElement | null>(null);
  const pose = useRef<CardPose>(rest_pose);
  const flight = useRef<Animation | null>(null);
  const feedback = useRef<Feedback>("none");
  const gesture = useRef<Gesture | null>(null);
  const thrown = useRef<string | false>(false);
  const suppress_click = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const detach = useRef<() => void>(() => undefined);
  const sideways = useRef(sideways_only);
  const key = song_key(playing_song);
  const shown_key = useRef(key);

  const set_feedback = useCallback((next: Feedback) => {
    if (feedback.current === next) return;
    feedback.current = next;
    if (deck.current) show_feedback(deck.current, next);
  }, []);

  /**
   * Puts the card where it stands, stopping any flight or return still under way. The flight
   * is held here rather than asked of the element: asking makes the browser bring the
   * page's style up to date, on every move of the finger.
   */
  const place = useCallback((next: CardPose) => {
    pose.current = next;
    flight.current?.cancel();
    flight.current = null;
    const element = card.current;
    if (!element) return;
    element.style.transform = transform_of(next, sideways.current);
  }, []);

  const fly = useCallback(
    (to: CardPose, duration_ms: number) => {
      const element = card.current;
      const from = pose.current;
      place(to);
      if (!element || typeof element.animate !== "function") return;
      flight.current = element.animate(
        [
          { transform: transform_of(from, sideways.current) },
          { transform: transform_of(to, sideways.current) },
        ],
        { duration: duration_ms, easing: "ease-out" },
      );
    },
    [place],
  );

  const attach_card = useCallback((element: HTMLElement | null) => {
    card.current = element;
    if (element) element.style.transform = transform_of(pose.current, sideways.current);
  }, []);

  const attach_deck = useCallback((element: HTMLElement | null) => {
    deck.current = element;
    if (element) show_feedback(element, feedback.current);
  }, []);

  // A new song stands at rest in the middle before it is painted.
  useLayoutEffect(() => {
    shown_key.current = key;
    thrown.current = false;
    place(rest_pose);
  }, [key, place]);

  useLayoutEffect(() => {
    sideways.current = sideways_only;
    if (card.current) card.current.style.transform = transform_of(pose.current, sideways_only);
  }, [sideways_only]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      detach.current();
    };
  }, []);

  const handlers = useMemo(() => {
    const later = (ms: number, run: () => void) => {
      timers.current.push(setTimeout(run, ms));
    };

    const move = (event: globalThis.PointerEvent) => {
      const current = gesture.current;
      if (!current || event.pointerId !== current.pointer) return;
      const dx = event.clientX - current.start_x;
      current.dx = dx;
      if (!current.moved) {
        if (Math.abs(dx) < pan_threshold_px) return;
        current.moved = true;
        suppress_click.current = true;
      }
      if (current.ignored || thrown.current) return;
      place(drag_pose(dx, current.width));
      set_feedback(feedback_of(dx));
    };

    const throw_card = (dx: number, width: number) => {
      const thrown_key = shown_key.current;
      thrown.current = thrown_key;
      fly(throw_pose(dx, width), settings.swipe_animation_duration);
      const released_at = performance.now();
      const next_song_in = settings.swipe_animation_duration + next_song_pause_ms;
      // The rating redraws the screen: it waits until the card's flight has been painted, and
      // the next song still comes up the same time after the release. The rating's own work
      // and the drawing it causes are two tasks, so that neither holds the flight's frames.
      const rate = () => {
        const waited = Math.round(performance.now() - released_at);
        const controller = services.interaction_controller;
        const delay = Math.max(0, next_song_in - waited);
        const release_redraw = hold_redraw();
        try {
          if (throw_direction(dx) < 0) controller.dislike(delay);
          else controller.like(delay);
          controller.stop_countdown();
        } finally {
          // Not one of the deck's timers: it must run even if the deck is gone by then.
          setTimeout(release_redraw, 0);
        }
      };
      requestAnimationFrame(() => later(0, rate));
      later(next_song_in, () => set_feedback("none"));
      later(next_song_in + stranded_grace_ms, () => {
        if (thrown.current !== thrown_key || shown_key.current !== thrown_key) return;
        thrown.current = false;
        fly(rest_pose, return_duration_ms);
      });
    };

    const release = (event: globalThis.PointerEvent) => {
      const current = gesture.current;
      if (!current || event.pointerId !== current.pointer) return;
      detach.current();
      gesture.current = null;
      if (event.type !== "pointercancel") current.dx = event.clientX - current.start_x;
      if (!current.moved || current.ignored || thrown.current) return;
      const width = window.innerWidth;
      // The rule as it stands at the release, not as it stood at the last drawing.
      if (is_throw(current.dx, width, rating_allowed_now())) {
        throw_card(current.dx, width);
        return;
      }
      fly(rest_pose, return_duration_ms);
      set_feedback("none");
    };

    const onPointerDown = (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      if (gesture.current) return;
      suppress_click.current = false;
      gesture.current = {
        pointer: event.pointerId,
        start_x: event.clientX,
        ignored: starts_in_lower_half(event.clientY, window.innerHeight),
        moved: false,
        width: window.innerWidth,
        dx: 0,
      };
      window.addEventListener("pointermove", move);
      window.addEventListener("pointerup", release);
      window.addEventListener("pointercancel", release);
      detach.current = () => {
        window.removeEventListener("pointermove", move);
        window.removeEventListener("pointerup", release);
        window.removeEventListener("pointercancel", release);
        detach.current = () => undefined;
      };
    };

    const onClickCapture = (event: MouseEvent<HTMLElement>) => {
      // The release of a drag must not open the page of the cover or the title under it.
      if (!suppress_click.current) return;
      suppress_click.current = false;
      event.preventDefault();
    };

    return { onPointerDown, onClickCapture };
  }, [fly, place, set_feedback]);

  return { attach_card, attach_deck, handlers };
}
