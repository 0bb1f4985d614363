import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto/500.css";
import "@fontsource/material-icons";
import "@fontsource/material-icons-outlined";
import "@fontsource/material-icons-sharp";
// The kit's stylesheet comes before any of the app's own, so the app can refine it.
import "./ui_kit/styles/kit.css";
import "./core/frame/icons.css";
import "./core/frame/fonts/marks.css";
import { get_store } from "./core/store/store";
import { start_persistence } from "./core/store/app_persistence";
import { create_services } from "./app/create_services";
import { AppRoot } from "./app/AppRoot";
import { begin_start_up } from "./app/start_up";
import { install_test_hook } from "./app/test_hook";
import { remember_initial_page_url } from "./core/app/initial_page_url";
import { unregister_service_workers } from "./core/app/service_workers";
import { add_logger_script } from "./core/app/logger_script";
import { send_held_hints } from "./core/app/held_hints";
import { is_mobile_device } from "./platform/device";

// The screen code the page shell held back comes first: the start-up below waits for it.
send_held_hints();

// The order below is the app's start-up order: store and persistence, settings (imported),
// the event bus and the services, then the page address, then the version probe, then the
// root. Until the root is drawn the page shows its own loading view.
start_persistence();
create_services();
remember_initial_page_url();
if (__SONQUILL_TEST__) install_test_hook();
const start_up = begin_start_up();

const root_element = document.getElementById("root");
if (root_element) {
  // A screen that fails to draw is replaced by the error screen; that is the whole report.
  const root = createRoot(root_element, { onCaughtError: () => undefined });
  const draw = () =>
    root.render(
      <StrictMode>
        <AppRoot start_up={start_up} />
      </StrictMode>,
    );
  void start_up.drawable.then(() => {
    // A member's start-up sends the session's requests and fills the preview cache while the
    // first screen is drawn: drawn in slices, the screen gave way to all of that and came
    // about twice as late, so it is drawn in one piece. So is the desktop site: in slices, it
    // gave way to the loading view's frames and its own pictures, and came later by as much as
    // its whole drawing takes. A guest's phone start-up has little else to do, and its drawing
    // stays a transition, in slices that keep the page's tasks short.
    if (get_store("user_token") || !is_mobile_device()) draw();
    else startTransition(draw);
  });
}
void unregister_service_workers();
if (import.meta.env.MODE === "production") add_logger_script();
