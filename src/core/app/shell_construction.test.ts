/*
 * Runs construct_shell against a mocked app bridge and a mocked saved store, then checks what it
 * left in the real store. The mocks keep the handlers they are given and log the calls they get,
 * so a test presses back or opens a link by calling a kept handler itself. That state is shared by
 * the tests, and beforeEach clears it, except for the platform.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../store/store";
import type * as SettingsModule from "../settings/settings";

interface BridgeState {
  platform: "web" | "ios" | "android";
  back: (() => void)[];
  urls: ((url: string) => void)[];
}
/**
 * Vitest moves vi.mock calls above the imports, so state used by their factories has to be hoisted
 * with them.
 */
const bridge = vi.hoisted((): BridgeState => ({
  platform: "web",
  back: [],
  urls: [],
}));
const persistence = vi.hoisted(() => ({ calls: [] as string[] }));
const settings_values = vi.hoisted(() => ({ purge_store_on_reload: false }));

vi.mock("../../platform/app_bridge", () => ({
  get_platform: () => bridge.platform,
  is_native: () => bridge.platform !== "web",
  app_bridge: {
    on_back_button: (handler: () => void) => {
      bridge.back.push(handler);
      return () => undefined;
    },
    on_url_open: (handler: (url: string) => void) => {
      bridge.urls.push(handler);
      return () => undefined;
    },
  },
}));
vi.mock("../store/app_persistence", () => ({
  app_persistence: () => ({
    pause: () => persistence.calls.push("pause"),
    flush: () => persistence.calls.push("flush"),
    purge: () => persistence.calls.push("purge"),
  }),
}));
vi.mock("../services/app_start_events", () => ({ start_push_and_analytics: vi.fn() }));
vi.mock("../settings/settings", async (original) => {
  const actual = await original<typeof SettingsModule>();
  const settings = {
    ...actual.settings,
    // A getter, so the flag is read at each access: one test flips it between two construct_shell
    // calls, and a copied value would stay false.
    get purge_store_on_reload() {
      return settings_values.purge_store_on_reload;
    },
  };
  return { ...actual, settings };
});

const { construct_shell } = await import("./shell_construction");
const { event_bus } = await import("../helpers/event_bus");

beforeEach(() => {
  reset_store();
  bridge.back = [];
  bridge.urls = [];
  persistence.calls = [];
  settings_values.purge_store_on_reload = false;
});

describe("building the shell", () => {
  it("leaves the saved store alone unless asked to purge it, then pauses, flushes and purges", () => {
    construct_shell();
    expect(persistence.calls).toEqual([]);
    settings_values.purge_store_on_reload = true;
    construct_shell();
    expect(persistence.calls).toEqual(["pause", "flush", "purge"]);
  });

  it("records the device and closes what was left open", () => {
    update_store("active_overlay", "track_options");
    construct_shell();
    expect(get_store("device_info")).toMatchObject({
      platform: "",
      locale: "En_US",
      width: window.innerWidth,
      height: window.innerHeight,
    });
    expect(get_store("active_overlay")).toBe(false);
  });

  it("hears the back button on phones only", () => {
    construct_shell();
    expect(bridge.back).toHaveLength(0);

    bridge.platform = "android";
    const pressed = vi.fn();
    const stop = event_bus.on("back-button-pressed", pressed);
    construct_shell();
    bridge.back[0]();
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    // beforeEach does not touch the platform, so it is put back here for the tests that follow.
    bridge.platform = "web";
  });

  // Only path, query and hash survive from the first link. The second has the path
  // "//evil.example/", which a browser would resolve as another host, so nothing is written to the
  // store.
  it.each([
    ["https://any.host/track/9/?a=1#x", "/track/9/?a=1#x"],
    ["https://any.host//evil.example/", undefined],
    ["javascript:alert(1)", undefined],
  ])("an opened link %s navigates to %s", (url, expected) => {
    construct_shell();
    bridge.urls[0](url);
    expect(get_store("redirect_location")).toBe(expected);
    expect(get_store("should_redirect")).toBe(expected === undefined ? undefined : true);
  });
});
