import { startTransition, useEffect, useRef, useState } from "react";
import { BrowserRouter } from "../core/app/address_router";
import { services } from "../core/services/registry";
import { bind, type BoundProps } from "../core/store/bind";
import { AppRouter } from "../core/app/AppRouter";
import { route_table } from "./routes";
import {
  BetaNotice,
  Header,
  LoadingOverlay,
  MainFooter,
  MetaTags,
  MiniPlayer,
  NavigationHistory,
  OverlayHost,
  SecondaryOverlay,
  Snackbar,
  UpdateOverlay,
} from "./bindings";
import { preload_off_screen } from "../core/frame/lazy_preloaded";
import { construct_shell } from "../core/app/shell_construction";
import { start_shown_shell } from "../core/app/shell_tasks";
import "./AppShell.css";

const shell_keys = ["display_beta_message", "user_token", "version"] as const;

export type AppShellViewProps = BoundProps<(typeof shell_keys)[number]>;

interface CountdownOwner {
  stop_countdown?: () => void;
}

/** Any tap restarts the inactivity countdown while a preview plays. */
function restart_countdown(): void {
  // The interaction controller joins the registry with discovery; until then there is none.
  const controller = (services as unknown as Partial<Record<string, CountdownOwner>>)
    .interaction_controller;
  controller?.stop_countdown?.();
}

/** Drawn first, so the shell is built before any layer's own start-up runs. */
function ShellConstruction() {
  const built = useRef(false);
  useEffect(() => {
    const first = !built.current;
    built.current = true;
    return construct_shell(first);
  }, []);
  return null;
}

/**
 * The layers over the screen: sheets, overlays, the loading cover and the snackbar, all
 * closed at start as a rule. They join in a transition once the frame and its first screen
 * are committed, so that the first drawing does not carry them.
 */
function OverLayers() {
  return (
    <>
      <OverlayHost />
      <SecondaryOverlay />
      <LoadingOverlay />
      <UpdateOverlay />
      <Snackbar />
    </>
  );
}

/** The phone app's frame: its start-up, its listeners and every layer in drawing order. */
export function AppShellView(_props: AppShellViewProps) {
  const [layers_due, set_layers_due] = useState(false);
  useEffect(() => startTransition(() => set_layers_due(true)), []);
  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (first) preload_off_screen();
    return start_shown_shell(first);
  }, []);

  return (
    // Address changes draw together with the store writes they cause, never in a later pass.
    <BrowserRouter>
      <ShellConstruction />
      <div id="app-mobile" className="main-content" onClick={restart_countdown}>
        <MetaTags />
        <BetaNotice />
        <Header />
        <AppRouter table={route_table} />
        <MiniPlayer />
        <MainFooter />
        {layers_due && <OverLayers />}
        <NavigationHistory />
      </div>
    </BrowserRouter>
  );
}

export const AppShell = bind(shell_keys)(AppShellView);
