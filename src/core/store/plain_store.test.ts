/*
 * Pins down how the plain store notifies its listeners and guards its reducer, using a small
 * counter as the state. Listeners record what they read from the store, so order and timing show
 * in one list.
 */
import { expect, it } from "vitest";
import { create_plain_store, type Action } from "./plain_store";

type Count = { n: number };
const counter = (state: Count | undefined, action: Action): Count =>
  action.type === "add" ? { n: (state?.n ?? 0) + 1 } : (state ?? { n: 0 });

it("tells the listeners present when an action ends, each subscription on its own", () => {
  const store = create_plain_store(counter);
  expect(store.getState()).toEqual({ n: 0 });
  const heard: string[] = [];
  const twice = () => heard.push(`twice ${store.getState().n}`);
  const stop_first = store.subscribe(twice);
  store.subscribe(twice);
  // Does nothing until the third listener runs and puts the real unsubscribe function here.
  let stop_late = () => undefined as void;
  store.subscribe(() => {
    heard.push(`joiner ${store.getState().n}`);
    // One that joins during a notice hears the next action, not this one.
    stop_late = store.subscribe(() => heard.push(`late ${store.getState().n}`));
  });
  store.dispatch({ type: "add" });
  expect(heard).toEqual(["twice 1", "twice 1", "joiner 1"]);

  heard.length = 0;
  stop_first();
  // Stopping twice must not remove the second subscription of the same function, so one "twice 2"
  // is still expected.
  stop_first();
  stop_late();
  store.dispatch({ type: "add" });
  expect(heard).toEqual(["twice 2", "joiner 2"]);
});

it("refuses an action sent from inside the reducer", () => {
  const store = create_plain_store((state: Count | undefined, action: Action): Count => {
    // Only this action reaches back to the store, so the reducer can run with other actions before
    // the constant is assigned.
    if (action.type === "nested") store.dispatch({ type: "add" });
    return state ?? { n: 0 };
  });
  expect(() => store.dispatch({ type: "nested" })).toThrow("A reducer may not send an action.");
  // The store still works afterwards.
  expect(store.dispatch({ type: "add" })).toEqual({ type: "add" });
});
