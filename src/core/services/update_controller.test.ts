/*
 * Exercises an update run from the offered bundle list to the ledger entry it leaves, then the
 * overlay's smaller operations and the host rules for bundle addresses. The ledger is seeded in
 * the preferences and the offer in the store, a double stands in for the plug-in and records
 * downloads, switches and queued bundles, and the assertions compare those records with the ledger
 * and store flags afterwards. The store and preferences are shared module state, so both are
 * emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LiveUpdateDouble } from "../../platform/live_update/double";
import type { BundleEntry } from "../../platform/live_update";
import { web_live_update } from "../../platform/live_update/web";
import { preferences } from "../../platform/preferences";
import { get_store, reset_store, update_store } from "../store/store";
import { host_list } from "../settings/service_origins";
import { is_trusted_bundle_address, service_hosts, UpdateController } from "./update_controller";
import { ledger_preference, read_ledger, type VersionLedger } from "./version_ledger";

/**
 * The default address passes the host check because the service's own host is localhost here, as
 * the last table expects. `extra` is spread last, so even an explicit `url: undefined` replaces
 * the default address.
 */
const bundle = (version: string, extra: Partial<BundleEntry> = {}): BundleEntry => ({
  version,
  url: `https://localhost/bundles/${version}.zip`,
  ...extra,
});

/**
 * Seeds both inputs of a run: the ledger says what may be tried, the store's list says in which
 * order. Lists a case leaves out start empty, since `ledger` is spread over the defaults.
 */
async function given(ledger: Partial<VersionLedger>, offered: BundleEntry[]): Promise<void> {
  await preferences.set(
    ledger_preference,
    JSON.stringify({
      last_invite_overlay: new Date().toISOString(),
      pending: [],
      success: [],
      error: [],
      ...ledger,
    }),
  );
  // A run consumes this list entry by entry, so a second run in the same case needs a new offer.
  update_store("version", { is_update_necessary: "force", app_version: offered });
}

let updater: LiveUpdateDouble;
let opened: string[];
let controller: UpdateController;

beforeEach(async () => {
  reset_store();
  await preferences.clear();
  updater = new LiveUpdateDouble();
  opened = [];
  // Store pages land in `opened` instead of going through `window.open`, so cases can compare
  // addresses directly.
  controller = new UpdateController(updater, (url) => void opened.push(url));
});

describe("the candidate order of bundles", () => {
  // Columns: label, ledger, offered versions, expected result, versions left in the store. In the
  // second row "a" and "b" are taken and skipped as errors, then "c" is returned as pending,
  // leaving nothing.
  it.each([
    ["the first pending one", { pending: ["a", "b"] }, ["a", "b"], "a", ["b"]],
    [
      "past failed ones to a pending one",
      { pending: ["c"], error: ["a", "b"] },
      ["a", "b", "c"],
      "c",
      [],
    ],
    [
      "none when the first is neither pending nor known",
      { pending: ["b"] },
      ["a", "b"],
      null,
      ["b"],
    ],
    [
      "auto_rollback when the first is installed",
      { pending: ["b"], success: ["a"] },
      ["a", "b"],
      "auto_rollback",
      ["b"],
    ],
    ["none when the list is used up", { error: ["a"] }, ["a"], null, []],
  ])("takes %s", async (_label, ledger, offered, expected, left) => {
    await given(
      ledger,
      offered.map((version) => bundle(version)),
    );
    const candidate = await controller.get_next_available_version();
    // Reduces a bundle to its version and passes "auto_rollback" or null through. The extra truth
    // check is needed because `typeof null` is also "object".
    expect(typeof candidate === "object" && candidate ? candidate.version : candidate).toBe(
      expected,
    );
    // The entry that decides the result has left the list too, even when the answer is null:
    // offering "a" and "b" with "a" unknown leaves only "b".
    const remaining = (get_store("version").app_version as BundleEntry[]).map(
      (entry) => entry.version,
    );
    expect(remaining).toEqual(left);
  });
});

