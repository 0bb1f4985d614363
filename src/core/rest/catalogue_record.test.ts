import { describe, expect, it, vi } from "vitest";
import { ScriptedRest } from "../../test/scripted_rest";
import { get_catalogue_record, names_record } from "./catalogue_record";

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
    expect(found).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
