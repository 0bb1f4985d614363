/*
 * Guards the settings table against slips in its many addresses: which ones carry the version
 * placeholder, how some of them end, and that lookup by name finds own settings only.
 */
import { describe, expect, it } from "vitest";
import { get_setting, settings } from "./settings";

/**
 * The trailing underscore in the prefix leaves out the bare api_endpoint, which ends in the
 * placeholder with no slash after it and would fail the check below.
 */
const endpoints = Object.entries(settings).filter(
  (entry): entry is [string, string] =>
    entry[0].startsWith("api_endpoint_") && typeof entry[1] === "string",
);

describe("settings", () => {
  it("every main-API endpoint holds the version placeholder; login and share addresses hold none", () => {
    for (const [name, address] of endpoints) {
      if (
        address.startsWith(settings.api_endpoint_auth) ||
        address.startsWith(settings.api_endpoint_share) ||
        name === "api_endpoint_app_log"
      ) {
        expect(address, name).not.toContain("{api_version}");
      } else {
        expect(address, name).toContain("/{api_version}/");
      }
    }
    // Without a floor on the count, a filter that matched nothing would let the loop pass without
    // checking anything.
    expect(endpoints.length).toBeGreaterThan(85);
  });

  it.each([
    ["api_endpoint_login_get_token", "/api/{api_version}/login-get-token/{session_hash_id}/"],
    ["api_endpoint_interaction", "/api/{api_version}/interaction/"],
    ["api_endpoint_session_interaction", "/api/{api_version}/interaction/"],
    ["api_endpoint_login_link_spotify", "/auth/spotify-token/{session_hash_id}?token={token}"],
    ["api_endpoint_probe_version", "/auth/probe-version/"],
    ["api_endpoint_song_meta", "/share/song/meta/{hash_id}"],
    ["api_endpoint_update_blocklist", "/api/{api_version}/blocklist/{action}/"],
  ])("%s ends with %s", (name, path) => {
    // Only the end is matched, since the origin depends on the build. The characters ?, { and }
    // are escaped so that the pattern reads them literally.
    expect(get_setting(name) as string).toMatch(new RegExp(`${path.replace(/[?{}]/g, "\\$&")}$`));
  });

  it("looks settings up by name and knows no others", () => {
    expect(get_setting("swipe_animation_duration")).toBe(700);
    // toString is inherited by every plain object, so this fails if the lookup stops testing for
    // own properties.
    expect(get_setting("toString")).toBeUndefined();
    expect(get_setting("nothing_like_this")).toBeUndefined();
  });
});
