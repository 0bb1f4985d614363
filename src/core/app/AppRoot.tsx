import { useEffect, useState } from "react";
import { app_persistence } from "../store/app_persistence";
import { update_props } from "../store/store";
import { AppContent } from "./AppContent";
import { probe_version } from "./probe_version";
import { StoreLoadingView } from "./StoreLoadingView";

/**
 * The root: waits for the saved store, sends the version probe once it is restored, and
 * draws the app. `ready` turns true once the probe was answered or failed.
 */
export function AppRoot() {
  const persistence = app_persistence();
  const [restored, set_restored] = useState(() => {
    update_props();
    return persistence.is_restored();
  });
  const [ready, set_ready] = useState(false);

  useEffect(() => {
    let live = true;
    void persistence.restored.then(() => {
      if (!live) return;
      set_restored(true);
      void probe_version({ on_ready: () => set_ready(true) });
    });
    return () => {
      live = false;
    };
  }, [persistence]);

  if (!restored) return <StoreLoadingView />;
  return <AppContent ready={ready} />;
}
