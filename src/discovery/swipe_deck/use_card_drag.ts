import { animate, useMotionValue, type PanInfo, type ValueAnimationTransition } from "motion/react";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MouseEvent, PointerEvent } from "react";
import { services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { rating_allowed_now } from "../../core/helpers/rating_rule";
import type { Track } from "../../core/types/records";
import type { CardMotion } from "./CardStack";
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
import { song_key } from "./song_fields";

/** motion's own spring for transforms: the card keeps up with the finger without wobbling. */
const follow_spring = { type: "spring", stiffness: 500, damping: 25, restSpeed: 10 } as const;
/** Past the next song's arrival, a card still thrown is brought back (its rating was held back). */
const stranded_grace_ms = 400;

export interface CardDrag {
  motion: CardMotion;
  feedback: Feedback;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPanStart: (event: globalThis.PointerEvent, info: PanInfo) => void;
    onPan: (event: globalThis.PointerEvent, info: PanInfo) => void;
    onPanEnd: (event: globalThis.PointerEvent, info: PanInfo) => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
}

interface Gesture {
  /** The gesture began in the lower half: it moves nothing. */
  ignored: boolean;
  start_y: number | null;
  moved: boolean;
  /** The window's width, read once per gesture: reading it while the card moves costs a layout. */
  width: number;
}

/**
 * The top card's drag. The card follows the finger through motion values and the feedback
 * changes only when the sign does, so a drag writes nothing to the store: the controller
 * hears of the swipe when it is released.
 */
export function useCardDrag(playing_song: Track): CardDrag {
  const x = useMotionValue(0);
  const y = useMotionValue(0);
  const rot = useMotionValue(0);
  const [feedback, set_feedback] = useState<Feedback>("none");
  const gesture = useRef<Gesture>({ ignored: false, start_y: null, moved: false, width: 0 });
  const thrown = useRef<string | false>(false);
  const suppress_click = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const key = song_key(playing_song);
  const shown_key = useRef(key);

  const go_to = useCallback(
    (pose: CardPose, transition: ValueAnimationTransition<number>) => {
      animate(x, pose.x, transition);
      animate(y, pose.y, transition);
      animate(rot, pose.rot, transition);
    },
    [x, y, rot],
  );

  const back_to_rest = useCallback(() => {
    go_to(rest_pose, { duration: return_duration_ms / 1000, ease: "easeOut" });
  }, [go_to]);

  // A new song stands at rest in the middle before it is painted.
  useLayoutEffect(() => {
    shown_key.current = key;
    x.jump(0);
    y.jump(0);
    rot.jump(0);
    thrown.current = false;
  }, [key, x, y, rot]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const handlers = useMemo(() => {
    const later = (ms: number, run: () => void) => {
      timers.current.push(setTimeout(run, ms));
    };

    const onPointerDown = (event: PointerEvent<HTMLElement>) => {
      suppress_click.current = false;
      gesture.current = {
        ignored: starts_in_lower_half(event.clientY, window.innerHeight),
        start_y: event.clientY,
        moved: false,
        width: window.innerWidth,
      };
    };

    const onPanStart = (_event: globalThis.PointerEvent, info: PanInfo) => {
      const current = gesture.current;
      if (current.start_y === null) {
        const start_y = info.point.y - info.offset.y - window.scrollY;
        gesture.current = {
          ignored: starts_in_lower_half(start_y, window.innerHeight),
          start_y,
          moved: false,
          width: window.innerWidth,
        };
      }
      gesture.current.moved = true;
      suppress_click.current = true;
    };

    const onPan = (_event: globalThis.PointerEvent, info: PanInfo) => {
      if (gesture.current.ignored || thrown.current) return;
      const dx = info.offset.x;
      go_to(drag_pose(dx, gesture.current.width || window.innerWidth), follow_spring);
      set_feedback(feedback_of(dx));
    };

    const onPanEnd = (_event: globalThis.PointerEvent, info: PanInfo) => {
      const current = gesture.current;
      gesture.current = { ignored: false, start_y: null, moved: false, width: 0 };
      if (current.ignored || thrown.current) return;
      const dx = info.offset.x;
      const width = window.innerWidth;
      // The rule as it stands at the release, not as it stood at the last drawing.
      const allowed = rating_allowed_now();
      if (!is_throw(dx, width, allowed)) {
        back_to_rest();
        set_feedback("none");
        return;
      }
      const thrown_key = shown_key.current;
      thrown.current = thrown_key;
      go_to(throw_pose(dx, width), {
        duration: settings.swipe_animation_duration / 1000,
        ease: "easeOut",
      });
      const next_song_in = settings.swipe_animation_duration + next_song_pause_ms;
      const controller = services.interaction_controller;
      if (throw_direction(dx) < 0) controller.dislike(next_song_in);
      else controller.like(next_song_in);
      controller.stop_countdown();
      later(next_song_in, () => set_feedback("none"));
      later(next_song_in + stranded_grace_ms, () => {
        if (thrown.current !== thrown_key || shown_key.current !== thrown_key) return;
        thrown.current = false;
        back_to_rest();
      });
    };

    const onClickCapture = (event: MouseEvent<HTMLElement>) => {
      // The release of a drag must not open the page of the cover or the title under it.
      if (!suppress_click.current) return;
      suppress_click.current = false;
      event.preventDefault();
    };

    return { onPointerDown, onPanStart, onPan, onPanEnd, onClickCapture };
  }, [go_to, back_to_rest]);

  const motion = useMemo(() => ({ x, y, rot }), [x, y, rot]);
  return {
    motion,
    feedback,
    handlers,
  };
}
