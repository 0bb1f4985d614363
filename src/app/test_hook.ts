import { platform_doubles } from "../platform/test_config";
import { event_bus } from "../core/helpers/event_bus";
import { services } from "../core/services/registry";
import type { LoginResult } from "../core/services/user_service";
import { is_app_ready } from "../core/app/readiness";
import { app_persistence } from "../core/store/app_persistence";
import { get_state, get_store, update_store } from "../core/store/store";
import type { StoreKey } from "../core/store/store_state";

export interface TestHook {
  store: {
    get(key: string): unknown;
    update(key: string, value: unknown): void;
    state(): unknown;
  };
  events: typeof event_bus;
  services: typeof services;
  /** Starts a member's session from a sign-in reply, as the sign-in screen does. */
  sign_in(reply: LoginResult): Promise<void>;
  platform: Readonly<Record<string, unknown>>;
  persistence: ReturnType<typeof app_persistence>;
  /** The probe was answered or failed. */
  ready(): boolean;
  /** Everything the app emitted, in order, for tests that assert on events. */
  emitted: { name: string; args: unknown[] }[];
}

declare global {
  interface Window {
    __sonquill_test__?: TestHook;
  }
}

/** Exposes the store, the services and the platform doubles to browser tests. */
export function install_test_hook(): void {
  const emitted: TestHook["emitted"] = [];
  const emit = event_bus.emit.bind(event_bus);
  event_bus.emit = (name: string, context?: unknown, ...args: unknown[]) => {
    emitted.push({ name, args });
    emit(name, context, ...args);
  };
  window.__sonquill_test__ = {
    store: {
      get: (key) => get_store(key as StoreKey),
      update: (key, value) => update_store(key as StoreKey, value as never),
      state: () => get_state(),
    },
    events: event_bus,
    services,
    // Loaded as the sign-in screen loads it, so the entry's modules stay those of a release.
    sign_in: async (reply) => (await import("../core/services/sign_in")).sign_in().login(reply),
    platform: platform_doubles(),
    persistence: app_persistence(),
    emitted,
    ready: is_app_ready,
  };
}
