/*
 * Checks the polling switch against a scripted plug-in and a fake clock, so two-second waits pass
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_silent_switch, silent_switch_poll_ms } from "./native";

vi.mock("@capgo/capacitor-mute", async () => ({
  Mute: (await import("../plugin_fake")).plugin_fake("Mute").plugin,
}));

/**
 * The mock above asks for the same name, so answers scripted here reach the code under test.
 */
const mute = plugin_fake("Mute");

beforeEach(() => {
  mute.reset();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the silent switch on its plug-in", () => {
  it.each([
    ["on", { value: true }, true],
    ["off", { value: false }, false],
    ["an answer without a value", {}, false],
  ])("reads %s", async (_label, answer, on) => {
    mute.answer("isMuted", answer);
    await expect(native_silent_switch.is_on()).resolves.toBe(on);
  });

  it("passes a failed reading on to the caller", async () => {
    mute.refuse("isMuted", new Error("no audio session"));
    await expect(native_silent_switch.is_on()).rejects.toThrow("no audio session");
  });

  it("tells each change once, skips failed readings and stops when asked", async () => {
    const heard: boolean[] = [];
    // Six readings are scripted: one taken on subscribing and one for each of the five ticks. The
    // first false is only the baseline, true is told once, the refusal is skipped, and the last
    // false is told.
    for (const value of [false, false, true, true]) mute.answer("isMuted", { value });
    mute.refuse("isMuted", new Error("busy"));
    mute.answer("isMuted", { value: false });
    const stop = native_silent_switch.on_change((on) => heard.push(on));
    for (let tick = 0; tick < 5; tick += 1)
      await vi.advanceTimersByTimeAsync(silent_switch_poll_ms);
    expect(heard).toEqual([true, false]);
    stop();
    const readings = mute.called("isMuted").length;
    // After the last false, this true would be told as a change if the timer still ran.
    mute.answer("isMuted", { value: true }, true);
    await vi.advanceTimersByTimeAsync(silent_switch_poll_ms * 3);
    expect(mute.called("isMuted")).toHaveLength(readings);
    expect(heard).toEqual([true, false]);
  });
});
