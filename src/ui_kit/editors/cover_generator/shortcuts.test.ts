/*
 * These tests check which editor action a key press resolves to, how far the move actions go, and
 * which actions still apply while someone types in a field. Key presses are plain objects, so no
 * DOM event is needed.
 */
import { describe, expect, it } from "vitest";
import { action_for_key, applies_while_typing, move_actions, type KeyLike } from "./shortcuts";

/**
 * Modifiers default to not pressed and `combo` is spread last, so a case names only what it holds
 * down. All four must be present, because matching compares each with strict equality and
 * undefined would not equal false.
 */
function key(combo: Partial<KeyLike> & { key: string }): KeyLike {
  return { shiftKey: false, ctrlKey: false, metaKey: false, altKey: false, ...combo };
}

describe("editor shortcuts", () => {
  it.each([
    [key({ key: "Escape" }), "ESC"],
    [key({ key: "z", metaKey: true }), "UNDO"],
    [key({ key: "z", ctrlKey: true }), "UNDO"],
    [key({ key: "y", metaKey: true }), "REDO"],
    [key({ key: "y", ctrlKey: true }), "REDO"],
    [key({ key: "i", ctrlKey: true }), "ITALIC"],
    [key({ key: "b", metaKey: true }), "BOLD"],
    [key({ key: "Delete" }), "DELETE"],
    [key({ key: "ArrowLeft" }), "ONE_LEFT"],
    [key({ key: "ArrowRight" }), "ONE_RIGHT"],
    [key({ key: "ArrowUp" }), "ONE_UP"],
    [key({ key: "ArrowDown" }), "ONE_DOWN"],
    [key({ key: "ArrowLeft", shiftKey: true }), "TEN_LEFT"],
    [key({ key: "ArrowRight", shiftKey: true }), "TEN_RIGHT"],
    [key({ key: "ArrowUp", shiftKey: true }), "TEN_UP"],
    [key({ key: "ArrowDown", shiftKey: true }), "TEN_DOWN"],
    [key({ key: "Enter" }), "ENTER"],
    // Caps lock or shift give upper-case letters; the combination is the same key.
    [key({ key: "Z", ctrlKey: true }), "UNDO"],
  ])("%o runs %s", (event, action) => {
    expect(action_for_key(event)).toBe(action);
  });

  // Modifiers must match exactly, not merely include the needed ones: ctrl+shift+z is not taken
  // for ctrl+z, and an arrow has entries only alone or with shift.
  it.each([
    ["a letter alone", key({ key: "z" })],
    ["an extra modifier", key({ key: "z", ctrlKey: true, shiftKey: true })],
    ["alt with an arrow", key({ key: "ArrowLeft", altKey: true })],
    ["ctrl with an arrow", key({ key: "ArrowLeft", ctrlKey: true })],
    ["backspace (not delete)", key({ key: "Backspace" })],
  ])("%s runs nothing", (_name, event) => {
    expect(action_for_key(event)).toBeNull();
  });

  it("moves by 1 px for an arrow and 10 px with shift", () => {
    expect(move_actions.ONE_LEFT).toEqual({ direction: "left", step: 1 });
    expect(move_actions.TEN_DOWN).toEqual({ direction: "down", step: 10 });
  });

  it("leaves a field's own keys to the field while typing", () => {
    // Escape and enter are the two actions that pass; everything else, such as arrows moving the
    // caret, stays with the field.
    expect(applies_while_typing("ESC")).toBe(true);
    expect(applies_while_typing("ENTER")).toBe(true);
    expect(applies_while_typing("ONE_LEFT")).toBe(false);
    expect(applies_while_typing("DELETE")).toBe(false);
    expect(applies_while_typing("BOLD")).toBe(false);
  });
});
