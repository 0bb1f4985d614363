/*
 * Drives the version probe from request to outcome, with fetch and the page's location replaced by
 * doubles. run_probe plays one page load: it imports new module instances, sends the probe, waits
 * until the app is ready or is sent to another address, and hands back the spies with a reader of
 * that run's store. Two calls in one test act as two loads in the same tab, because sessionStorage
 * outlives them. The retry test does its own set-up, since run_probe waits on a timer that would
 * never fire under faked ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformName, DeviceClass } from "../../platform/test_config";

interface Case {
  platform: PlatformName;
  device: DeviceClass;
  answer: Record<string, unknown> | "http-500" | "malformed";
}

/** Loads the entry's modules afresh for a platform, answers the probe, reports what happened. */
async function run_probe({ platform, device, answer }: Case) {
  // The flag that limits "store-loaded" to once per page lives in the module, so without new
  // instances a second run would never emit it.
  vi.resetModules();
  window.__sonquill_test_config__ = { platform, device };
  const fetch_double = vi.fn((url: string) => {
    void url;
    if (answer === "http-500") return Promise.resolve(new Response("oops", { status: 500 }));
    if (answer === "malformed") return Promise.resolve(new Response("{nope", { status: 200 }));
    return Promise.resolve(new Response(JSON.stringify({ status: "success", ...answer })));
  });
  vi.stubGlobal("fetch", fetch_double);
  const assign = vi.fn();
  // The spy comes after the spread so that it wins over the copied assign; a redirect is then
  // recorded instead of attempted.
  vi.stubGlobal("location", {
    ...window.location,
    assign,
    origin: window.location.origin,
    href: window.location.href,
  });
  // Imported after the reset, so the bus and store here are the very instances probe_version uses;
  // a static import would listen on a different bus.
  const { event_bus } = await import("../helpers/event_bus");
  const store = await import("../store/store");
  const { probe_version } = await import("./probe_version");
  store.reset_store();
  // Gives a reset something to wipe: the forced-update test reads this key to see that the store
  // was cleared.
  store.update_store("user_token", "kept-until-reset");
  const loaded = vi.fn();
  event_bus.on("store-loaded", loaded);
  const on_ready = vi.fn();
  await probe_version({ on_ready });
  // probe_version resolves once the request is on its way, so the outcome needs a wait of its own.
  // A forced reload ends with one assign and no on_ready, other answers and failures with
  // on_ready, hence the sum.
  await vi.waitFor(() =>
    expect(on_ready.mock.calls.length + assign.mock.calls.length).toBeGreaterThan(0),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { fetch_double, assign, loaded, on_ready, get: store.get_store };
}

describe("the version probe", () => {
  // Clears the forced-reload marker between tests but not between two runs inside one test, which
  // the repeated forced update depends on.
  beforeEach(() => sessionStorage.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.__sonquill_test_config__;
  });

  it("asks with the platform and the built-in versions", async () => {
    const { fetch_double } = await run_probe({ platform: "android", device: "mobile", answer: {} });
    const url = new URL(fetch_double.mock.calls[0][0]);
    expect(url.pathname).toBe("/auth/probe-version/");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      platform: "android",
      api_version: "1.11.0",
      app_version: "1.17.0",
      base_version: "1.17.0",
    });
  });

  // "store-loaded" needs an answer that is not forced and a mobile device. "force_base" on a phone
  // passes the web-only reload and still makes the app ready, but emits nothing. The last two rows
  // take the error path, which calls on_ready and leaves the beta flag as the store had it.
  it.each([
    {
      name: "a normal answer on a phone",
      platform: "android",
      device: "mobile",
      answer: { is_update_necessary: false, display_beta_message: true },
      ready: true,
      loaded: 1,
      beta: true,
    },
    {
      name: '"suggest" on a phone',
      platform: "ios",
      device: "mobile",
      answer: { is_update_necessary: "suggest" },
      ready: true,
      loaded: 1,
      beta: false,
    },
    {
      name: '"force_base" on a phone',
      platform: "android",
      device: "mobile",
      answer: { is_update_necessary: "force_base", display_beta_message: true },
      ready: true,
      loaded: 0,
      beta: true,
    },
    {
      name: "a desktop browser",
      platform: "web",
      device: "desktop",
      answer: { is_update_necessary: false },
      ready: true,
      loaded: 0,
      beta: false,
    },
    {
      name: "an HTTP 500",
      platform: "android",
      device: "mobile",
      answer: "http-500",
      ready: true,
      loaded: 0,
      beta: false,
    },
    {
      name: "a reply that is not JSON",
      platform: "web",
      device: "mobile",
      answer: "malformed",
      ready: true,
      loaded: 0,
      beta: false,
    },
  ] as const)("$name: ready $ready, store-loaded $loaded time(s)", async (c) => {
    const outcome = await run_probe(c);
    expect(outcome.on_ready).toHaveBeenCalledTimes(c.ready ? 1 : 0);
    expect(outcome.loaded).toHaveBeenCalledTimes(c.loaded);
    expect(outcome.get("display_beta_message")).toBe(c.beta);
    expect(outcome.assign).not.toHaveBeenCalled();
  });

  it("a probe without an answer is sent again after 30 s, then 60 s; its first answer starts the services", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      vi.resetModules();
      window.__sonquill_test_config__ = { platform: "android", device: "mobile" };
      // Compared before it is decremented: 2 and 1 reject, 0 answers, so the third request is the
      // first to succeed.
      let failures = 2;
      const fetch_double = vi.fn(() =>
        failures-- > 0
          ? Promise.reject(new TypeError("offline"))
          : Promise.resolve(new Response(JSON.stringify({ status: "success" }))),
      );
      vi.stubGlobal("fetch", fetch_double);
      const { event_bus } = await import("../helpers/event_bus");
      const { probe_version } = await import("./probe_version");
      const loaded = vi.fn();
      event_bus.on("store-loaded", loaded);
      const on_ready = vi.fn();
      await probe_version({ on_ready });
      await vi.advanceTimersByTimeAsync(0);
      expect(fetch_double).toHaveBeenCalledTimes(1);
      // No exact count here, because on_ready is called again after each failure and after the
      // answer.
      expect(on_ready).toHaveBeenCalled();
      // One millisecond short of the wait and then the last one pins the delay at exactly 30000;
      // the next pair does the same for min(30000 * 2, 600000) = 60000.
      await vi.advanceTimersByTimeAsync(29999);
      expect(fetch_double).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch_double).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(59999);
      expect(fetch_double).toHaveBeenCalledTimes(2);
      expect(loaded).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch_double).toHaveBeenCalledTimes(3);
      await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
      // An hour is well past the longest retry wait of 600000 ms, so a retry still scheduled after
      // the answer would show up as a fourth request.
      await vi.advanceTimersByTimeAsync(3600000);
      expect(fetch_double).toHaveBeenCalledTimes(3);
      expect(loaded).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with timers that
      // never fire.
      vi.useRealTimers();
    }
  });

  it("keeps the licensing notice off on the web", async () => {
    const { get } = await run_probe({
      platform: "web",
      device: "mobile",
      answer: { display_licenses_message: true },
    });
    expect(get("display_licenses_message")).toBe(false);
    const phone = await run_probe({
      platform: "ios",
      device: "mobile",
      answer: { display_licenses_message: true },
    });
    expect(phone.get("display_licenses_message")).toBe(true);
  });

  it("a forced update in a browser resets and reloads the onboarding once, then shows the update screen", async () => {
    const first = await run_probe({
      platform: "web",
      device: "mobile",
      answer: { is_update_necessary: "force" },
    });
    // The reload returns before the answer is handled, which is why neither readiness nor
    // "store-loaded" follows.
    expect(first.assign).toHaveBeenCalledWith("/onboarding/");
    expect(first.get("user_token")).toBe(false);
    expect(first.on_ready).not.toHaveBeenCalled();
    expect(first.loaded).not.toHaveBeenCalled();

    // The marker from the first run is still in sessionStorage, so this run sets the overlay and
    // goes on to on_ready instead of redirecting. The update is still forced, so the services stay
    // unstarted.
    const again = await run_probe({
      platform: "web",
      device: "mobile",
      answer: { is_update_necessary: "force" },
    });
    expect(again.assign).not.toHaveBeenCalled();
    expect(again.get("version_overlay")).toBe("force");
    expect(again.loaded).not.toHaveBeenCalled();
  });

  it("a forced update on a desktop browser reloads the landing page, not the onboarding", async () => {
    const { assign, loaded } = await run_probe({
      platform: "web",
      device: "desktop",
      answer: { is_update_necessary: "force" },
    });
    expect(assign).toHaveBeenCalledWith("/");
    expect(loaded).not.toHaveBeenCalled();
  });

  it("an answer without a usable api_version keeps the built-in one in addresses", async () => {
    const { get } = await run_probe({
      platform: "android",
      device: "mobile",
      answer: { api_version: "../../x" },
    });
    // The store keeps the answer as it came; the fallback to the built-in version happens where
    // the address is made.
    expect(get("version")).toMatchObject({ api_version: "../../x" });
    // No module reset since the run, so this is the same rest_client instance the probe used.
    const { get_api_version } = await import("../rest/rest_client");
    expect(get_api_version()).toBe("1.11.0");
  });
});
