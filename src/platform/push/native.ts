/*
 * Adapts the Capacitor push plug-in to `PushPlugin`, narrowing its permission states to three and
 * handing its events to handlers in the app's own shapes.
 */
import { PushNotifications, type PermissionStatus } from "@capacitor/push-notifications";
import type { PushData, PushPayload, PushPermission, PushPlugin } from "./types";

/**
 * The plug-in gives its handle by promise, but callers need a stop function at once. Stopping
 * early therefore waits for the handle and then removes the listener, so an event may still arrive
 * in between.
 */
function listen(promise: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void promise.then((handle) => handle.remove());
  };
}

function permission_of(status: PermissionStatus): PushPermission {
  if (status.receive === "granted") return "granted";
  if (status.receive === "denied") return "denied";
  // Any other state, such as "prompt-with-rationale", counts as not yet decided.
  return "prompt";
}

/** The phone's native push plug-in; the registration event carries the device's token. */
export const native_push = {
  web_supported: () => Promise.resolve(false),
  web_token: () => Promise.reject(new Error("web push runs only in a browser")),
  permission: async () => permission_of(await PushNotifications.checkPermissions()),
  request_permission: async () => permission_of(await PushNotifications.requestPermissions()),
  register: () => PushNotifications.register(),
  on_registration: (handler) =>
    listen(PushNotifications.addListener("registration", (token) => handler(token.value))),
  on_received: (handler) =>
    listen(
      PushNotifications.addListener("pushNotificationReceived", (message) => {
        const payload: PushPayload = {
          notification: { title: message.title, body: message.body },
          data: message.data as PushData,
        };
        handler(payload);
      }),
    ),
  // A tap without data gives an empty object, so handlers can read its fields without a null
  // check.
  on_tapped: (handler) =>
    listen(
      PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
        handler((action.notification.data ?? {}) as PushData),
      ),
    ),
} satisfies PushPlugin;
