/*
 * Checks that writes made under a hold reach the store at once while its subscribers hear of them
 * together at the end. The cases drive the app's one shared store and use `current_time` as the
 * probe. That store, its subscriptions and the hold count outlive a test, so the cases stop their
 * own listeners and a reset follows each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hold_redraw, with_redraw_held } from "./redraw_hold";
import { get_store, reset_store, store, update_store } from "./store";

/**
 * Logs the value seen at each notification, so `heard` shows both how often and when the listener
 * ran; -1 stands for an absent key.
 */
function listen(): { heard: number[]; stop: () => void } {
  const heard: number[] = [];
  const stop = store.subscribe(() => heard.push(get_store("current_time") ?? -1));
  return { heard, stop };
}

// The reset also ends open holds, so a case that fails before its release cannot silence the next.
afterEach(() => reset_store());

describe("holding the store's listeners back", () => {
  it("lets the writes take effect at once and tells the listeners once, when the last hold ends", () => {
    const { heard, stop } = listen();
    const outer = hold_redraw();
    const inner = hold_redraw();
    update_store("current_time", 1);
    update_store("current_time", 2);
    expect(get_store("current_time")).toBe(2);
    // The count goes from 2 to 1, so nobody is told yet.
    inner();
    // A second release of the same hold must not end the outer one.
    inner();
    update_store("current_time", 3);
    expect(heard).toEqual([]);
    outer();
    expect(heard).toEqual([3]);
    update_store("current_time", 4);
    expect(heard).toEqual([3, 4]);
    stop();
  });

  it("tells nobody when nothing was written during the hold", () => {
    const { heard, stop } = listen();
    hold_redraw()();
    expect(heard).toEqual([]);
    stop();
  });

  it("ends the hold of a piece of work that throws", () => {
    const { heard, stop } = listen();
    // The release sits in a `finally`, so the listener has heard 5 by the time the error arrives
    // here.
    expect(() =>
      with_redraw_held(() => {
        update_store("current_time", 5);
        throw new Error("broken");
      }),
    ).toThrow("broken");
    expect(heard).toEqual([5]);
    stop();
  });

  it("ends with a reset of the store: a release from before it leaves a later hold alone", () => {
    const forgotten = hold_redraw();
    update_store("current_time", 8);
    const { heard, stop } = listen();
    // Holds end before the reset is dispatched, so the missed write of 8 is announced first.
    reset_store();
    expect(heard.length).toBeGreaterThan(0);
    heard.length = 0;
    const later = hold_redraw();
    // Taken under an older epoch, this release leaves the count at 1; lowering it would let the
    // write of 9 through early.
    forgotten();
    update_store("current_time", 9);
    expect(heard).toEqual([]);
    later();
    expect(heard).toEqual([9]);
    stop();
  });

  it("keeps each subscription apart: one that stops does not stop another of the same listener", () => {
    const calls: string[] = [];
    const listener = () => calls.push("heard");
    const first = store.subscribe(listener);
    const second = store.subscribe(listener);
    first();
    update_store("current_time", 6);
    expect(calls).toEqual(["heard"]);
    second();
    update_store("current_time", 7);
    expect(calls).toEqual(["heard"]);
  });
});
