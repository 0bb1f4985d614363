/** The push and analytics project's web configuration, as the messaging libraries take it. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The libraries are loaded only for a project that is named; an empty record means "none". */
export function is_firebase_configured(config: Readonly<FirebaseConfig>): boolean {
  return Boolean(config.apiKey && config.projectId && config.appId && config.messagingSenderId);
}
