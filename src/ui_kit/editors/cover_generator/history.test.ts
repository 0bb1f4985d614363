/*
 * These tests drive one snapshot history through reset, record, undo and redo, and check the state
 * each step returns. Every case builds its own instance, so no state carries over between them.
 */
import { describe, expect, it } from "vitest";
import { History } from "./history";

describe("undo history", () => {
  it("undoes and redoes in order, and a new change drops what was undone", () => {
    const history = new History<string>();
    history.reset("start");
    history.record("a");
    history.record("b");
    expect(history.undo()).toBe("a");
    expect(history.undo()).toBe("start");
    expect(history.undo()).toBeUndefined();
    expect(history.redo()).toBe("a");
    history.record("c");
    expect(history.redo()).toBeUndefined();
    expect(history.undo()).toBe("a");
  });

  it("has nothing to undo or redo before anything happened", () => {
    const history = new History<number>();
    expect(history.undo()).toBeUndefined();
    expect(history.redo()).toBeUndefined();
    history.reset(1);
    expect(history.undo()).toBeUndefined();
  });

  it("keeps at most its limit of states", () => {
    // With a limit of 3, recording 3 shifts out 0 and recording 4 shifts out 1. That leaves 2, 3,
    // 4, so only two undos succeed.
    const history = new History<number>(3);
    history.reset(0);
    for (const state of [1, 2, 3, 4]) history.record(state);
    expect(history.undo()).toBe(3);
    expect(history.undo()).toBe(2);
    expect(history.undo()).toBeUndefined();
  });
});
