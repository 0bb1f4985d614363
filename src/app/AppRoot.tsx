import { useEffect, useState } from "react";
import { update_props } from "../core/store/store";
import { AppContent } from "./AppContent";
import { mark_app_ready, mark_first_screen } from "../core/app/readiness";
import { announce_bundle_started } from "../core/services/version_service";
import type { StartUp } from "./start_up";

export interface AppRootProps {
  start_up: StartUp;
}

/**
 * The root, drawn once the start-up allows (the saved store restored, the probe sent).
 * `ready` turns true once the probe was answered or failed.
 */
export function AppRoot({ start_up }: AppRootProps) {
  const [answered, set_answered] = useState(() => {
    update_props();
    return start_up.is_answered();
  });

  // Once drawn, tell the live updater this bundle started, or a native shell rolls it back.
  useEffect(() => {
    void announce_bundle_started();
  }, []);

  useEffect(() => {
    let live = true;
    void start_up.answered.then(() => {
      if (live) set_answered(true);
    });
    return () => {
      live = false;
    };
  }, [start_up]);

  // The app counts as ready once it is also drawn, so that what its start opens over the
  // first screen is already there when it is ready.
  useEffect(() => {
    if (answered) mark_app_ready();
  }, [answered]);

  // The frame after the app's first commit is the first one that shows the app itself.
  useEffect(() => {
    const frame = requestAnimationFrame(mark_first_screen);
    return () => cancelAnimationFrame(frame);
  }, []);

  return <AppContent ready={answered} />;
}
