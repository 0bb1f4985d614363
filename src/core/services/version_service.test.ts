/*
 * Follows a version probe answer through handle_probe_version to its two results, the
 * version_overlay in the store and the ledger in preferences, then tests the date rules of the
 * ledger module directly. Store and preferences are shared by the tests, so both are emptied
 * before each one, and the clock stands still at now so that stored dates can be compared exactly.
 * Tests that need an earlier run write its ledger first and only then hand over an offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../platform/preferences";
import { get_store, reset_store, update_store } from "../store/store";
import type { VersionInfo } from "../types/records";
import { handle_probe_version } from "./version_service";
import {
  base_suggested_preference,
  get_recently_invited_versions,
  ledger_preference,
  read_ledger,
  should_invite_to_update,
  type VersionLedger,
} from "./version_ledger";

const day = 24 * 60 * 60 * 1000;
const now = Date.parse("2025-03-10T12:00:00Z");

function offer(mode: VersionInfo["is_update_necessary"], versions: string[]): VersionInfo {
  return {
    status: "success",
    is_update_necessary: mode,
    api_version: "1.12.0",
    app_version: versions.map((version) => ({
      version,
      url: `https://localhost/bundles/${version}.zip`,
    })),
  };
}

/**
 * Writes a ledger as an earlier run would have left it. Because the given fields are spread last,
 * they replace the blank defaults. Once a ledger can be read, handle_probe_version applies the
 * invitation rules instead of its first-offer shortcut.
 */
async function store_ledger(ledger: Partial<VersionLedger>): Promise<void> {
  await preferences.set(
    ledger_preference,
    JSON.stringify({ last_invite_overlay: "", pending: [], success: [], error: [], ...ledger }),
  );
}

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  reset_store();
  await preferences.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("handle_probe_version", () => {
  it.each(["force", "suggest", "suggest_base", "background"] as const)(
    "takes the first %s offer on a phone at once and starts a ledger",
    async (mode) => {
      expect(await handle_probe_version(offer(mode, ["1.18.0", "1.17.5"]))).toEqual({
        status: "success",
      });
      expect(get_store("version_overlay")).toBe(mode);
      expect(await read_ledger()).toEqual({
        last_invite_overlay: new Date(now).toISOString(),
        pending: ["1.18.0", "1.17.5"],
        success: [],
        error: [],
      });
      expect(await preferences.get("api_version")).toBe("1.12.0");
      // With no ledger the handler returns before it asks should_invite_to_update, so even
      // suggest_base leaves no last-offer date here.
      expect(await preferences.get(base_suggested_preference)).toBeNull();
    },
  );

  it("keeps installed and failed versions out of pending", async () => {
    await store_ledger({
      last_invite_overlay: new Date(now - 2 * day).toISOString(),
      success: ["1.18.0"],
      error: ["1.17.9"],
    });
    // 1.18.0 is dropped as a success and 1.17.9 as an error. That leaves 1.19.0 pending, which is
    // enough for force to show.
    await handle_probe_version(offer("force", ["1.18.0", "1.17.9", "1.19.0"]));
    expect((await read_ledger())?.pending).toEqual(["1.19.0"]);
    expect(get_store("version_overlay")).toBe("force");
  });

  it("shows no forced screen when every offered version already failed", async () => {
    // Both offered versions are in error, so pending comes out empty and force has nothing to
    // install.
    await store_ledger({ error: ["1.18.0", "1.17.9"] });
    await handle_probe_version(offer("force", ["1.18.0", "1.17.9"]));
    expect(get_store("version_overlay")).toBe(false);
  });

  it("answers no update for a false, absent or unknown mode", async () => {
    for (const mode of [false, undefined, "sometimes"]) {
      // Set anew in each round, so the false below must have been written by the handler and not
      // left over from the reset or the round before.
      update_store("version_overlay", "force");
      await handle_probe_version({
        ...offer(false, ["1.18.0"]),
        is_update_necessary: mode as never,
      });
      expect(get_store("version_overlay")).toBe(false);
    }
  });

  it("keeps an unusable api_version out of the preferences", async () => {
    await preferences.set("api_version", "1.12.0");
    // The api_version check runs before the mode is looked at, so a refused value must leave the
    // stored 1.12.0 in place even when there is no update.
    await handle_probe_version({ ...offer(false, []), api_version: "../../x" });
    expect(await preferences.get("api_version")).toBe("1.12.0");
  });

  it("starts afresh from a ledger that cannot be read", async () => {
    // A ledger that fails to parse counts as none, which sends the offer down the first-offer
    // path.
    await preferences.set(ledger_preference, "{not json");
    await handle_probe_version(offer("suggest", ["1.18.0"]));
    expect(get_store("version_overlay")).toBe("suggest");
    expect((await read_ledger())?.pending).toEqual(["1.18.0"]);
  });
});

