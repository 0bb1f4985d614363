/** The push worker must stay: without it web push can never be delivered. */
export const push_worker_file = "firebase-messaging-sw.js";

/** A push worker still installing or waiting is the push worker all the same. */
function script_of(registration: ServiceWorkerRegistration): string {
  const worker = registration.active ?? registration.waiting ?? registration.installing;
  return worker?.scriptURL ?? "";
}

/** Removes service workers left by earlier builds, keeping the push worker. */
export async function unregister_service_workers(): Promise<void> {
  if (!("serviceWorker" in navigator)) return;
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(
      registrations
        .filter((registration) => !script_of(registration).endsWith(push_worker_file))
        .map((registration) => registration.unregister()),
    );
  } catch {
    // Nothing depends on the removal; a browser that refuses keeps its old workers.
  }
}
