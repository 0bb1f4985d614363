import { useEffect, useMemo, useRef } from "react";
import { add_off_screen_load } from "../frame/lazy_preloaded";
import { event_bus } from "../helpers/event_bus";
import type { BoundProps } from "../store/bind";
import type { NavigationHistoryModel } from "./navigation_model";

export const watched_keys = ["location", "active_overlay", "just_login", "current_page"] as const;

export type WatchedKey = (typeof watched_keys)[number];
export type Snapshot = Partial<BoundProps<WatchedKey>>;

type HistoryModel = Pick<NavigationHistoryModel, "on_change" | "go_back">;

let app_model: HistoryModel | null = null;
let loading: Promise<HistoryModel> | null = null;
const waiting: ((model: HistoryModel) => void)[] = [];

/**
 * The back button's memory loads after the first screen: what it is told before, it is told
 * in order once it has come; a load that failed is tried again at the next change or press.
 */
function load_model(): Promise<HistoryModel> {
  loading ??= import("./navigation_model").then(
    ({ NavigationHistoryModel: Model }) => {
      app_model = new Model();
      for (const tell of waiting.splice(0)) tell(app_model);
      return app_model;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

add_off_screen_load(load_model);

function with_app_model(tell: (model: HistoryModel) => void): void {
  if (app_model) {
    tell(app_model);
    return;
  }
  waiting.push(tell);
  load_model().catch(() => undefined);
}

export interface NavigationHistoryViewProps extends BoundProps<WatchedKey> {
  model?: HistoryModel;
}

/** Draws nothing: watches the screen keys and answers the phone's back button. */
export function NavigationHistoryView({
  location,
  active_overlay,
  just_login,
  current_page,
  model: given,
}: NavigationHistoryViewProps) {
  const before = useRef<Snapshot | null>(null);
  const with_model = useMemo(
    () => (given ? (tell: (model: HistoryModel) => void) => tell(given) : with_app_model),
    [given],
  );

  useEffect(
    () => event_bus.on("back-button-pressed", () => with_model((model) => model.go_back())),
    [with_model],
  );

  useEffect(() => {
    const now: Snapshot = { location, active_overlay, just_login, current_page };
    const was = before.current;
    if (was) with_model((model) => model.on_change(was, now));
    before.current = now;
  }, [location, active_overlay, just_login, current_page, with_model]);

  return null;
}
