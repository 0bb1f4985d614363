/*
 * Renders the version screen over a preferences double, covering built-in, stored and unreadable
 * versions, and then the run of taps that calls on_switch. Each test gets its own empty
 * preferences.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferencesDouble } from "../../platform/preferences/double";
import { VersionScreen } from "./VersionScreen";

let prefs: PreferencesDouble;

beforeEach(() => {
  prefs = new PreferencesDouble();
});

// Also runs after a failed test, so fake timers cannot leak into later ones that wait in real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe("the version rows", () => {
  it("shows the built-in versions when none is stored", async () => {
    render(<VersionScreen prefs={prefs} />);
    expect(await screen.findByText("1.11.0")).toBeInTheDocument();
    expect(screen.getByText("Api Version")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "1.17.0" })).toBeInTheDocument();
    // The app version button shows the same number, so the base row is found through its label.
    expect(screen.getByText("Base Version").nextSibling).toHaveTextContent("1.17.0");
  });

  it("shows the stored API and base versions", async () => {
    await prefs.set("api_version", "1.12.0");
    await prefs.set("base_version", "1.16.2");
    render(<VersionScreen prefs={prefs} />);
    expect(await screen.findByText("1.12.0")).toBeInTheDocument();
    expect(screen.getByText("1.16.2")).toBeInTheDocument();
  });

  it("leaves a row hidden when its read fails, the others shown", async () => {
    vi.spyOn(prefs, "get").mockImplementation((key) =>
      key === "api_version" ? Promise.reject(new Error("locked")) : Promise.resolve(null),
    );
    render(<VersionScreen prefs={prefs} />);
    // Waiting for a row that does load keeps the absence check below from passing merely because
    // nothing has been drawn yet.
    expect(await screen.findByText("Base Version")).toBeInTheDocument();
    expect(screen.queryByText("Api Version")).toBeNull();
  });
});

describe("the developer taps on the app version", () => {
  // Both rows make five taps. The first takes 3600 ms in all with no gap reaching a second, so the
  // pause between taps decides, not the total.
  it.each([
    ["five taps 900 ms apart switch", [0, 900, 900, 900, 900], 1],
    ["four quick taps, a pause over a second, then one tap do not", [0, 100, 100, 100, 1100], 0],
  ])("%s", async (_label, gaps, switches) => {
    const on_switch = vi.fn();
    render(<VersionScreen prefs={prefs} on_switch={on_switch} />);
    await screen.findByText("1.11.0");
    // Installed only after findByText, which needs running timers to wait.
    vi.useFakeTimers();
    const target = screen.getByRole("button", { name: "1.17.0" });
    for (const gap of gaps) {
      // Each gap is the pause before its tap.
      act(() => void vi.advanceTimersByTime(gap));
      act(() => target.click());
    }
    expect(on_switch).toHaveBeenCalledTimes(switches);
  });
});
