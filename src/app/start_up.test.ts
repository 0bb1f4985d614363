/*
 * Runs begin_start_up against mocks of the probe, the saved store, the route and the screen's
 * code, each driven by a test through a hoisted object. The tests pin the order of the start: the
 * store is restored, the probe is sent, the first screen's code arrives, and only then may the app
 * draw. The probe's answer is tracked apart from that. What a test changes must be set before
 * begin_start_up is called, while restore is called after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ProbeHandlers } from "../core/app/probe_version";

/**
 * Handlers stay undefined until the probe is sent, which is how a test tells whether it has left.
 */
const probe = vi.hoisted(() => ({
  handlers: undefined as ProbeHandlers | undefined,
  sent: Promise.resolve(),
}));
const persistence = vi.hoisted(() => ({ restore: () => undefined as void }));
const screen_code = vi.hoisted(() => ({ load: () => Promise.resolve() }));

vi.mock("../core/app/probe_version", () => ({
  probe_version: (handlers: ProbeHandlers) => {
    probe.handlers = handlers;
    return probe.sent;
  },
}));
vi.mock("../core/store/app_persistence", () => ({
  app_persistence: () => ({
    restored: new Promise<void>((resolve) => {
      // Each call makes a fresh pending promise and keeps its resolver here, so a restore called
      // before the start-up would not release it.
      persistence.restore = resolve;
    }),
  }),
}));
const device = vi.hoisted(() => ({ mobile: true }));
vi.mock("../platform/device", () => ({ is_mobile_device: () => device.mobile }));
const page = vi.hoisted(() => ({
  order: [] as string[],
  ask_first: undefined as ((params: Record<string, string>) => void) | undefined,
}));

vi.mock("../core/app/AppRouter", () => ({
  follow_page_address: () => ({
    route: { screen: "album", ask_first: page.ask_first },
    match: { params: { album_hash_id: "a1" } },
  }),
}));
vi.mock("./bindings", () => ({
  DesktopSite: "desktop site",
  // Screens are plain strings in these mocks, so the log reads "code of album" for the route's
  // screen.
  load_screen: (screen: string) => {
    page.order.push(`code of ${screen}`);
    return screen_code.load();
  },
}));
vi.mock("./routes", () => ({ route_table: [] }));

const { begin_start_up } = await import("./start_up");

/** Whether the promise has settled once pending work has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // The zero timer fires after the promise callbacks already queued, chained ones included, so a
  // promise still waiting on a test's own step reads false. Only fulfilment counts: a rejection
  // leaves it false too.
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

beforeEach(() => {
  probe.handlers = undefined;
  probe.sent = Promise.resolve();
  screen_code.load = () => Promise.resolve();
  page.order = [];
  page.ask_first = undefined;
  device.mobile = true;
});

describe("the start-up before the first drawing", () => {
  it("sends the probe once the store is restored, and may draw once it is sent", async () => {
    const start_up = begin_start_up();
    await Promise.resolve();
    expect(probe.handlers).toBeUndefined();

    persistence.restore();
    expect(await settled(start_up.drawable)).toBe(true);
    expect(probe.handlers).toBeDefined();
    // Sending the probe is enough to draw; the answered state waits for on_ready.
    expect(start_up.is_answered()).toBe(false);

    probe.handlers!.on_ready();
    expect(start_up.is_answered()).toBe(true);
    expect(await settled(start_up.answered)).toBe(true);
  });

  it.each([
    ["a phone", true, ["ask a1", "code of album"]],
    // The desktop site readies its own page; nothing of the phone's routes is asked for.
    ["a desktop browser", false, ["code of desktop site"]],
  ])("waits for the first screen's code on %s", async (_name, mobile, order) => {
    device.mobile = mobile;
    page.ask_first = (params) => page.order.push(`ask ${params.album_hash_id}`);
    // Does nothing until the screen's code is asked for, when it becomes the resolver of that
    // load.
    let code_came = () => undefined as void;
    screen_code.load = () => new Promise<void>((resolve) => (code_came = resolve));
    const start_up = begin_start_up();
    persistence.restore();
    // The store is restored and the probe sent by now, so the code alone holds the drawing back.
    expect(await settled(start_up.drawable)).toBe(false);
    code_came();
    expect(await settled(start_up.drawable)).toBe(true);
    expect(page.order).toEqual(order);
  });

  // The faults are functions run inside the test: set any earlier, they would be undone by the
  // reset before each test.
  it.each([
    ["the probe cannot be sent", () => void (probe.sent = Promise.reject(new Error("offline")))],
    [
      "the screen code fails",
      () => void (screen_code.load = () => Promise.reject(new Error("404"))),
    ],
  ])("still lets the app draw when %s", async (_case, fault: () => void) => {
    fault();
    const start_up = begin_start_up();
    persistence.restore();
    expect(await settled(start_up.drawable)).toBe(true);
  });

  it("sends the page's own first request before fetching its code, with the address's parameters", async () => {
    page.ask_first = (params) => page.order.push(`ask ${params.album_hash_id}`);
    const start_up = begin_start_up();
    persistence.restore();
    expect(await settled(start_up.drawable)).toBe(true);
    expect(page.order).toEqual(["ask a1", "code of album"]);
  });

  it("still fetches the page's code when its first request cannot be made", async () => {
    // Throws at once rather than rejecting, and logs nothing, so the code's entry stands alone in
    // the order.
    page.ask_first = () => {
      throw new Error("no storage");
    };
    const start_up = begin_start_up();
    persistence.restore();
    expect(await settled(start_up.drawable)).toBe(true);
    expect(page.order).toEqual(["code of album"]);
  });
});
