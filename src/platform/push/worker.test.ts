/*
 * Runs the push worker against a fake service worker scope. Each test chooses the open windows,
 * fires a push or a click, waits for the work handed to `waitUntil`, and then checks which
 * notification, report, focus or new window followed.
 */
import { describe, expect, it, vi } from "vitest";
import { own_target, start_push_worker, type WorkerClient } from "./worker";

const origin = "https://app.sonquill.test";
const empty_config = {
  apiKey: "",
  authDomain: "",
  projectId: "",
  storageBucket: "",
  messagingSenderId: "",
  appId: "",
  measurementId: "",
};

/**
 * The worker registers its listeners on this fake, which keeps one per event type, so `push` and
 * `click` can call them directly with hand-built events.
 */
function fake_scope(windows: WorkerClient[]) {
  const listeners: Record<string, (event: never) => void> = {};
  // Collects what the listeners pass to `waitUntil`. Awaiting these promises is what lets the
  // tests check results after the asynchronous window lookup has finished.
  const waits: Promise<unknown>[] = [];
  const scope = {
    location: { origin },
    registration: { showNotification: vi.fn(() => Promise.resolve()) },
    clients: {
      matchAll: vi.fn(() => Promise.resolve(windows)),
      openWindow: vi.fn(() => Promise.resolve(null)),
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners[type] = listener;
    },
    fetch: vi.fn(() => Promise.resolve(null)),
  };
  start_push_worker(scope, {
    config: empty_config,
    click_endpoint: `${origin}/api/notification/onclick/`,
  });
  const extendable = {
    waitUntil: (promise: Promise<unknown>) => void waits.push(promise),
    stopImmediatePropagation: vi.fn(),
  };
  return {
    scope,
    push: async (payload: unknown) => {
      listeners.push({ ...extendable, data: { json: () => payload } } as unknown as never);
      await Promise.all(waits);
    },
    click: async (data: unknown, tag: string) => {
      const close = vi.fn();
      listeners.notificationclick({
        ...extendable,
        notification: { tag, data, close },
      } as unknown as never);
      await Promise.all(waits);
      return close;
    },
  };
}

/**
 * Hidden unless told otherwise, so a plain client doesn't count as a page in front.
 */
const client = (url: string, visibilityState = "hidden"): WorkerClient => ({
  url,
  visibilityState,
  focus: vi.fn(() => Promise.resolve()),
});

describe("the push worker", () => {
  it("shows a message with its data and hash id only while no page is in front", async () => {
    const message = {
      notification: { title: "New songs", body: "3 for you" },
      data: { hash_id: "h1", url: `${origin}/track/9/` },
    };
    const hidden = fake_scope([client(`${origin}/`)]);
    await hidden.push(message);
    expect(hidden.scope.registration.showNotification).toHaveBeenCalledWith("New songs", {
      title: "New songs",
      body: "3 for you",
      data: message.data,
      tag: "h1",
    });
    // The same message with a visible window: `page_in_front` answers true and `show` returns
    // before any notification.
    const in_front = fake_scope([client(`${origin}/`, "visible")]);
    await in_front.push(message);
    expect(in_front.scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it("reports a click, focuses the window already at the target, else opens one", async () => {
    // Windows are matched on the whole URL, so the one at the site root is passed over although it
    // shares the origin.
    const target = `${origin}/track/9/`;
    const open = client(target);
    const with_window = fake_scope([client(`${origin}/`), open]);
    const close = await with_window.click({ url: target }, "h1");
    expect(with_window.scope.fetch).toHaveBeenCalledWith(
      `${origin}/api/notification/onclick/`,
      expect.objectContaining({ body: "h1" }),
    );
    expect(close).toHaveBeenCalled();
    expect(open.focus).toHaveBeenCalled();
    expect(with_window.scope.clients.openWindow).not.toHaveBeenCalled();

    // The only window shows another page, so it is left as it is and a new one opens at the
    // target.
    const without = fake_scope([client(`${origin}/`)]);
    await without.click({ url: target }, "h1");
    expect(without.scope.clients.openWindow).toHaveBeenCalledWith(target);
  });

  it("opens no window for an address off our site", async () => {
    const worker = fake_scope([]);
    // The origins differ, so `own_target` gives null and `open_target` returns without looking for
    // a window.
    await worker.click({ url: "https://elsewhere.test/track/9/" }, "h1");
    expect(worker.scope.clients.openWindow).not.toHaveBeenCalled();
    // A bare path resolves against the site's origin and so passes as our own page.
    expect(own_target("/album/2/", origin)).toBe(`${origin}/album/2/`);
  });
});
