import { afterEach, describe, expect, it, vi } from "vitest";
import { unregister_service_workers } from "./service_workers";

function registration(script: string) {
  return {
    active: { scriptURL: `http://localhost:3000${script}` },
    unregister: vi.fn(() => Promise.resolve(true)),
  };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("unregister_service_workers", () => {
  it("removes old workers but leaves the push worker registered", async () => {
    const old = registration("/service-worker.js");
    const push = registration("/firebase-messaging-sw.js");
    Object.defineProperty(navigator, "serviceWorker", {
      configurable: true,
      value: { getRegistrations: () => Promise.resolve([old, push]) },
    });
    await unregister_service_workers();
    expect(old.unregister).toHaveBeenCalledTimes(1);
    expect(push.unregister).not.toHaveBeenCalled();
  });
});
