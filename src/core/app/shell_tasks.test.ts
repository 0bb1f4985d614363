/*
 * Exercises the tasks of the shown shell and of the phone app one by one, with the platform,
 * network, player and sign-in replaced by hoisted records. A test sets the platform name and the
 * canned answers first, calls a task, lets its promises settle where it has any, and then reads
 * the store, the cookie or the record. The store itself is the real one, so its layer rules take
 * part in the results.
 */
import { read_cookie, remove_cookie } from "../helpers/cookies";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../store/store";
import { declare_layer_values } from "../store/layers";

type PlatformName = "web" | "ios" | "android";
const platform = vi.hoisted((): { name: PlatformName } => ({ name: "web" }));
const installation = vi.hoisted((): { id: string | null; saved: string[] } => ({
  id: null,
  saved: [],
}));
const referrer = vi.hoisted((): { value: unknown; calls: number } => ({
  value: "utm_source=friend",
  calls: 0,
}));
const client = vi.hoisted((): { sent: { url: string; data: unknown }[]; reply: unknown } => ({
  sent: [],
  reply: {},
}));
const silent = vi.hoisted(() => ({ on: false, handlers: [] as ((on: boolean) => void)[] }));
const player = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn() }));

vi.mock("../../platform/app_bridge", () => ({
  get_platform: () => platform.name,
  is_native: () => platform.name !== "web",
}));
vi.mock("../services/installation_hash_id", () => ({
  get_installation_hash_id: () => Promise.resolve(installation.id),
  save_installation_hash_id: (id: string) => {
    installation.saved.push(id);
    return Promise.resolve();
  },
}));
vi.mock("../../platform/install_referrer", () => ({
  install_referrer: {
    get_referrer: () => {
      referrer.calls += 1;
      return Promise.resolve(referrer.value);
    },
  },
}));
vi.mock("../rest/rest_client", () => ({
  rest_client: {
    execute: (options: { url: string; data: unknown; success?: (reply: unknown) => void }) => {
      client.sent.push({ url: options.url, data: options.data });
      // Success is called at once and whatever the reply says, so a reply with an error status
      // also reaches the task's own handling.
      options.success?.(client.reply);
    },
  },
}));
vi.mock("../../platform/silent_switch", () => ({
  silent_switch: {
    is_on: () => Promise.resolve(silent.on),
    on_change: (handler: (on: boolean) => void) => {
      silent.handlers.push(handler);
      return () => undefined;
    },
  },
}));
vi.mock("../services/registry", () => ({ services: { preview_player: player } }));
const sign_in = vi.hoisted(() => ({ calls: [] as { method: string; args: unknown[] }[] }));
vi.mock("../../platform/native_sign_in", async () => {
  const { NativeSignInDouble } = await import("../../platform/native_sign_in/double");
  const double = new NativeSignInDouble();
  // The record points at the double's own array, so later calls show up here. No hook empties it,
  // and the sign-in test compares the whole list: a call made by an earlier test would make it
  // fail.
  sign_in.calls = double.calls;
  return { native_sign_in: double };
});

const {
  add_safe_area_listener,
  clear_local_storage,
  invite_to_download_app,
  start_shown_shell,
  top_with_notice,
} = await import("./shell_tasks");
const { add_silent_mode_listener, initialize_native_login, save_referrer } =
  await import("./phone_app_tasks");
const { safe_area } = await import("../../platform/safe_area");

