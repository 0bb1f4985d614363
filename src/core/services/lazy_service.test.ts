/*
 * Drives lazy_service through its load, queue and retry paths with a hand-run schedule in place of
 * the real screen and timers. Each test passes a mocked `load` and the schedule's options, makes
 * calls on the proxy, then runs the held callbacks itself to move things on. The real service's
 * `asked` list shows in which order kept calls were delivered, and the call count of `load` shows
 * how often the code was fetched.
 */
import { describe, expect, it, vi } from "vitest";
import { first_retry_ms, lazy_service } from "./lazy_service";

// Vitest hoists this call above the imports, so lazy_service and whatever it imports already get
// the mock, which answers that nothing was reloaded.
vi.mock("../app/release_check", () => ({ reload_if_released: () => Promise.resolve(false) }));

/** A service of the kind loaded later: what it was asked, in order. */
class Accounts {
  readonly asked: string[] = [];
  link(platform: string): void {
    this.asked.push(`link ${platform}`);
  }
  async playlists(platform: string): Promise<string[]> {
    this.asked.push(`playlists ${platform}`);
    return Promise.resolve([`${platform} favourites`]);
  }
}

/** The app's schedule, run by hand: the first screen, the off-screen turn and the timers. */
function schedule() {
  const after_screen: (() => void)[] = [];
  const preloads: (() => Promise<unknown>)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  return {
    options: {
      preload: (load: () => Promise<unknown>) => void preloads.push(load),
      // Nothing here remembers that the screen was drawn: a call made after one draw waits for the
      // next draw_first_screen.
      after_first_screen: (run: () => void) => void after_screen.push(run),
      set_timer: (run: () => void, ms: number) => void timers.push({ run, ms }),
    },
    draw_first_screen: () => {
      // Emptying the list first runs each callback once; those queued meanwhile wait for the next
      // draw.
      for (const run of after_screen.splice(0)) run();
    },
    preloads,
    timers,
  };
}

/**
 * A real zero-delay timer fires after the pending promise callbacks, so a mocked load's success or
 * failure has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a service loaded after the first screen", () => {
  it("keeps calls made before its code in order, waits for the first screen, and answers them", async () => {
    const real = new Accounts();
    const load = vi.fn(() => Promise.resolve(real));
    const app = schedule();
    const accounts = lazy_service(load, app.options);
    accounts.link("spotify");
    const answer = accounts.playlists("deezer");
    accounts.link("deezer");
    await settle();
    // The first screen's script stays alone until the screen is drawn.
    expect(load).not.toHaveBeenCalled();
    // Three calls queued three callbacks, and each asks for the load; they share one pending
    // promise, hence the single fetch checked below.
    app.draw_first_screen();
    await expect(answer).resolves.toEqual(["deezer favourites"]);
    expect(real.asked).toEqual(["link spotify", "playlists deezer", "link deezer"]);
    expect(load).toHaveBeenCalledTimes(1);
    // Once there, the service itself answers, at once.
    accounts.link("youtube");
    expect(real.asked.at(-1)).toBe("link youtube");
  });

  it("is fetched in the off-screen turn without any call, then answers at once", async () => {
    const real = new Accounts();
    const load = vi.fn(() => Promise.resolve(real));
    const app = schedule();
    const accounts = lazy_service(load, app.options);
    expect(load).not.toHaveBeenCalled();
    // `preloads` holds the one function lazy_service handed over at creation; once it resolves the
    // instance is set, so the next call goes straight through.
    await Promise.all(app.preloads.map((preload) => preload()));
    accounts.link("spotify");
    expect(real.asked).toEqual(["link spotify"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers its `now` methods at once without the code, and through the service once it came", async () => {
    const real = new Accounts();
    const load = vi.fn(() => Promise.resolve(real));
    const app = schedule();
    const early: string[] = [];
    const accounts = lazy_service(load, {
      ...app.options,
      now: { link: (platform: string) => void early.push(platform) },
    });
    accounts.link("spotify");
    expect(early).toEqual(["spotify"]);
    expect(load).not.toHaveBeenCalled();
    await Promise.all(app.preloads.map((preload) => preload()));
    accounts.link("deezer");
    // Still one entry: once loaded, the proxy looks at the instance before `now`.
    expect(early).toEqual(["spotify"]);
    expect(real.asked).toEqual(["link deezer"]);
  });

  it("tries a failed load again, sooner at a new call, and delivers every kept call", async () => {
    const real = new Accounts();
    const load = vi
      .fn<() => Promise<Accounts>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(real);
    const app = schedule();
    const accounts = lazy_service(load, app.options);
    app.draw_first_screen();
    // The off-screen try fails with nothing kept: nothing waits for a retry.
    await app.preloads[0]().catch(() => undefined);
    expect(app.timers).toHaveLength(0);

    accounts.link("spotify");
    await settle();
    app.draw_first_screen();
    await settle();
    // The off-screen try was the first load and this call's the second. Both failed, but only the
    // second left a kept call, so one timer is set.
    expect(load).toHaveBeenCalledTimes(2);
    expect(app.timers.map((timer) => timer.ms)).toEqual([first_retry_ms]);
    expect(real.asked).toEqual([]);

    // The listener asks again before the wait is over: that call tries at once.
    const answer = accounts.playlists("deezer");
    app.draw_first_screen();
    await expect(answer).resolves.toEqual(["deezer favourites"]);
    expect(real.asked).toEqual(["link spotify", "playlists deezer"]);
    // The wait's own try finds the code there and fetches nothing more.
    app.timers[0].run();
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("retries on its own after a growing wait while calls are kept", async () => {
    const real = new Accounts();
    const load = vi
      .fn<() => Promise<Accounts>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(real);
    const app = schedule();
    const accounts = lazy_service(load, app.options);
    accounts.link("spotify");
    app.draw_first_screen();
    await settle();
    app.timers.shift()!.run();
    await settle();
    expect(real.asked).toEqual([]);
    const second = app.timers.shift()!;
    // The first failure waited 2000 ms and doubled the next wait, so this one asks for 4000. It
    // exists only because the first timer cleared `retry_due` before fetching again.
    expect(second.ms).toBe(first_retry_ms * 2);
    second.run();
    await settle();
    expect(real.asked).toEqual(["link spotify"]);
  });
});
