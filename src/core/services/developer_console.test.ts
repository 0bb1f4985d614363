import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store } from "../store/store";
import { DeveloperTapCounter, toggle_developer_mode_quietly } from "./developer_console";

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the forced-update screen's developer toggle", () => {
  it.each([
    ["five taps each within a second", [0, 900, 900, 900, 900], 1],
    ["four quick taps and a fifth after 1.5 s", [0, 100, 100, 100, 1500], 0],
    ["ten quick taps", [0, 100, 100, 100, 100, 100, 100, 100, 100, 100], 2],
  ])("%s", (_label, gaps, toggles) => {
    const on_fifth = vi.fn();
    const counter = new DeveloperTapCounter(on_fifth);
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      counter.handle_click();
    }
    expect(on_fifth).toHaveBeenCalledTimes(toggles);
  });

  it("switches on without loading an unconfigured console, and off with a reload", () => {
    const lookup = vi.fn();
    const reload = vi.fn();
    toggle_developer_mode_quietly(lookup, reload);
    expect(get_store("developer_mode")).toBe(true);
    expect(window.getObject).toBe(lookup);
    expect(document.head.querySelector("script[data-consolejs-channel]")).toBeNull();

    toggle_developer_mode_quietly(lookup, reload);
    expect(get_store("developer_mode")).toBe(false);
    expect(window.getObject).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
