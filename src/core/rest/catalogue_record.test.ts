/*
 * Drives the record asks through a scripted client whose replies and failures the tests release
 * themselves, so a case decides whether an answer comes before or after the page's own ask. The
 * number of calls on that client shows whether an early reply was reused or a second request went
 * out. Early reads are kept in a map that outlasts a single test, so each early ask here uses an
 * id of its own and a leftover entry cannot answer another case.
 */
import { describe, expect, it, vi } from "vitest";
import { ScriptedRest } from "../../test/scripted_rest";
import { early_reply_ms } from "./early_requests";
import { ask_catalogue_record_early, get_catalogue_record, names_record } from "./catalogue_record";

describe("names_record", () => {
  const record = { spotify_id: "sp1", hash_id: "h1" };
  it.each([
    ["the catalogue id", record, "sp1", true],
    ["the service id", record, "h1", true],
    ["another id", record, "sp2", false],
    ["an empty id, even for a record without ids", {}, "", false],
    ["no record", null, "sp1", false],
  ])("%s", (_case, value, id, expected) => {
    expect(names_record(value, id)).toBe(expected);
  });
});

describe("get_catalogue_record", () => {
  it.each([
    ["a refusal", { status: "error", reason: "song_not_found" }],
    ["a success without a catalogue id", { status: "success" }],
  ])("tells the page the record is missing on %s, and never on a lost reply", (_case, reply) => {
    const rest = new ScriptedRest();
    const found = vi.fn();
    const missing = vi.fn();
    const done = vi.fn();
    get_catalogue_record("song", "x", { found, missing, done }, rest);
    rest.reply(rest.find("/song/"), reply);
    get_catalogue_record("song", "y", { found, missing, done }, rest);
    rest.fail(rest.find("/song/"));
    // The lost reply runs neither found nor missing, only done: two requests give two done calls
    // but a single missing.
    expect(found).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe("a record asked for early, before its page", () => {
  const record = { status: "success", spotify_id: "al1", title: "First" };

  function page_callbacks() {
    return { found: vi.fn(), missing: vi.fn(), done: vi.fn() };
  }

  it.each([
    ["before the answer came", false],
    ["after the answer came", true],
  ])(
    "is handed to the page that asks %s, once, without a second request",
    async (_case, answered_first) => {
      const rest = new ScriptedRest();
      const heard = vi.fn();
      ask_catalogue_record_early("album", `al1-${answered_first}`, heard, rest);
      const page = page_callbacks();
      if (answered_first) rest.reply(rest.find("/album/"), record);
      get_catalogue_record("album", `al1-${answered_first}`, page, rest);
      if (!answered_first) rest.reply(rest.find("/album/"), record);
      // A reply that is already in is handed over in a microtask, so the page's callbacks have not
      // run yet when get_catalogue_record returns; this await lets them. In the other order the
      // early read's complete has already called them.
      await Promise.resolve();
      expect(rest.calls).toHaveLength(1);
      expect(heard).toHaveBeenCalledWith(record);
      expect(page.found).toHaveBeenCalledWith(record);
      expect(page.done).toHaveBeenCalledTimes(1);

      // The next visit asks afresh.
      get_catalogue_record("album", `al1-${answered_first}`, page_callbacks(), rest);
      // Handing the reply over removed the early entry, so the same kind and id find nothing to
      // take.
      expect(rest.calls).toHaveLength(2);
    },
  );

  it("tells the page of a missing record without asking again", async () => {
    const rest = new ScriptedRest();
    ask_catalogue_record_early("album", "gone", undefined, rest);
    // A refusal is kept as a reply just as a success is; only a read that got no reply makes the
    // page ask again.
    rest.reply(rest.find("/album/"), { status: "error", reason: "album_not_found" });
    const page = page_callbacks();
    get_catalogue_record("album", "gone", page, rest);
    await Promise.resolve();
    expect(page.missing).toHaveBeenCalledTimes(1);
    expect(page.done).toHaveBeenCalledTimes(1);
    expect(rest.calls).toHaveLength(1);
  });

  it.each([
    ["lost before the page asked", true],
    ["lost while the page waited for it", false],
  ])("leaves the page to ask itself when it was %s", (_case, lost_first) => {
    const rest = new ScriptedRest();
    ask_catalogue_record_early("album", `lost-${lost_first}`, undefined, rest);
    const page = page_callbacks();
    // The failed read stays in the map with a null reply until the page's ask removes it and sends
    // its own.
    if (lost_first) rest.fail(rest.find("/album/"));
    get_catalogue_record("album", `lost-${lost_first}`, page, rest);
    // The page is already waiting as the taker here, and the null reply makes hand_over send the
    // page's read.
    if (!lost_first) rest.fail(rest.calls[0]);
    expect(rest.calls).toHaveLength(2);
    // The end of the early read must not pass for the end of the page's own: done waits for the
    // second request.
    expect(page.done).not.toHaveBeenCalled();
    rest.reply(rest.calls[1], record);
    expect(page.found).toHaveBeenCalledWith(record);
    expect(page.done).toHaveBeenCalledTimes(1);
  });

  it("is not used once it is stale", () => {
    vi.useFakeTimers();
    try {
      const rest = new ScriptedRest();
      ask_catalogue_record_early("album", "old", undefined, rest);
      rest.reply(rest.find("/album/"), record);
      // The fake clock moves Date.now too, which dates the reply. At exactly early_reply_ms it
      // would still be taken, hence the extra millisecond.
      vi.advanceTimersByTime(early_reply_ms + 1);
      get_catalogue_record("album", "old", page_callbacks(), rest);
      expect(rest.calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
