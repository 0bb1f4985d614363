/*
 * Checks where AnalyticsService sends each kind of event. The two client methods fill separate
 * lists, so a test can tell a plain request from one sent with the member's token. Named events
 * should reach the plug-in and the plain list, member events the token list. The page path, device
 * and member come from the window and the store, which are set up before an event is logged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsDouble } from "../../platform/analytics/double";
import type { RequestOptions } from "../rest/rest_client";
import { reset_store, update_store } from "../store/store";
import { AnalyticsService } from "./analytics_service";

function setup(enabled: boolean) {
  const plugin = new AnalyticsDouble();
  const plain: RequestOptions[] = [];
  const with_token: RequestOptions[] = [];
  const client = {
    execute: (options: RequestOptions) => void plain.push(options),
    auth_execute: (options: RequestOptions) => void with_token.push(options),
  };
  return {
    analytics: new AnalyticsService({ plugin, client, enabled: () => enabled }),
    plugin,
    plain,
    with_token,
  };
}

beforeEach(() => {
  reset_store();
  // The event details are expected to carry this path as event_source_url.
  window.history.replaceState(null, "", "/search/");
  update_store("device_info", { platform: "web", model: "phone" });
});

describe("AnalyticsService", () => {
  it("sends a named event to the plug-in and, with its details, to the service", () => {
    // Must precede log_event, which builds the details at the moment of the call; member_hash is
    // taken from here.
    update_store("user", { hash_id: "m1" });
    const { analytics, plugin, plain } = setup(true);
    analytics.log_event("card_click", { seed: "mood" });
    expect(plugin.events).toEqual([{ name: "card_click", params: { seed: "mood" } }]);
    expect(plain).toHaveLength(1);
    expect(plain[0].url).toMatch(/\/facebook-save-generic-event\/$/);
    // The request has one field, whose value is a JSON string, so the details are parsed before
    // they are compared.
    expect(Object.keys(plain[0].data ?? {})).toEqual(["event_details"]);
    expect(JSON.parse(String(plain[0].data?.event_details))).toEqual({
      event_name: "card_click",
      event_source_url: "/search/",
      custom_params: { seed: "mood" },
      device_info: { platform: "web", model: "phone" },
      member_hash: "m1",
    });
  });

  it("leaves the member out while signed out, with empty parameters", () => {
    const { analytics, plain } = setup(true);
    // Called without parameters, log_event falls back to an empty object, which still appears as
    // custom_params.
    analytics.log_event("open_web");
    const details = JSON.parse(String(plain[0].data?.event_details)) as Record<string, unknown>;
    expect(details).not.toHaveProperty("member_hash");
    expect(details.custom_params).toEqual({});
  });

  it("with analytics off sends no event, but member events still go out", () => {
    const { analytics, plugin, plain, with_token } = setup(false);
    analytics.log_event("search");
    analytics.user_event("shared_stats");
    expect(plugin.events).toEqual([]);
    expect(plain).toEqual([]);
    // user_event does not consult enabled, so its request goes out through auth_execute even here.
    expect(with_token.map((options) => options.data)).toEqual([{ event: "shared_stats" }]);
  });
});
