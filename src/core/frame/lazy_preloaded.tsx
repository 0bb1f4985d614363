/**
 * Components drawn only off the first screen, kept out of its script: each loads on its own
 * once the first screen is up, so that opening it later does not wait for the network.
 */
import { createContext, memo, useContext, useEffect, useState, type ComponentType } from "react";
import { after_screen_drawn } from "../app/readiness";
import { load_themed } from "./load_themed";
import { load_code } from "./code_load";

const off_screen_loads: (() => Promise<unknown>)[] = [];
/** The loads of the parts that the lazily loaded screens draw in their first frame. */
const screen_part_loads: (() => Promise<unknown>)[] = [];
/** True once the first screen is up and the off-screen loads have begun. */
let off_screen_due = false;

/**
 * True inside a part drawn shut (a closed sheet): an off-screen component there shows nothing
 * until its code has come with the other off-screen parts, rather than fetching it while the
 * first screen is drawn.
 */
export const ShutContext = createContext(false);

/**
 * A component drawn only off the first screen, loaded by `preload_off_screen` once the first
 * screen is up: an instance drawn after that draws at once. One drawn before draws nothing
 * until its code has come (at once if it is not drawn shut), and then draws in the next
 * commit, never through a suspended wait (whose reveal React holds back by up to 300 ms).
 */
export function lazy_preloaded<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    themed = false,
    with_screens = false,
  }: {
    /** Drawn inside the app's material-design theme: for a component that draws its controls. */
    themed?: boolean;
    /**
     * A part of the frame that only lazily loaded screens draw (a header's controls, a footer
     * bar): its code also comes with each such screen's (`load_screen_parts`).
     */
    with_screens?: boolean;
  } = {},
) {
  let ready: ComponentType<P> | undefined;
  const waiting = new Set<() => void>();
  // One load on its way at a time: a list of thirty cards drawn before their code came asked
  // for it thirty times, and each ask ran the bundler's preload bookkeeping in the same task.
  let coming: Promise<ComponentType<P>> | undefined;
  const fetch_view = (): Promise<ComponentType<P>> => {
    if (ready) return Promise.resolve(ready);
    coming ??= load_code(() => (themed ? load_themed(load) : load())).then(
      (view) => {
        ready = view;
        for (const wake of [...waiting]) wake();
        waiting.clear();
        return view;
      },
      (error: unknown) => {
        coming = undefined;
        throw error;
      },
    );
    return coming;
  };
  add_off_screen_load(fetch_view);
  if (with_screens) screen_part_loads.push(fetch_view);
  // Drawn again only for new properties: the layers that hold these redraw often.
  const Preloaded = memo(function Preloaded(props: P) {
    const shut = useContext(ShutContext);
    const [View, set_view] = useState(() => ready);
    useEffect(() => {
      if (View) return;
      const wake = () => set_view(() => ready);
      if (ready) {
        wake();
        return;
      }
      waiting.add(wake);
      // A load that fails leaves nothing drawn; the next opening asks again.
      if (!shut) fetch_view().catch(() => undefined);
      return () => {
        waiting.delete(wake);
      };
    }, [View, shut]);
    return View ? <View {...props} /> : null;
  });
  /** Fetches the code now, for a screen that draws the component in its first frames. */
  return Object.assign(Preloaded, { load: fetch_view });
}

/** Loads the parts of the frame that a lazily loaded screen may draw in its first frame. */
export function load_screen_parts(): Promise<unknown> {
  return Promise.all(screen_part_loads.map((load) => load()));
}

/** Loads every off-screen component now; one that fails loads again when first drawn. */
export async function load_off_screen(): Promise<void> {
  await Promise.all(off_screen_loads.map((load) => load().catch(() => undefined)));
}

/** Waits for the page to be idle, or at most `timeout_ms`. */
function when_idle(run: () => void, timeout_ms: number): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: timeout_ms });
  } else window.setTimeout(run, 50);
}

/** The next off-screen load to start, and whether one is waiting for an idle moment. */
let next_load = 0;
let loading_in_turn = false;

/**
 * Starts the off-screen loads one per idle moment: started all at once, their fetches and
 * their evaluation would hold the page in one long task. A part that joins later (one whose
 * layer loaded with the others) takes its turn after them.
 */
function load_off_screen_in_turn(): void {
  if (loading_in_turn) return;
  loading_in_turn = true;
  const start_next = () => {
    const load = off_screen_loads[next_load];
    if (!load) {
      loading_in_turn = false;
      return;
    }
    next_load += 1;
    void load().catch(() => undefined);
    when_idle(start_next, 500);
  };
  when_idle(start_next, 500);
}

/** Loads code drawn only off the first screen with the other off-screen parts, in its turn. */
export function add_off_screen_load(load: () => Promise<unknown>): void {
  off_screen_loads.push(load);
  if (off_screen_due) load_off_screen_in_turn();
}

/** How long after the first screen is drawn the off-screen loads begin, at the earliest. */
const off_screen_delay_ms = 1000;

const waiting_for_off_screen = new Set<() => void>();

/**
 * Wakes the parts that wait for the off-screen turn one per idle moment: woken together, the
 * frame's layers were drawn in one commit, which also asked for all their code at once.
 */
function wake_waiting_in_turn(): void {
  const [wake] = waiting_for_off_screen;
  if (!wake) return;
  waiting_for_off_screen.delete(wake);
  wake();
  when_idle(wake_waiting_in_turn, 500);
}

function start_off_screen(): void {
  off_screen_due = true;
  wake_waiting_in_turn();
  load_off_screen_in_turn();
}

/**
 * Loads the off-screen components once the first screen has been drawn and the app is idle,
 * so that they never compete with it.
 */
export function preload_off_screen(): void {
  after_screen_drawn(() => {
    // The first screen may still be fetching what it shows (a shared song's record, its
    // cover): the off-screen parts come a moment later, in the first idle time after it.
    window.setTimeout(() => when_idle(start_off_screen, 2000), off_screen_delay_ms);
  });
}

/** True once the off-screen loads have begun: a layer that draws nothing at start waits for it. */
export function useOffScreenDue(): boolean {
  const [due, set_due] = useState(off_screen_due);
  useEffect(() => {
    if (due) return;
    const wake = () => set_due(true);
    if (off_screen_due) {
      wake();
      return;
    }
    waiting_for_off_screen.add(wake);
    return () => {
      waiting_for_off_screen.delete(wake);
    };
  }, [due]);
  return due;
}
