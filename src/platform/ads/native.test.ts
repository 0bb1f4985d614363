/*
 * Checks the native ads adapter against a fake AdMob plug-in: which plug-in methods it calls, with
 * what arguments, and how refusals reach the caller. Each test scripts the fake, drives
 * `native_ads`, then reads the recorded calls or emits plug-in events by name.
 */
import { Capacitor } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_ads } from "./native";

// Vitest hoists this call above the imports, so the factory imports `plugin_fake` itself. The
// event strings must equal those the tests emit below.
vi.mock("@capacitor-community/admob", async () => ({
  AdMob: (await import("../plugin_fake")).plugin_fake("AdMob").plugin,
  InterstitialAdPluginEvents: {
    Showed: "interstitialAdShowed",
    Dismissed: "interstitialAdDismissed",
  },
}));

/**
 * Asked for by the same name as in the mock, so the calls the adapter makes are the ones read
 * here.
 */
const admob = plugin_fake("AdMob");

beforeEach(() => {
  admob.reset();
  // Tracking is requested on iOS only, so that is the default platform; a test for Android
  // overrides it.
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
});

describe("starting the ad network", () => {
  it("starts in testing mode when asked and then asks iOS for tracking", async () => {
    await native_ads.initialize({ request_tracking: true, testing: true });
    expect(admob.calls.map((call) => call.method)).toEqual([
      "initialize",
      "requestTrackingAuthorization",
    ]);
    expect(admob.called("initialize")).toEqual([{ initializeForTesting: true }]);
  });

  it("is started even when the tracking prompt fails, and never asks on Android", async () => {
    admob.refuse("requestTrackingAuthorization", new Error("denied"));
    await expect(
      native_ads.initialize({ request_tracking: true, testing: false }),
    ).resolves.toBeUndefined();
    vi.mocked(Capacitor.getPlatform).mockReturnValue("android");
    await native_ads.initialize({ request_tracking: true, testing: false });
    // The one call comes from the iOS start, refused but still recorded; the Android start adds
    // none.
    expect(admob.called("requestTrackingAuthorization")).toHaveLength(1);
  });

  it("reports a refused start", async () => {
    admob.refuse("initialize", new Error("no app id"));
    await expect(
      native_ads.initialize({ request_tracking: false, testing: false }),
    ).rejects.toThrow("no app id");
  });
});

describe("one interstitial", () => {
  it("is prepared for its unit in the testing mode it was started with, then shown", async () => {
    // The adapter keeps the testing mode in a module variable that `reset` does not touch, so this
    // test sets it by its own start.
    await native_ads.initialize({ request_tracking: false, testing: true });
    await native_ads.prepare_interstitial("unit-ios");
    await native_ads.show_interstitial();
    expect(admob.called("prepareInterstitial")).toEqual([{ adId: "unit-ios", isTesting: true }]);
    expect(admob.called("showInterstitial")).toHaveLength(1);
  });

  it.each([
    ["fails to load", "prepareInterstitial", () => native_ads.prepare_interstitial("unit")],
    ["fails to show", "showInterstitial", () => native_ads.show_interstitial()],
  ])("that %s rejects", async (_label, method, run) => {
    admob.refuse(method, Object.assign(new Error("No fill"), { code: 3 }));
    await expect(run()).rejects.toMatchObject({ message: "No fill" });
  });

  it("tells its showing and its dismissal, and nothing for a click the plug-in never tells", async () => {
    const heard: string[] = [];
    // "clicked" has no plug-in event, so its registration adds no listener and its stop does
    // nothing.
    const stops = (["shown", "clicked", "dismissed"] as const).map((event) =>
      native_ads.on(event, () => heard.push(event)),
    );
    await Promise.resolve();
    admob.emit("interstitialAdShowed");
    admob.emit("interstitialAdDismissed");
    expect(heard).toEqual(["shown", "dismissed"]);
    stops.forEach((stop) => stop());
    // A stop removes its listener only after the registration promise settles, so the count is
    // polled before emitting again.
    await vi.waitFor(() => expect(admob.listening("interstitialAdDismissed")).toBe(0));
    admob.emit("interstitialAdShowed");
    expect(heard).toEqual(["shown", "dismissed"]);
  });
});
