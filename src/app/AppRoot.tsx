import { startTransition, useEffect, useState } from "react";
import { app_persistence } from "../core/store/app_persistence";
import { update_props } from "../core/store/store";
import { AppContent } from "./AppContent";
import { probe_version } from "../core/app/probe_version";
import { mark_app_ready, mark_first_screen } from "../core/app/readiness";
import { announce_bundle_started } from "../core/services/version_service";
import { StoreLoadingView } from "./StoreLoadingView";
import { follow_page_address } from "../core/app/AppRouter";
import { is_mobile_device } from "../platform/device";
import { route_table } from "./routes";
import { load_screen } from "./bindings";

/** How long the first drawing waits for the code of the page's screen, at most. */
const first_screen_wait_ms = 2000;

/**
 * Before the phone frame is first drawn: the page keys follow the address, and the page's
 * screen has its code (already on its way from the page shell), so the first frames show the
 * frame and the screen together instead of the screen a suspended wait later.
 */
async function prepare_first_screen(): Promise<void> {
  if (!is_mobile_device()) return;
  const screen = follow_page_address(route_table);
  if (!screen) return;
  await Promise.race([
    load_screen(screen).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, first_screen_wait_ms)),
  ]);
}

/**
 * The root: waits for the saved store, sends the version probe once it is restored, and
 * draws the app. `ready` turns true once the probe was answered or failed.
 */
export function AppRoot() {
  const persistence = app_persistence();
  // The app is drawn only after the probe is on its way: drawing the shell first would hold
  // the probe, and with it `ready`, back by the shell's whole first render.
  const [restored, set_restored] = useState(() => {
    update_props();
    return false;
  });
  // The probe was answered or failed. The app counts as ready once it is also drawn, so that
  // what its start opens over the first screen is already there when it is ready.
  const [answered, set_answered] = useState(false);

  // Once drawn, tell the live updater this bundle started, or a native shell rolls it back.
  useEffect(() => {
    void announce_bundle_started();
  }, []);

  useEffect(() => {
    let live = true;
    void persistence.restored.then(() => {
      if (!live) return;
      // The app's first drawing is the start-up's longest piece of work: as a transition it
      // is drawn in slices, and a tap in the meantime is not held up by it.
      const draw = () => {
        if (live) startTransition(() => set_restored(true));
      };
      probe_version({
        on_ready: () => set_answered(true),
      })
        .then(prepare_first_screen, prepare_first_screen)
        .then(draw, draw);
    });
    return () => {
      live = false;
    };
  }, [persistence]);

  useEffect(() => {
    if (restored && answered) mark_app_ready();
  }, [restored, answered]);

  // The frame after the app's first commit is the first one that shows the app itself.
  useEffect(() => {
    if (!restored) return;
    const frame = requestAnimationFrame(mark_first_screen);
    return () => cancelAnimationFrame(frame);
  }, [restored]);

  if (!restored) return <StoreLoadingView />;
  return <AppContent ready={answered} />;
}
