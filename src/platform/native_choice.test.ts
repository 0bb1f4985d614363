/*
 * Checks, for a list of platform seams, that a browser gets the web form without loading native
 * packages, and that a phone loads the plug-in package only once a call needs it. The package
 * mocks note their name in a shared set when their factory runs, and the tests read that set. A
 * seam makes its choice while its module loads, so the module registry is reset before each test
 * and the bridge object is put on the window before the seam is imported. The name in a seam's row
 * must equal the name its mock adds, or the phone test would wait in vain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** Which plug-in packages a test run has fetched, by package name. */
const fetched = vi.hoisted(() => new Set<string>());

vi.mock("@capgo/capacitor-mute", async () => {
  fetched.add("mute");
  return { Mute: (await import("./plugin_fake")).plugin_fake("Mute").plugin };
});
vi.mock("@capgo/capacitor-app-tracking-transparency", async () => {
  fetched.add("tracking");
  const fake = (await import("./plugin_fake")).plugin_fake("AppTrackingTransparency");
  return { AppTrackingTransparency: fake.plugin };
});
vi.mock("capacitor-plugin-safe-area", async () => {
  fetched.add("safe area");
  return { SafeArea: (await import("./plugin_fake")).plugin_fake("SafeArea").plugin };
});
vi.mock("@capacitor-firebase/analytics", async () => {
  fetched.add("analytics");
  const fake = (await import("./plugin_fake")).plugin_fake("FirebaseAnalytics");
  return { FirebaseAnalytics: fake.plugin };
});
vi.mock("@capacitor-community/admob", async () => {
  fetched.add("ads");
  // Besides the plug-in, the mock has to supply the event names, since a mocked module offers only
  // the exports its factory returns.
  return {
    AdMob: (await import("./plugin_fake")).plugin_fake("AdMob").plugin,
    InterstitialAdPluginEvents: { Showed: "interstitialAdShowed", Dismissed: "dismissed" },
  };
});
vi.mock("@capawesome/capacitor-live-update", async () => {
  fetched.add("live update");
  return { LiveUpdate: (await import("./plugin_fake")).plugin_fake("LiveUpdate").plugin };
});
vi.mock("@capacitor-community/in-app-review", async () => {
  fetched.add("store review");
  return { InAppReview: (await import("./plugin_fake")).plugin_fake("InAppReview").plugin };
});
vi.mock("@capacitor/filesystem", async () => {
  fetched.add("file share");
  // Directory is a second export of the package, so it is given next to the fake plug-in.
  return {
    Filesystem: (await import("./plugin_fake")).plugin_fake("Filesystem").plugin,
    Directory: { Cache: "CACHE" },
  };
});
vi.mock("@capgo/capacitor-social-login", async () => {
  fetched.add("sign-in");
  return { SocialLogin: (await import("./plugin_fake")).plugin_fake("SocialLogin").plugin };
});
vi.mock("@capacitor/app", async () => {
  fetched.add("app bridge");
  return { App: (await import("./plugin_fake")).plugin_fake("App").plugin };
});
vi.mock("@capacitor/haptics", async () => {
  fetched.add("haptics");
  return {
    Haptics: (await import("./plugin_fake")).plugin_fake("Haptics").plugin,
    ImpactStyle: { Light: "LIGHT", Medium: "MEDIUM", Heavy: "HEAVY" },
  };
});
vi.mock("@capacitor/keyboard", async () => {
  fetched.add("keyboard");
  return { Keyboard: (await import("./plugin_fake")).plugin_fake("Keyboard").plugin };
});
vi.mock("@capacitor/push-notifications", async () => {
  fetched.add("push");
  const fake = (await import("./plugin_fake")).plugin_fake("PushNotifications");
  return { PushNotifications: fake.plugin };
});
vi.mock("@capacitor/share", async () => {
  fetched.add("share");
  return { Share: (await import("./plugin_fake")).plugin_fake("Share").plugin };
});
vi.mock("@capacitor/preferences", async () => {
  fetched.add("preferences");
  return { Preferences: (await import("./plugin_fake")).plugin_fake("Preferences").plugin };
});
vi.mock("@capacitor/browser", async () => {
  fetched.add("browser");
  return { Browser: (await import("./plugin_fake")).plugin_fake("Browser").plugin };
});
vi.mock("@capacitor/core", () => {
  // A browser never loads the bridge's library: any seam that reaches it is caught here.
  fetched.add("bridge library");
  // Reports every plug-in as available, so a guard such as the live updater's check lets the call
  // go on to the plug-in.
  return { Capacitor: { getPlatform: () => "android", isPluginAvailable: () => true } };
});
vi.mock("@capacitor/app-launcher", async () => {
  fetched.add("app launcher");
  return { AppLauncher: (await import("./plugin_fake")).plugin_fake("AppLauncher").plugin };
});