describe("update_app", () => {
  it("moves a failed download to error and switches to the next bundle, progress starting again", async () => {
    await given({ pending: ["1.18.0", "1.19.0"] }, [bundle("1.18.0"), bundle("1.19.0")]);
    updater.failing_downloads.add("1.18.0");
    const progress: number[] = [];
    const stop = controller.add_listeners();
    // Leaves a figure of 60 behind, as from an earlier download. Unless the run resets it to 0, a
    // first report of 25 would not exceed 60 and would be ignored.
    updater.progress(60);
    const seen = vi.fn(() => progress.push(get_store("download_progress")));
    // Registered after the controller's own listener, so that the store already holds the new
    // figure when it is read here.
    updater.on_download(seen);
    await controller.update_app("normal");
    stop();
    expect(updater.downloads.map((entry) => entry.version)).toEqual(["1.18.0", "1.19.0"]);
    expect(updater.switched.map((entry) => entry.version)).toEqual(["1.19.0"]);
    expect(progress[0]).toBe(25);
    expect(await read_ledger()).toMatchObject({
      pending: [],
      success: ["1.19.0"],
      error: ["1.18.0"],
    });
    expect(get_store("version_overlay")).toBe(false);
    expect(get_store("downloading_new_version")).toBe(false);
  });

  it.each([
    ["over plain http", "http://localhost/bundles/x.zip"],
    ["from another host", "https://bundles.elsewhere.test/x.zip"],
    ["without an address", undefined],
  ])(
    "never downloads a bundle %s, and keeps it pending for a build that trusts it",
    async (_label, url) => {
      // The untrusted 1.18.0 is taken off the offer but never reaches the downloader or the ledger
      // update; the run calls itself again and goes on with 1.19.0.
      await given({ pending: ["1.18.0", "1.19.0"] }, [bundle("1.18.0", { url }), bundle("1.19.0")]);
      await controller.update_app("normal");
      expect(updater.downloads.map((entry) => entry.version)).toEqual(["1.19.0"]);
      expect(await read_ledger()).toMatchObject({
        pending: ["1.18.0"],
        success: ["1.19.0"],
        error: [],
      });
    },
  );

  it("keeps a bundle that found no network pending, tries the next, and fetches it at a later start", async () => {
    await given({ pending: ["1.18.0", "1.19.0"] }, [bundle("1.18.0"), bundle("1.19.0")]);
    updater.unreachable_downloads.add("1.18.0");
    updater.unreachable_downloads.add("1.19.0");
    update_store("version_overlay", "force");
    await controller.update_app("normal");
    // Each network failure moves on to the next candidate without a ledger entry. After the second
    // one the list is empty, which ends the run and clears the overlay.
    expect(updater.downloads.map((entry) => entry.version)).toEqual(["1.18.0", "1.19.0"]);
    expect(await read_ledger()).toMatchObject({
      pending: ["1.18.0", "1.19.0"],
      success: [],
      error: [],
    });
    expect(get_store("version_overlay")).toBe(false);
    expect(get_store("downloading_new_version")).toBe(false);

    // The next start: the same offer, the network back.
    updater.unreachable_downloads.clear();
    // The first run emptied the offer in the store, so it is made again; the ledger still has
    // 1.18.0 as pending, which is what lets it be taken.
    update_store("version", { is_update_necessary: "force", app_version: [bundle("1.18.0")] });
    await controller.update_app("normal");
    expect(updater.switched.map((entry) => entry.version)).toEqual(["1.18.0"]);
  });

  it("switches only to a bundle whose checksum matches the offer's", async () => {
    await given({ pending: ["1.18.0", "1.19.0", "1.20.0"] }, [
      bundle("1.18.0", { checksum: "aa11" }),
      bundle("1.19.0", { checksum: "BB22" }),
      bundle("1.20.0"),
    ]);
    // 1.18.0 differs from its offered "aa11" and goes to error, while "bb22" equals "BB22" because
    // case is ignored. 1.20.0 names no checksum and would pass, but the run ends with the switch
    // to 1.19.0.
    updater.checksums = { "1.18.0": "ffff", "1.19.0": "bb22" };
    await controller.update_app("normal");
    expect(updater.switched.map((entry) => entry.version)).toEqual(["1.19.0"]);
    expect((await read_ledger())?.error).toEqual(["1.18.0"]);
  });

  it("records the success before switching, and an error when the switch is refused", async () => {
    await given({ pending: ["1.18.0"] }, [bundle("1.18.0")]);
    // In normal mode the success is written before the switch, so the refusal has to move 1.18.0
    // from success to error rather than just add an entry.
    updater.failing_switches.add("1.18.0");
    await controller.update_app("normal");
    expect(await read_ledger()).toMatchObject({ success: [], error: ["1.18.0"] });
  });

  it.each([
    ["signed in", "token-1", true],
    ["signed out", false, false],
  ] as const)(
    "a background update while %s queues the bundle; restart invite: %s",
    async (_label, token, invite) => {
      update_store("user_token", token);
      await given({ pending: ["1.18.0"] }, [bundle("1.18.0")]);
      await controller.update_app("background");
      expect(updater.queued_for_next_start.map((entry) => entry.version)).toEqual(["1.18.0"]);
      expect(updater.switched).toEqual([]);
      // The bundle is queued either way; only the invite to restart depends on a token in the
      // store.
      expect(get_store("ready_to_reload")).toBe(invite);
    },
  );

  it.each(["normal", "background"] as const)(
    "keeps every bundle pending where no live-update plug-in exists (%s)",
    async (mode) => {
      // Raises the overlay first, so that finding it false afterwards shows the run closed it.
      update_store("version_overlay", mode === "normal" ? "force" : "background");
      await given({ pending: ["1.18.0", "1.19.0"] }, [bundle("1.18.0"), bundle("1.19.0")]);
      // A missing plug-in stops the run at the first candidate instead of trying the next, since
      // no other bundle could fare better.
      await new UpdateController(web_live_update).update_app(mode);
      expect(await read_ledger()).toMatchObject({
        pending: ["1.18.0", "1.19.0"],
        success: [],
        error: [],
      });
      expect(get_store("version_overlay")).toBe(false);
      expect(get_store("downloading_new_version")).toBe(false);
    },
  );

  it("downloads nothing when the first offered bundle is already installed", async () => {
    update_store("version_overlay", "force");
    // An installed first bundle yields "auto_rollback", which ends the run even though 1.19.0
    // behind it is still pending.
    await given({ pending: ["1.19.0"], success: ["1.18.0"] }, [bundle("1.18.0"), bundle("1.19.0")]);
    await controller.update_app("normal");
    expect(updater.downloads).toEqual([]);
    expect(get_store("version_overlay")).toBe(false);
  });
});

