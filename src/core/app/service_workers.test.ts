/*
 * Runs the clean-up against a fake navigator.serviceWorker that holds one old worker and one push
 * worker, then reads their unregister spies. The case repeats for three lifecycle slots, since the
 * script address may sit in whichever one is filled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { unregister_service_workers } from "./service_workers";

function registration(script: string, state: "active" | "waiting" | "installing" = "active") {
  return {
    active: null,
    waiting: null,
    installing: null,
    [state]: { scriptURL: `http://localhost:3000${script}` },
    unregister: vi.fn(() => Promise.resolve(true)),
  };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("unregister_service_workers", () => {
  it.each(["active", "waiting", "installing"] as const)(
    "removes old workers but leaves a push worker that is %s registered",
    async (state) => {
      const old = registration("/service-worker.js", state);
      const push = registration("/firebase-messaging-sw.js", state);
      // Configurable, so that afterEach can delete the property and the next case can define it
      // again.
      Object.defineProperty(navigator, "serviceWorker", {
        configurable: true,
        value: { getRegistrations: () => Promise.resolve([old, push]) },
      });
      await unregister_service_workers();
      expect(old.unregister).toHaveBeenCalledTimes(1);
      expect(push.unregister).not.toHaveBeenCalled();
    },
  );
});
