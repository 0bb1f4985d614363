/*
 * Tests the hidden switch for developer mode and the loading of the remote console's script. Five
 * quick taps call the counter's callback, the toggle flips the store's flag and window.getObject,
 * and attaching adds a script tag if both address and digest are acceptable. Timers are faked so
 * that the gaps between taps are exact, and the store is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store } from "../store/store";
import {
  attach_developer_console,
  DeveloperTapCounter,
  is_well_formed_integrity,
  toggle_developer_mode_quietly,
} from "./developer_console";

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the forced-update screen's developer toggle", () => {
  // Gaps are the milliseconds before each tap. The first row spans 3.6 s and still counts, so the
  // limit applies between neighbouring taps, not to the whole run. Ten taps toggle twice, because
  // counting starts over after the fifth.
  it.each([
    ["five taps each within a second", [0, 900, 900, 900, 900], 1],
    ["four quick taps and a fifth after 1.5 s", [0, 100, 100, 100, 1500], 0],
    ["ten quick taps", [0, 100, 100, 100, 100, 100, 100, 100, 100, 100], 2],
  ])("%s", (_label, gaps, toggles) => {
    const on_fifth = vi.fn();
    const counter = new DeveloperTapCounter(on_fifth);
    for (const gap of gaps) {
      // Time passes before the tap, so the first gap of 0 means an immediate start.
      vi.advanceTimersByTime(gap);
      counter.handle_click();
    }
    expect(on_fifth).toHaveBeenCalledTimes(toggles);
  });

  it("switches on without loading an unconfigured console, and off with a reload", () => {
    const lookup = vi.fn();
    const reload = vi.fn();
    toggle_developer_mode_quietly(lookup, reload);
    expect(get_store("developer_mode")).toBe(true);
    expect(window.getObject).toBe(lookup);
    expect(document.head.querySelector("script[data-consolejs-channel]")).toBeNull();

    // The same call flips the state back: the flag turns false and the lookup is replaced by
    // false.
    toggle_developer_mode_quietly(lookup, reload);
    expect(get_store("developer_mode")).toBe(false);
    expect(window.getObject).toBe(false);
    // This is the total over both calls.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("attaching the remote console", () => {
  // The lengths follow from base64: 32 bytes give 43 characters and one "=", 48 bytes give 64
  // without padding, and 64 bytes give 86 (here 28 times 3, plus 2) and "==".
  const digest256 = "sha256-" + "A".repeat(43) + "=";
  const digest384 = "sha384-" + "b".repeat(64);
  const digest512 = "sha512-" + "c+/".repeat(28) + "cc==";

  // The document is shared by the tests, so a script left in the head by one would spoil the count
  // in the next.
  beforeEach(() => {
    for (const script of document.head.querySelectorAll("script")) script.remove();
  });

  // Several digests may stand side by side, separated by a space, but one malformed entry makes
  // the whole value fail. An empty value fails too.
  it.each([
    ["a sha256 digest", digest256, true],
    ["a sha384 digest", digest384, true],
    ["a sha512 digest", digest512, true],
    ["two digests", `${digest256} ${digest512}`, true],
    ["no digest", "", false],
    ["a digest of the wrong length", "sha256-" + "A".repeat(40) + "=", false],
    ["an unknown algorithm", "md5-" + "A".repeat(22) + "==", false],
    ["a digest with options", digest256 + "?ct=application/javascript", false],
    ["one good and one malformed digest", `${digest256} sha256-nope`, false],
  ])("judges %s", (_label, integrity, well_formed) => {
    expect(is_well_formed_integrity(integrity)).toBe(well_formed);
  });

  // The last column is the number of script tags expected. Each refused row spoils either the
  // address or the digest and keeps the other good, so the refusal can be traced to one cause.
  it.each([
    ["an https address with a good digest", "https://console.example.test/agent.js", digest256, 1],
    ["a plain http address", "http://console.example.test/agent.js", digest256, 0],
    ["a relative address", "/agent.js", digest256, 0],
    ["a malformed digest", "https://console.example.test/agent.js", "sha256-nope", 0],
  ])("loads the agent for %s only when safe", (_label, url, integrity, scripts) => {
    const lookup = vi.fn();
    attach_developer_console(lookup, {
      remote_console_agent_url: url,
      remote_console_agent_integrity: integrity,
      remote_console_channel: "amber-canyons-whistle",
    });
    const found = document.head.querySelectorAll("script[data-consolejs-channel]");
    expect(found).toHaveLength(scripts);
    if (scripts) {
      const script = found[0] as HTMLScriptElement;
      expect(script.integrity).toBe(integrity);
      expect(script.crossOrigin).toBe("anonymous");
      expect(script.getAttribute("data-consolejs-channel")).toBe("amber-canyons-whistle");
    }
    // Holds for each row: the lookup is put on the window even where the script is refused.
    expect(window.getObject).toBe(lookup);
  });
});
