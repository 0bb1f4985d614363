import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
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
import { store } from "./core/store/store";
import { start_persistence } from "./core/store/app_persistence";
import { create_services } from "./app/create_services";
import { AppRoot } from "./app/AppRoot";
import { install_test_hook } from "./app/test_hook";
import { remember_initial_page_url } from "./core/app/initial_page_url";
import { unregister_service_workers } from "./core/app/service_workers";
import { add_logger_script } from "./core/app/logger_script";

// The order below is the app's start-up order: store and persistence, settings (imported),
// the event bus and the services, then the page address, then the root.
start_persistence();
create_services();
remember_initial_page_url();
if (__SONQUILL_TEST__) install_test_hook();

const root_element = document.getElementById("root");
if (root_element) {
  // A screen that fails to draw is replaced by the error screen; that is the whole report.
  createRoot(root_element, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}
void unregister_service_workers();
if (import.meta.env.MODE === "production") add_logger_script();
