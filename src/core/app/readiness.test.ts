import { afterEach, beforeEach, expect, it, vi } from "vitest";

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

it("runs the work that waited for the first screen after the task that drew it, each in its own", async () => {
  const { after_screen_drawn, mark_screen_drawn } = await import("./readiness");
  const ran: string[] = [];
  after_screen_drawn(() => {
    ran.push("services");
    // Runs before the next waiting work only if that work has a task of its own.
    queueMicrotask(() => ran.push("end of the services' task"));
  });
  after_screen_drawn(() => ran.push("off-screen parts"));
  mark_screen_drawn();
  expect(ran).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(ran).toEqual(["services", "end of the services' task", "off-screen parts"]);
  // Neither runs again at its latest time.
  await vi.runAllTimersAsync();
  expect(ran).toHaveLength(3);
  // Once the screen is drawn, work asked for runs at once.
  after_screen_drawn(() => ran.push("late"));
  expect(ran.at(-1)).toBe("late");
});
