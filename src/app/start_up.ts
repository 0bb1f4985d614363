import { follow_page_address } from "../core/app/AppRouter";
import { probe_version } from "../core/app/probe_version";
import { app_persistence } from "../core/store/app_persistence";
import { is_mobile_device } from "../platform/device";
import { DesktopSite, load_screen } from "./bindings";
import { route_table } from "./routes";

/** How long the first drawing waits for the code of the page's screen, at most. */
const first_screen_wait_ms = 2000;

/** The start-up's steps before the app is first drawn, begun by the entry. */
export interface StartUp {
  /** The saved store is restored and the probe is on its way: the app may be drawn. Never fails. */
  drawable: Promise<void>;
  /** The probe was answered or failed. Never fails. */
  answered: Promise<void>;
  is_answered(): boolean;
}

/**
 * Before the phone frame is first drawn: the page keys follow the address, the page's first
 * request is on its way, and the page's screen has its code (already on its way from the page
 * shell), so the first frames show the frame and the screen together instead of the screen a
 * suspended wait later.
 */
async function prepare_first_screen(): Promise<void> {
  // A desktop browser's first drawing is the desktop site's, which readies its own page.
  let screen: object = DesktopSite;
  if (is_mobile_device()) {
    const page = follow_page_address(route_table);
    if (!page) return;
    // The page's own request first, then its code: the service's answer is what it waits on.
    try {
      page.route.ask_first?.(page.match.params);
    } catch {
      // The screen asks for itself once drawn.
    }
    screen = page.route.screen;
  }
  await Promise.race([
    load_screen(screen).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, first_screen_wait_ms)),
  ]);
}

/**
 * Waits for the saved store, then sends the version probe and readies the page's screen.
 * The entry begins this before React draws anything, so none of it waits behind a drawing
 * of the loading view the page already shows.
 */
export function begin_start_up(): StartUp {
  let answered = false;
  let on_answered = () => undefined as void;
  const answered_promise = new Promise<void>((resolve) => {
    on_answered = resolve;
  });
  const drawable = app_persistence()
    .restored.then(() =>
      probe_version({
        on_ready: () => {
          answered = true;
          on_answered();
        },
      }),
    )
    .then(prepare_first_screen, prepare_first_screen)
    .catch(() => undefined);
  return { drawable, answered: answered_promise, is_answered: () => answered };
}
