// The version probe, sent by the app at every start before it draws its screens.

import type { RoutePlugin } from "./route_plugin";

export const current_api_version = "1.11.0";
const android_store_url = "https://play.google.com/store/apps/details?id=app.sonquill";
const ios_store_url = "https://apps.apple.com/app/sonquill/id0000000000";

export const probe_routes: RoutePlugin = (app) => {
  const answer = () => ({
    status: "success",
    is_update_necessary: false,
    api_version: current_api_version,
    display_licenses_message: false,
    display_beta_message: false,
    android: android_store_url,
    ios: ios_store_url,
    // The downloadable bundles, in the order they are tried: none here.
    app_version: [],
    bundles: [],
  });
  app.get("/auth/probe-version/", answer);
  app.get("/api/:api_version/probe-version/", answer);
};
