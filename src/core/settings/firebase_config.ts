import type { FirebaseConfig } from "../../platform/firebase_config";

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The push and analytics project of this build. A build names its project through the
 * VITE_FIREBASE_* variables; without them every field is empty and the app runs with web
 * analytics and web push switched off. Kept apart from the other settings so that the push
 * worker can read it without the app's tables. Each variable is read by its full name, so a
 * build inlines only these.
 */
export const firebase_config: Readonly<FirebaseConfig> = Object.freeze({
  apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
  authDomain: text(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
  projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: text(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: text(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
  measurementId: text(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
});
