/*
 * Runs the native live updater against a fake plug-in and checks both directions: the options it
 * sends, and what it makes of the replies. Downloads are the delicate part, since a failure must
 * come back as a missing plug-in, a network failure or the plug-in's own refusal. The mock and the
 * tests ask for the fake by the same name, so answers scripted here reach the code under test.
 */
import { Capacitor } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { missing_plugin_error, plugin_fake } from "../plugin_fake";
import { native_live_update } from "./native";
import { builtin_bundle, LiveUpdateNetworkError, LiveUpdateUnavailable } from "./types";

vi.mock("@capawesome/capacitor-live-update", async () => ({
  LiveUpdate: (await import("../plugin_fake")).plugin_fake("LiveUpdate").plugin,
}));

const plugin = plugin_fake("LiveUpdate");
const offer = {
  version: "1.18.0",
  url: "https://localhost/bundles/1.18.0.zip",
  checksum: "ab12",
};

// Starts from an empty bundle store, so a download really reaches downloadBundle, and from a
// plug-in reported as present, because the updater throws LiveUpdateUnavailable before running
// anything otherwise.
beforeEach(() => {
  plugin.reset();
  plugin.answer("getBundles", { bundleIds: [] }, true);
  vi.spyOn(Capacitor, "isPluginAvailable").mockReturnValue(true);
});

describe("downloading a bundle", () => {
  it("downloads the offered bundle under its version, with its checksum", async () => {
    await expect(native_live_update.download(offer)).resolves.toEqual({
      id: "1.18.0",
      version: "1.18.0",
      checksum: "ab12",
    });
    expect(plugin.called("downloadBundle")).toEqual([
      {
        bundleId: "1.18.0",
        url: offer.url,
        checksum: "ab12",
        signature: undefined,
        artifactType: undefined,
      },
    ]);
  });

  // Only the message text sorts these. "Checksum mismatch." matches the refusal pattern and comes
  // back as it was thrown; "The request timed out." matches nothing there and is wrapped in
  // LiveUpdateNetworkError.
  it.each([
    ["a bundle whose checksum does not match", "Checksum mismatch.", false],
    ["a bundle whose signature fails", "Signature verification failed.", false],
    ["a bundle without its page", "The bundle does not contain an index.html file.", false],
    [
      "a fetch that found no network",
      "java.net.UnknownHostException: Unable to resolve host",
      true,
    ],
    ["a fetch that got an error reply", "Bundle could not be downloaded.", true],
    ["a fetch that timed out", "The request timed out.", true],
  ])("tells %s apart", async (_label, message, network) => {
    plugin.refuse("downloadBundle", new Error(message));
    const failure = await native_live_update.download(offer).catch((error: unknown) => error);
    expect(failure instanceof LiveUpdateNetworkError).toBe(network);
    if (!network) expect(failure).toHaveProperty("message", message);
  });

  // The offer has no bundleId, so its version "1.18.0" is the id looked up in the stored list.
  it("takes a bundle fetched at an earlier start without downloading it again", async () => {
    plugin.answer("getBundles", { bundleIds: ["1.18.0"] }, true);
    await expect(native_live_update.download(offer)).resolves.toMatchObject({ id: "1.18.0" });
    expect(plugin.called("downloadBundle")).toEqual([]);
  });

  // The first case stops before the plug-in is called; the second gets as far as getBundles and is
  // recognised by the code on its error.
  it.each([
    [
      "the bridge knows no such plug-in",
      () => vi.mocked(Capacitor.isPluginAvailable).mockReturnValue(false),
    ],
    ["its native half is missing", () => plugin.refuse("getBundles", missing_plugin_error(), true)],
  ])("says the plug-in is missing when %s", async (_label, arrange) => {
    arrange();
    await expect(native_live_update.download(offer)).rejects.toBeInstanceOf(LiveUpdateUnavailable);
  });

  it("turns the plug-in's progress into per cent", async () => {
    const heard: number[] = [];
    const stop = native_live_update.on_download((percent) => heard.push(percent));
    await Promise.resolve();
    for (const progress of [0.1, 0.456, 1]) plugin.emit("downloadBundleProgress", { progress });
    stop();
    // 0.456 becomes 45.6 and is rounded to 46.
    expect(heard).toEqual([10, 46, 100]);
  });
});

describe("applying a bundle", () => {
  const bundle = { id: "1.18.0", version: "1.18.0" };

  it("queues it for the next start", async () => {
    await native_live_update.next(bundle);
    expect(plugin.called("setNextBundle")).toEqual([{ bundleId: "1.18.0" }]);
    expect(plugin.called("reload")).toEqual([]);
  });

  it("switches now by queueing it and reloading", async () => {
    await native_live_update.set(bundle);
    // The order counts: reloading first would restart the app before the new bundle was queued.
    expect(plugin.calls.map((call) => call.method)).toEqual(["setNextBundle", "reload"]);
  });

  it("does not reload when the switch is refused", async () => {
    plugin.refuse("setNextBundle", new Error("bundle not found"));
    await expect(native_live_update.set(bundle)).rejects.toThrow("bundle not found");
    expect(plugin.called("reload")).toEqual([]);
  });
});

// A null bundleId is how the plug-in reports the built-in bundle; a real id serves as both id and
// version.
it.each([
  ["the built-in bundle", null, builtin_bundle],
  ["a downloaded bundle", "1.18.0", { id: "1.18.0", version: "1.18.0" }],
])("reports %s as the current one", async (_label, bundleId, expected) => {
  plugin.answer("getCurrentBundle", { bundleId });
  await expect(native_live_update.current()).resolves.toEqual(expected);
});
