import { is_firebase_configured, type FirebaseConfig } from "../firebase_config";
import { firebase_app } from "../firebase_app";
import type { PushPayload, PushPlugin } from "./types";

/**
 * Web push needs a named project, service workers, the Push API and notifications; the
 * messaging library is fetched only when all of these are there.
 */
async function web_supported(config: Readonly<FirebaseConfig>): Promise<boolean> {
  if (!is_firebase_configured(config)) return false;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return false;
  if (typeof window === "undefined" || !("PushManager" in window) || !("Notification" in window)) {
    return false;
  }
  try {
    const { isSupported } = await import("firebase/messaging");
    return await isSupported();
  } catch {
    return false;
  }
}

async function web_token(
  config: Readonly<FirebaseConfig>,
  on_message: (message: PushPayload) => void,
): Promise<string> {
  const app = await firebase_app(config);
  const { getMessaging, getToken, onMessage } = await import("firebase/messaging");
  const messaging = getMessaging(app);
  onMessage(messaging, (message) =>
    on_message({
      notification: message.notification ? { ...message.notification } : undefined,
      data: message.data,
    }),
  );
  // The library registers the worker served at the site root, /firebase-messaging-sw.js.
  return getToken(messaging);
}

const denied = () => Promise.resolve("denied" as const);

export const web_push = {
  web_supported,
  web_token,
  permission: denied,
  request_permission: denied,
  register: () => Promise.resolve(),
  on_registration: () => () => undefined,
  on_received: () => () => undefined,
  on_tapped: () => () => undefined,
} satisfies PushPlugin;