/** What the phone's native side puts on the window of its web view. */
type BridgeWindow = Window & { androidBridge?: unknown };

// Clearing the set drops names noted by the test before. Resetting the modules makes the next
// import run the seam's choice again; without it, a phone test would be handed the web form chosen
// in the browser test.
beforeEach(() => {
  fetched.clear();
  vi.resetModules();
});

// Turns the window back into a browser's, so the next test does not start on a phone.
afterEach(() => {
  delete (window as BridgeWindow).androidBridge;
});

/** Each seam, and one call that needs its plug-in. */
const seams: [
  string,
  () => Promise<{ web: unknown; chosen: unknown; use: () => Promise<unknown> }>,
][] = [
  [
    "mute",
    async () => {
      // Imported inside the function, so that the test can set up the window first. An import at
      // the top of the file would fix the choice before any test ran.
      const { silent_switch } = await import("./silent_switch");
      // The web form is imported after the same module reset as the seam, so both come from one
      // registry and can be compared by identity.
      return {
        web: (await import("./silent_switch/web")).web_silent_switch,
        chosen: silent_switch,
        use: () => silent_switch.is_on(),
      };
    },
  ],
  [
    "tracking",
    async () => {
      const { tracking_permission } = await import("./tracking_permission");
      return {
        web: (await import("./tracking_permission/web")).web_tracking_permission,
        chosen: tracking_permission,
        use: () => tracking_permission.status(),
      };
    },
  ],
  [
    "safe area",
    async () => {
      const { safe_area } = await import("./safe_area");
      return {
        web: (await import("./safe_area/web")).web_safe_area,
        chosen: safe_area,
        use: () => safe_area.top_inset(),
      };
    },
  ],
  [
    "analytics",
    async () => {
      const { analytics_plugin } = await import("./analytics");
      return {
        web: (await import("./analytics/web")).web_analytics,
        chosen: analytics_plugin,
        use: () => analytics_plugin.log_event("open_app", {}),
      };
    },
  ],
  [
    "ads",
    async () => {
      const { ads_plugin } = await import("./ads");
      return {
        web: (await import("./ads/web")).web_ads,
        chosen: ads_plugin,
        use: () => ads_plugin.show_interstitial(),
      };
    },
  ],
  [
    "live update",
    async () => {
      const { live_updater } = await import("./live_update");
      return {
        web: (await import("./live_update/web")).web_live_update,
        chosen: live_updater,
        // In a browser this answers the built-in bundle; on a phone it loads the native module,
        // whose own import fetches the plug-in package.
        use: () => live_updater.current(),
      };
    },
  ],
  [
    "sign-in",
    async () => {
      const { native_sign_in } = await import("./native_sign_in");
      return {
        web: (await import("./native_sign_in/web")).web_sign_in,
        chosen: native_sign_in,
        // Needs no set-up beforehand: with no Google set-up recorded, the native form goes
        // straight to the plug-in's logout. Asking available() would prove less, as its answer is
        // supplied to the deferred form separately from the native module.
        use: () => native_sign_in.google_sign_out(),
      };
    },
  ],
  [
    "store review",
    async () => {
      const { store_review } = await import("./store_review");
      return {
        web: (await import("./store_review/web")).web_store_review,
        chosen: store_review,
        use: () => store_review.request_review(),
      };
    },
  ],
  // Before "file share", whose bridge form also imports the share plug-in: a package mock
  // runs once per file, so only its first importer sees it fetched.
  [
    "share",
    async () => {
      const { share_sheet } = await import("./share");
      return {
        web: (await import("./share/web")).web_share_sheet,
        chosen: share_sheet,
        // Empty texts will do, because the tests look at which package was loaded and not at what
        // was shared.
        use: () => share_sheet.share({ title: "", text: "", url: "", dialog_title: "" }),
      };
    },
  ],
  [
    "file share",
    async () => {
      const { file_share } = await import("./file_share");
      return {
        web: (await import("./file_share/web")).web_file_share,
        chosen: file_share,
        use: () =>
          file_share.share({ filename: "a.png", contentType: "image/png", base64Data: "" }),
      };
    },
  ],
  [
    "app launcher",
    async () => {
      const { app_launcher } = await import("./app_launcher");
      return {
        web: (await import("./app_launcher/web")).web_app_launcher,
        chosen: app_launcher,
        use: () => app_launcher.can_open("com.google.android.youtube"),
      };
    },
  ],
  [
    "app bridge",
    async () => {
      const { app_bridge } = await import("./app_bridge");
      return {
        web: (await import("./app_bridge/web")).web_app_bridge,
        chosen: app_bridge,
        // The promise's executor turns a synchronous throw into a rejection, which the test's
        // catch can swallow. The returned value merely settles the promise.
        use: () => new Promise((resolve) => resolve(app_bridge.on_back_button(() => undefined))),
      };
    },
  ],
  [
    "haptics",
    async () => {
      const { haptics } = await import("./haptics");
      return {
        web: (await import("./haptics/web")).web_haptics,
        chosen: haptics,
        // Wrapped so that the test has a promise to wait for, whatever the call itself returns.
        use: () => Promise.resolve(haptics.impact("light")),
      };
    },
  ],
  [
    "keyboard",
    async () => {
      const { keyboard } = await import("./keyboard");
      return {
        web: (await import("./keyboard/web")).web_keyboard,
        chosen: keyboard,
        // The handler does nothing, since registering it is enough to need the plug-in.
        use: () => Promise.resolve(keyboard.on_will_show(() => undefined)),
      };
    },
  ],
  [
    "push",
    async () => {
      const { push_plugin } = await import("./push");
      return {
        web: (await import("./push/web")).web_push,
        chosen: push_plugin,
        use: () => push_plugin.permission(),
      };
    },
  ],
  [
    "preferences",
    async () => {
      const { preferences } = await import("./preferences");
      return {
        web: (await import("./preferences/web")).web_preferences,
        chosen: preferences,
        use: () => preferences.get("user_token"),
      };
    },
  ],
  [
    "browser",
    async () => {
      const { in_app_browser } = await import("./browser");
      return {
        web: (await import("./browser/web")).web_browser,
        chosen: in_app_browser,
        use: () => in_app_browser.remove_all_listeners(),
      };
    },
  ],
];

