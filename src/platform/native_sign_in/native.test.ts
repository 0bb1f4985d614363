/*
 * Drives the native sign-in through a fake social login plug-in and checks the options sent, the
 * results handed back and the errors passed on. The module under test remembers the last Google
 * set-up and its scopes, and later sign-ins and sign-outs depend on them, so the tests set Google
 * up first where that matters. The iOS sign-out gets the closest look, because there the order of
 * plug-in calls is what counts.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_sign_in_plugin as sign_in } from "./native";

vi.mock("@capgo/capacitor-social-login", async () => ({
  SocialLogin: (await import("../plugin_fake")).plugin_fake("SocialLogin").plugin,
}));

const plugin = plugin_fake("SocialLogin");
/**
 * Shaped like a plug-in error, with a code beside the message; the tests compare the very object,
 * so wrapping or copying it would fail them.
 */
const cancelled = Object.assign(new Error("The user canceled the sign-in flow."), {
  code: "USER_CANCELLED",
});

// Resets the fake only. The Google set-up kept inside the native module outlives a test.
beforeEach(() => plugin.reset());

describe("setting the providers up", () => {
  it("sets up Facebook and Google each on its own, Google with offline access", async () => {
    await sign_in.facebook_initialize("fb-app");
    await sign_in.google_initialize({
      client_id: "google-client",
      scopes: ["profile", "email"],
      grant_offline_access: true,
    });
    // Two separate calls are expected, not one merged set-up. The single client id fills three
    // fields, and granted offline access becomes the mode "offline".
    expect(plugin.called("initialize")).toEqual([
      { facebook: { appId: "fb-app" } },
      {
        google: {
          webClientId: "google-client",
          iOSClientId: "google-client",
          iOSServerClientId: "google-client",
          mode: "offline",
        },
      },
    ]);
  });
});

describe.each([
  [
    "Facebook",
    "facebook",
    () => sign_in.facebook_login(["email", "public_profile"]),
    { permissions: ["email", "public_profile"] },
  ],
  ["Google", "google", () => sign_in.google_sign_in(), { scopes: ["profile", "email"] }],
])("signing in with %s", (_name, provider, run, options) => {
  // Google's sign-in takes its scopes from this set-up, not from an argument. Facebook's does not
  // need it, which is why the test looks at the login calls alone.
  beforeEach(() =>
    sign_in.google_initialize({
      client_id: "google-client",
      scopes: ["profile", "email"],
      grant_offline_access: true,
    }),
  );

  // Only the inner result comes back; the provider name around it is dropped.
  it("hands the provider's result on whole", async () => {
    const result = { accessToken: { token: "t-1" }, profile: { email: "ana@example.test" } };
    plugin.answer("login", { provider, result });
    await expect(run()).resolves.toEqual(result);
    expect(plugin.called("login")).toEqual([{ provider, options }]);
  });

  it.each([
    ["cancelled", cancelled],
    ["refused", new Error("App not registered")],
  ])("rejects a sign-in the listener %s", async (_label, error) => {
    plugin.refuse("login", error);
    await expect(run()).rejects.toBe(error);
  });
});

describe("Sign in with Apple", () => {
  const options = {
    clientId: "com.sonquill.service",
    redirectURI: "https://auth.sonquill.test/apple-login/",
    scopes: "email name",
    nonce: "n0nce",
  };

  // The scope text "email name" is split at the space into two scopes. The redirect address is not
  // passed to the plug-in, and as the options hold no state, no state key is sent.
  it("asks for the scopes with the attempt's nonce and answers the result as the response", async () => {
    const result = { idToken: "jwt", profile: { user: "001", email: null } };
    plugin.answer("login", { provider: "apple", result });
    await expect(sign_in.apple_authorize(options)).resolves.toEqual({ response: result });
    expect(plugin.called("initialize")).toEqual([{ apple: { clientId: "com.sonquill.service" } }]);
    expect(plugin.called("login")).toEqual([
      { provider: "apple", options: { scopes: ["email", "name"], nonce: "n0nce" } },
    ]);
  });

  it("rejects a cancelled authorisation", async () => {
    plugin.refuse("login", cancelled);
    await expect(sign_in.apple_authorize(options)).rejects.toBe(cancelled);
  });
});

describe("signing out of Google", () => {
  // The set-up the plug-in should receive, differing only in its mode.
  const google = (mode: string) => ({
    google: {
      webClientId: "google-client",
      iOSClientId: "google-client",
      iOSServerClientId: "google-client",
      mode,
    },
  });
  const set_up = (grant_offline_access: boolean) =>
    sign_in.google_initialize({
      client_id: "google-client",
      scopes: ["profile"],
      grant_offline_access,
    });

  // Removes the platform spy, so a pretended iOS does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it("on iOS with offline access, signs out through an online set-up and restores the offline one", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    await set_up(true);
    // Forgets the set-up call just made, leaving only what the sign-out itself does; the module
    // still remembers the offline set-up.
    plugin.reset();
    await sign_in.google_sign_out();
    expect(plugin.calls.map((call) => [call.method, call.options])).toEqual([
      ["initialize", google("online")],
      ["logout", { provider: "google" }],
      ["initialize", google("offline")],
    ]);
  });

  // The last initialize must be the offline one even though logout threw, or the next sign-in
  // would run with online access.
  it("restores the offline set-up on iOS also when the sign-out fails", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    await set_up(true);
    plugin.reset();
    plugin.refuse("logout", new Error("no account"));
    await expect(sign_in.google_sign_out()).rejects.toThrow("no account");
    expect(plugin.called("initialize").at(-1)).toEqual(google("offline"));
  });

  // Each case lacks one of the two conditions for the detour, iOS and offline access, so a single
  // logout is expected and no new set-up.
  it.each([
    ["Android with offline access", "android", true],
    ["iOS without offline access", "ios", false],
  ])("on %s, signs out directly", async (_label, platform, offline) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    await set_up(offline);
    plugin.reset();
    await sign_in.google_sign_out();
    expect(plugin.calls.map((call) => call.method)).toEqual(["logout"]);
  });
});

// Takes the direct path: the set-up left by the tests above is an online one, and with none
// recorded the sign-out would be just as direct.
it("signs out of Google, passing a failure on for the caller to ignore", async () => {
  await sign_in.google_sign_out();
  plugin.refuse("logout", new Error("not signed in"));
  await expect(sign_in.google_sign_out()).rejects.toThrow("not signed in");
  expect(plugin.called("logout")).toEqual([{ provider: "google" }, { provider: "google" }]);
});