/**
 * A zero timeout fires only after the promise callbacks already queued, so tasks that resolve at
 * once have written their results by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  reset_store();
  platform.name = "web";
  installation.id = null;
  installation.saved = [];
  referrer.calls = 0;
  client.sent = [];
  client.reply = { status: "success", hash_id: "inst-1" };
  silent.handlers = [];
});

afterEach(() => {
  remove_cookie("invite_sonquill_app");
});

describe("safe_area_top", () => {
  // The notice adds 50 only above a width of 300: 301 gives 0 + 50 = 50, while 300 gives 0. An
  // inset that is not a number, is negative or is absent counts as 0, so undefined with the notice
  // still gives 50.
  it.each([
    [0, true, 301, 50],
    [0, true, 300, 0],
    [20, true, 400, 70],
    [20, false, 400, 20],
    [Number.NaN, false, 400, 0],
    [-4, false, 400, 0],
    [undefined, true, 400, 50],
  ])("inset %s, beta notice %s, width %s: %s", (inset, notice, width, expected) => {
    update_store("display_beta_message", notice);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
    expect(top_with_notice(inset)).toBe(expected);
  });

  it("is written at start and again on each new inset", async () => {
    update_store("display_beta_message", true);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(400);
    vi.spyOn(safe_area, "top_inset").mockResolvedValue(10);
    let report: (top: number) => void = () => undefined;
    vi.spyOn(safe_area, "on_change").mockImplementation((handler) => {
      // Keeps the listener's handler so that the test can report a new inset itself.
      report = handler;
      return () => undefined;
    });
    add_safe_area_listener();
    await flush();
    // The first reading gives 10 + 50 = 60 and the later report 30 + 50 = 80: the notice is added
    // to the new inset, not to the stored sum.
    expect(get_store("safe_area_top")).toBe(60);
    report(30);
    expect(get_store("safe_area_top")).toBe(80);
  });
});

describe("silent switch", () => {
  it("is not followed off iOS", () => {
    add_silent_mode_listener();
    expect(silent.handlers).toHaveLength(0);
  });

  it("on iOS writes the state, pauses when muted and plays on unmute only at home", async () => {
    platform.name = "ios";
    silent.on = true;
    add_silent_mode_listener();
    // The switch's first state comes through a promise, so it is in the store only after this
    // wait.
    await flush();
    expect(get_store("mute_switch_on")).toBe(true);

    update_store("location", "search");
    silent.handlers[0](false);
    expect(get_store("mute_switch_on")).toBe(false);
    expect(player.play).not.toHaveBeenCalled();

    silent.handlers[0](true);
    // A count of one also shows that the muted state read at the start did not pause the player;
    // only the reported change did.
    expect(player.pause).toHaveBeenCalledTimes(1);
    update_store("location", "home");
    silent.handlers[0](false);
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe("the phone app's own tasks", () => {
  it("start in the phone app once their code has come", async () => {
    platform.name = "ios";
    // False stands for a repeated build: the advertising, app events, invitation and cache sweep
    // are skipped, and only the listeners start.
    const stop = start_shown_shell(false);
    // The tasks' code arrives through a dynamic import, so the handler appears some time after the
    // call returns.
    await vi.waitFor(() => expect(silent.handlers).toHaveLength(1));
    stop();
  });

  it("do not start when the shell is stopped before their code came", async () => {
    platform.name = "ios";
    // Stopped in the same turn, before the import can resolve.
    start_shown_shell(false)();
    // Waiting for the same module makes sure its code has come, so the empty list is owed to the
    // stop and not to a slow import.
    await import("./phone_app_tasks");
    await flush();
    expect(silent.handlers).toHaveLength(0);
  });
});

describe("download invitation", () => {
  it("opens once a day on the mobile web, never on a phone app", () => {
    invite_to_download_app();
    expect(get_store("secondary_overlay")).toBe("download_app");
    expect(read_cookie("invite_sonquill_app")).toBe("true");

    // The sheet is closed by hand, so only the cookie can keep the second call from opening it.
    update_store("secondary_overlay", false);
    invite_to_download_app();
    expect(get_store("secondary_overlay")).toBe(false);

    // With the cookie gone, the platform alone is left to refuse the invitation.
    remove_cookie("invite_sonquill_app");
    platform.name = "android";
    invite_to_download_app();
    expect(get_store("secondary_overlay")).toBe(false);
  });

  it("opens nothing and keeps the day while its sheet is not drawn", () => {
    // While the name is undeclared the store refuses the write. The task reads the layer back
    // before it writes the cookie, so the day is not used up.
    declare_layer_values("secondary_overlay", ["download_app"], false);
    try {
      invite_to_download_app();
      expect(get_store("secondary_overlay")).toBe(false);
      expect(read_cookie("invite_sonquill_app")).toBeUndefined();
    } finally {
      // Declared again even when an expectation fails, so that later tests can open the sheet.
      declare_layer_values("secondary_overlay", ["download_app"], true);
    }
  });
});

describe("install referrer", () => {
  it("is sent as JSON until an installation id is stored", async () => {
    platform.name = "android";
    await save_referrer();
    expect(client.sent).toEqual([
      {
        url: expect.stringContaining("/save-referrer/") as string,
        data: { referrer: '"utm_source=friend"' },
      },
    ]);
    expect(installation.saved).toEqual(["inst-1"]);

    // The fake save only records the id, so the test stores it by hand; the counts below then stay
    // at one.
    installation.id = "inst-1";
    await save_referrer();
    expect(referrer.calls).toBe(1);
    expect(client.sent).toHaveLength(1);
  });

  it("is not asked on the web, and a reply without an id stores nothing", async () => {
    await save_referrer();
    expect(referrer.calls).toBe(0);

    platform.name = "ios";
    client.reply = { status: "error", reason: "x" };
    await save_referrer();
    expect(client.sent).toHaveLength(1);
    expect(installation.saved).toEqual([]);
  });
});

describe("album cache sweep", () => {
  it("removes the passed entries and leaves future and unreadable ones", () => {
    // A fixed present between the May and July entries, so the result does not depend on the day
    // the test runs.
    const now = Date.parse("2025-06-01T00:00:00Z");
    const storage = window.localStorage;
    storage.setItem(
      "recommendations_album_old",
      JSON.stringify({ ttl: "2025-05-01T00:00:00Z", data: [] }),
    );
    storage.setItem("recommendations_album_new", JSON.stringify({ ttl: "2025-07-01T00:00:00Z" }));
    storage.setItem("recommendations_album_bad", "{not json");
    storage.setItem("recommendations_album_nottl", JSON.stringify({ data: 1 }));
    // Long past, yet kept: its key lacks the album prefix, so the sweep does not look at it.
    storage.setItem("other_old", JSON.stringify({ ttl: "2020-01-01T00:00:00Z" }));

    clear_local_storage(storage, now);

    expect(storage.getItem("recommendations_album_old")).toBeNull();
    expect(storage.getItem("recommendations_album_new")).not.toBeNull();
    expect(storage.getItem("recommendations_album_bad")).toBe("{not json");
    expect(storage.getItem("recommendations_album_nottl")).not.toBeNull();
    expect(storage.getItem("other_old")).not.toBeNull();
  });
});

it("prepares Google sign-in with its scopes and offline access, and Facebook with its app id", () => {
  initialize_native_login();
  expect(sign_in.calls).toEqual([
    {
      method: "google_initialize",
      args: [
        {
          client_id: expect.any(String) as string,
          scopes: ["profile", "email"],
          grant_offline_access: true,
        },
      ],
    },
    { method: "facebook_initialize", args: [expect.any(String)] },
  ]);
});