describe.each(seams)("the %s seam", (name, open) => {
  // Has to run before the phone test of the same seam. A package's factory runs once per file, so
  // after a phone fetch the set could no longer show a fetch made by the web form.
  it("uses its web form in a browser and never fetches the plug-in nor the bridge's library", async () => {
    const { web, chosen, use } = await open();
    // Identity, not likeness: off the bridge the seam must be the web object itself, with no
    // deferred wrapper around it.
    expect(chosen).toBe(web);
    // Whether the call succeeds is beside the point here, so a rejection is dropped and only the
    // fetches are judged.
    await use().catch(() => undefined);
    expect(fetched.has(name)).toBe(false);
    expect(fetched.has("bridge library")).toBe(false);
  });

  it("on a phone fetches its plug-in at the first call, not before", async () => {
    // Must come before open(), which imports the seam and thereby settles its choice. An empty
    // object is enough to pass for a phone.
    (window as BridgeWindow).androidBridge = {};
    const { web, chosen, use } = await open();
    expect(chosen).not.toBe(web);
    // Checked between import and first call: a seam that imported its native module eagerly would
    // already have noted its name.
    expect(fetched.has(name)).toBe(false);
    await use().catch(() => undefined);
    // Polls, because a call such as registering a listener may return before the import behind it
    // has finished.
    await vi.waitFor(() => expect(fetched.has(name)).toBe(true));
  });
});