describe("the rest of the overlay's operations", () => {
  it("keeps the progress figure from falling", () => {
    controller.add_listeners();
    // 10 and 40 each exceed the stored figure and are kept; 30 is below 40 and is dropped.
    for (const percent of [10, 40, 30]) updater.progress(percent);
    expect(get_store("download_progress")).toBe(40);
  });

  it.each([
    ["force_base", "https://play.example/app"],
    ["suggest_base", "https://play.example/app"],
  ] as const)("accepting %s opens the store page", (mode, page) => {
    // The two addresses differ so that the expected page also shows which platform's entry was
    // chosen: the `android` one is used whenever the platform is not "ios".
    update_store("version", { android: page, ios: "https://ios.example/app" });
    update_store("version_overlay", mode);
    controller.accept_update();
    expect(opened).toEqual([page]);
  });

  it("opens the store page in a window that cannot reach back into the app", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    update_store("version", { android: "https://play.example/app" });
    // Built without a second argument, so the default opener runs and its window features can be
    // checked.
    new UpdateController(updater).open_app_store();
    expect(open).toHaveBeenCalledWith("https://play.example/app", "_blank", "noopener,noreferrer");
    open.mockRestore();
  });

  it("opens no store page that is not a web address", () => {
    // This text parses as a URL, so it is the protocol check that turns it down, not the catch for
    // malformed addresses.
    update_store("version", { android: "javascript:alert(1)" });
    controller.open_app_store();
    expect(opened).toEqual([]);
  });

  it("accepts only https addresses on the trusted hosts", () => {
    expect(is_trusted_bundle_address("https://localhost/b.zip", ["localhost"])).toBe(true);
    // Host names are compared whole, so one that merely begins with a trusted name does not match.
    expect(is_trusted_bundle_address("https://localhost.evil.test/b.zip", ["localhost"])).toBe(
      false,
    );
    expect(is_trusted_bundle_address("http://cdn.example/b.zip", ["cdn.example"])).toBe(false);
  });

  it.each([
    [
      "the hosts a build names",
      "cdn.example, Bundles.Example.org,",
      ["cdn.example", "bundles.example.org"],
    ],
    ["the service's host when the build names none", "", ["localhost"]],
  ])("trusts %s", (_label, setting, hosts) => {
    // An empty setting falls back to the hosts of the service's endpoints, where repeated names
    // collapse into one entry.
    expect(service_hosts(host_list(setting))).toEqual(hosts);
  });
});
