// The web push worker, served at the site root as /firebase-messaging-sw.js (the address the
// messaging library registers). Built on its own as one classic script: workers registered
// by the library cannot import modules.
import { firebase_config } from "../core/settings/firebase_config";
import { start_push_worker, type WorkerScope } from "../platform/push/worker";

const scope = self as unknown as WorkerScope;
const configured = import.meta.env.VITE_SERVICE_ORIGIN;
const service_origin = (configured ? configured : scope.location.origin).replace(/\/+$/, "");

start_push_worker(scope, {
  config: firebase_config,
  click_endpoint: service_origin + "/api/notification/onclick/",
});
