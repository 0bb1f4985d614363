/*
 * Checks that events emitted before a layer listens are held and replayed once through the real
 * event bus, and that later ones arrive directly.
 */
import { describe, expect, it } from "vitest";
import { renderHook, act } from "@testing-library/react";
import { event_bus } from "../helpers/event_bus";
import { hold_events } from "./held_events";

describe("events held for a layer loaded later", () => {
  it("are told again, in order and once, when the layer listens; later ones pass straight", () => {
    const layer = hold_events(["held_a", "held_b"]);
    const { result } = renderHook(() => layer.useWaiting());
    expect(result.current).toBe(false);

    // Emitted in the opposite order to the names given above, so the replay must follow emission
    // order.
    act(() => {
      event_bus.emit("held_b", undefined, "first");
      event_bus.emit("held_a", undefined, "second");
    });
    expect(result.current).toBe(true);

    const heard: string[] = [];
    event_bus.on("held_a", (value) => heard.push(`a:${String(value)}`));
    event_bus.on("held_b", (value) => heard.push(`b:${String(value)}`));
    // Called after both listeners are registered, because the replay empties the held list.
    layer.heard();
    expect(heard).toEqual(["b:first", "a:second"]);

    event_bus.emit("held_a", undefined, "third");
    expect(heard).toEqual(["b:first", "a:second", "a:third"]);
  });
});
