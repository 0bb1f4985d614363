import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** The parts waiting for their turn, in the order they were drawn on the page. */
const waiting: (() => void)[] = [];
let turn_taken = false;

/** Told once no part waits for its turn. */
const when_done: (() => void)[] = [];

function take_next_turn(): void {
  const wake = waiting.shift();
  turn_taken = wake !== undefined;
  if (wake) wake();
  else for (const tell of when_done.splice(0)) tell();
}

/**
 * Resolves once every part that was waiting for its turn has been drawn, a task from now at
 * the soonest (parts whose code has just come join the queue meanwhile): what lies below
 * them is only then where it will stay.
 */
export function after_turns(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (turn_taken || waiting.length > 0) when_done.push(resolve);
      else resolve();
    }, 0);
  });
}

/**
 * The part that had the turn has been drawn (or left): the next one draws in a task after the
 * next frame, whose layout then holds this part alone. Measured in the next part's task, the
 * layout of everything drawn since the last frame came with it.
 */
function turn_done(): void {
  if (typeof requestAnimationFrame === "function")
    requestAnimationFrame(() => setTimeout(take_next_turn, 0));
  else setTimeout(take_next_turn, 0);
}

/**
 * Draws its children once `after` has settled, and then only in its turn: one such part per
 * task, in page order. The profile's rows of cards, drawn in one commit when their code came,
 * took the page for some 200 ms at a slow phone's pace, their layout included; drawn a row at
 * a time, each commit is short and a tap or a scroll is answered between them. The parts'
 * boxes are drawn at once by their parents, so nothing moves while they wait.
 */
export function DrawnInTurn({
  after,
  children,
  placeholder = null,
}: {
  after: () => Promise<unknown>;
  children: ReactNode;
  /** Drawn until the part's turn: a box of its size keeps what lies below it in place. */
  placeholder?: ReactNode;
}) {
  const [drawn, set_drawn] = useState(false);
  const stage = useRef<"waiting" | "woken" | "drawn">("waiting");

  useEffect(() => {
    if (drawn) return;
    let live = true;
    const wake = () => {
      stage.current = "woken";
      set_drawn(true);
    };
    void after()
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        waiting.push(wake);
        if (turn_taken) return;
        // The first part waits for a frame too: drawn at once, it came in the task of the
        // commit that brought its box (a reply's, with all the boxes beside it), whose layout
        // it then forced.
        turn_taken = true;
        turn_done();
      });
    return () => {
      live = false;
      const index = waiting.indexOf(wake);
      if (index >= 0) waiting.splice(index, 1);
      // Woken but gone before it was drawn: its turn passes on.
      else if (stage.current === "woken") turn_done();
    };
  }, [after, drawn]);

  useLayoutEffect(() => {
    if (!drawn) return;
    stage.current = "drawn";
    turn_done();
  }, [drawn]);

  return drawn ? children : placeholder;
}
