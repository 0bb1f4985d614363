/*
 * Checks who may write `keyboard_open`: the plug-in's events on a phone, the text fields' calls in
 * a browser. Each listener is built on a keyboard double with the native flag passed in, and the
 * result is read from the shared store, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyboardDouble } from "../../platform/keyboard/double";
import { get_store, reset_store } from "../store/store";
import { KeyboardListener } from "./keyboard_listener";
import { run_navigation_resets } from "./navigation_resets";

beforeEach(() => reset_store());

describe("KeyboardListener", () => {
  it("on a phone follows the keyboard plug-in and ignores the text fields", () => {
    const keyboard = new KeyboardDouble();
    const listener = new KeyboardListener(keyboard, true);
    keyboard.show();
    expect(get_store("keyboard_open")).toBe(true);
    // A no-op on a phone, so the value stays true until the plug-in itself reports the hiding.
    listener.hidden();
    expect(get_store("keyboard_open")).toBe(true);
    keyboard.hide();
    expect(get_store("keyboard_open")).toBe(false);
  });

  it("in a browser follows the text fields; a change of screen closes it", () => {
    const keyboard = new KeyboardDouble();
    const listener = new KeyboardListener(keyboard, false);
    keyboard.show();
    // Without the native flag the constructor subscribes to nothing, so the key is still unset.
    expect(get_store("keyboard_open")).toBeUndefined();
    listener.opened();
    expect(get_store("keyboard_open")).toBe(true);
    // The reset hook writes the store directly, without going through the listener.
    run_navigation_resets();
    expect(get_store("keyboard_open")).toBe(false);
  });
});
