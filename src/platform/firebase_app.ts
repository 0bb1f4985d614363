import type { FirebaseApp } from "firebase/app";
import type { FirebaseConfig } from "./firebase_config";

/** The one project instance that analytics and web push share, made on first use. */
export async function firebase_app(config: Readonly<FirebaseConfig>): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import("firebase/app");
  return getApps()[0] ?? initializeApp({ ...config });
}
