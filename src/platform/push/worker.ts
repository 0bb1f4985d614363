import { getApps, initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import { is_firebase_configured, type FirebaseConfig } from "../firebase_config";
import type { PushData, PushPayload } from "./types";

/** The little of a service worker's global scope that the push worker uses. */
export interface WorkerClient {
  url: string;
  visibilityState?: string;
  focused?: boolean;
  focus(): Promise<unknown>;
}

export interface WorkerNotification {
  tag: string;
  data: unknown;
  close(): void;
}

export interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown } | null;
}

export interface NotificationClickLike extends ExtendableEventLike {
  notification: WorkerNotification;
}

export interface WorkerScope {
  location: { origin: string };
  registration: {
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  };
  clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: "push", listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: "notificationclick",
    listener: (event: NotificationClickLike) => void,
  ): void;
  fetch(url: string, init: RequestInit): Promise<unknown>;
}

export interface PushWorkerSettings {
  config: Readonly<FirebaseConfig>;
  /** The service's tap report address, at the API host's root. */
  click_endpoint: string;
}

function as_payload(value: unknown): PushPayload {
  if (typeof value !== "object" || value === null) return {};
  const record = value as Record<string, unknown>;
  const notification =
    typeof record.notification === "object" && record.notification !== null
      ? record.notification
      : undefined;
  const data = typeof record.data === "object" && record.data !== null ? record.data : undefined;
  return {
    notification: notification as PushPayload["notification"],
    data: data as PushData | undefined,
  };
}

/** The target only when it is a page of our own site; a foreign address opens nothing. */
export function own_target(address: unknown, origin: string): string | null {
  if (typeof address !== "string" || !address) return null;
  try {
    const url = new URL(address, origin);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

async function page_in_front(scope: WorkerScope): Promise<boolean> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.some((client) => client.visibilityState === "visible" || client.focused === true);
}

async function show(scope: WorkerScope, payload: PushPayload): Promise<void> {
  // With a page in front, that page hears the message itself and nothing is shown.
  if (await page_in_front(scope)) return;
  const notification = payload.notification ?? {};
  const data = payload.data ?? {};
  const title = typeof notification.title === "string" ? notification.title : "";
  await scope.registration.showNotification(title, {
    ...notification,
    data,
    tag: typeof data.hash_id === "string" ? data.hash_id : "",
  });
}

async function open_target(scope: WorkerScope, target: string | null): Promise<void> {
  if (!target) return;
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.url === target);
  if (open) await open.focus();
  else await scope.clients.openWindow(target);
}

/**
 * Shows the messages that arrive while no page of the site is in front, and handles their
 * clicks: reports the tap, then focuses the window already at the target or opens one.
 */
export function start_push_worker(scope: WorkerScope, settings: PushWorkerSettings): void {
  // Registered before the messaging library's own handler, which would show a second copy
  // of every message that carries a notification.
  scope.addEventListener("push", (event) => {
    event.stopImmediatePropagation();
    let payload: PushPayload;
    try {
      payload = as_payload(event.data?.json());
    } catch {
      return;
    }
    event.waitUntil(show(scope, payload).catch(() => undefined));
  });

  scope.addEventListener("notificationclick", (event) => {
    const { notification } = event;
    const data = (
      typeof notification.data === "object" && notification.data !== null ? notification.data : {}
    ) as PushData;
    const hash_id = notification.tag;
    if (hash_id) {
      void scope
        .fetch(settings.click_endpoint, {
          method: "POST",
          headers: { "Content-Type": "text/plain" },
          body: hash_id,
        })
        .catch(() => undefined);
    }
    notification.close();
    event.waitUntil(
      open_target(scope, own_target(data.url, scope.location.origin)).catch(() => undefined),
    );
  });

  if (is_firebase_configured(settings.config)) {
    try {
      getMessaging(getApps()[0] ?? initializeApp({ ...settings.config }));
    } catch {
      // Without the library the worker still shows and opens notifications.
    }
  }
}