describe("update-invite dates", () => {
  // The rows lie one minute either side of the limit: 23 h 59 min ago still counts as recent, 24 h
  // 1 min ago does not.
  it.each([
    ["less than a day ago", now - day + 60_000, ["1.18.0"]],
    ["more than a day ago", now - day - 60_000, []],
  ])("versions invited %s", (_label, last, expected) => {
    const ledger = {
      last_invite_overlay: new Date(last).toISOString(),
      pending: ["1.18.0"],
      success: [],
      error: [],
    };
    expect(get_recently_invited_versions(ledger, now)).toEqual(expected);
  });

  it("does not suggest an already-pending version again within a day, and does after it", async () => {
    // The invitation is two hours old and names the offered version, so a suggestion now would
    // repeat it.
    await store_ledger({
      last_invite_overlay: new Date(now - 2 * 3600_000).toISOString(),
      pending: ["1.18.0"],
    });
    await handle_probe_version(offer("suggest", ["1.18.0"]));
    expect(get_store("version_overlay")).toBe(false);

    // The invitation stored above is now 2 + 24 = 26 hours old, past the one-day limit.
    vi.setSystemTime(now + day);
    await handle_probe_version(offer("suggest", ["1.18.0"]));
    expect(get_store("version_overlay")).toBe("suggest");
  });

  it("offers a native update at most once a day", async () => {
    // The lists are empty because suggest_base goes by its own stored date, not by pending
    // bundles.
    const ask = () => should_invite_to_update([], [], [], "suggest_base");
    expect(await ask()).toBe(true);
    vi.setSystemTime(now + 20 * 3600_000);
    expect(await ask()).toBe(false);
    // Counted from the first offer this is 24 h 1 min. Had the refusal at 20 hours restarted the
    // wait, only 4 h 1 min would have passed and the answer would be false.
    vi.setSystemTime(now + day + 60_000);
    expect(await ask()).toBe(true);
    expect(await preferences.get(base_suggested_preference)).toBe(
      new Date(now + day + 60_000).toISOString(),
    );
  });

  it("an unreadable last-offer date does not hold the native update back", async () => {
    await preferences.set(base_suggested_preference, "yesterday-ish");
    expect(await should_invite_to_update([], [], [], "suggest_base")).toBe(true);
  });

  // No version is recently invited in these rows, so the outcome turns on mode and pending alone.
  // force_base invites with nothing pending, while force needs at least one bundle left to try.
  it.each([
    ["force_base", [], true],
    ["force", [], false],
    ["force", ["1.18.0"], true],
    ["background", ["1.18.0"], true],
    ["suggest", ["1.18.0"], true],
  ] as const)("mode %s with pending %j: %s", async (mode, pending, expected) => {
    // The spread turns the readonly tuple made by "as const" into an ordinary array.
    expect(await should_invite_to_update(["1.18.0"], [], [...pending], mode)).toBe(expected);
  });
});
