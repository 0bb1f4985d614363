// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Catalogue } from "./catalogue";
import { generate_catalogue } from "./generate";
import { render_samples } from "./preview_audio";
import { seed_track_ids } from "./seed_ids";

/**
 * Checks that the generated catalogue is repeatable and well-formed, and that lookups, seeds,
 * search and media names resolve as expected. One instance over a new temporary directory is
 * shared by the tests, which only read from it. Expected values are mostly taken from the
 * catalogue's own records, so few names or ids are written out. The origin is just a prefix for
 * building addresses; no request is made to it.
 */
const catalogue = new Catalogue(mkdtempSync(join(tmpdir(), "sonquill-catalogue-")));
const origin = "http://127.0.0.1:9999";

describe("the generated catalogue", () => {
  it("comes out the same every time", () => {
    expect(generate_catalogue()).toEqual(generate_catalogue());
  });

  it("has enough artists, albums and songs, with unique ids of the right shapes", () => {
    expect(catalogue.artists.length).toBeGreaterThanOrEqual(8);
    expect(catalogue.albums.length).toBeGreaterThanOrEqual(12);
    expect(catalogue.songs.length).toBeGreaterThanOrEqual(80);
    const records = [...catalogue.artists, ...catalogue.albums, ...catalogue.songs];
    // Ids are compared across the three kinds together, so an artist and a song may not share one
    // either.
    expect(new Set(records.map((record) => record.hash_id)).size).toBe(records.length);
    expect(new Set(records.map((record) => record.spotify_id)).size).toBe(records.length);
    for (const record of records) {
      expect(record.hash_id).toMatch(/^[0-9a-f]{32}$/);
      expect(record.spotify_id).toMatch(/^[0-9A-Za-z]{22}$/);
    }
    for (const song of catalogue.songs) expect(song.isrc).toMatch(/^[A-Z]{2}[A-Z0-9]{3}\d{7}$/);
  });

  it("knows every track the app's mood and genre seeds name", () => {
    const source = readFileSync(join(__dirname, "../../src/data/seed_tables.ts"), "utf8");
    // The table is read as text, and one literal may hold several ids: "a,b" yields two.
    const ids = [...source.matchAll(/spotify_id:\s*"([^"]+)"/g)].flatMap((match) =>
      match[1].split(","),
    );
    // Without this, a change of layout that the pattern no longer matches would leave the loop
    // below empty and passing.
    expect(ids.length).toBeGreaterThan(100);
    for (const id of ids) expect(catalogue.song(id), id).toBeDefined();
    expect(seed_track_ids).toEqual([...new Set(seed_track_ids)]);
  });

  it("builds wire tracks with absolute media addresses", () => {
    const track = catalogue.track_record(catalogue.songs[0], origin);
    expect(track).toMatchObject({
      type: "song",
      spotify_id: seed_track_ids[0],
      preview_url: `${origin}/catalogue/previews/${track.hash_id}.mp3`,
    });
    expect(track.album.images.medium).toBe(
      `${origin}/catalogue/images/${track.album.hash_id}-medium.png`,
    );
    expect(track.artist.name).toBe(catalogue.artist(catalogue.songs[0].artist_hash_id)?.name);
  });

  it("picks the same songs for the same seed, the named ones first", () => {
    // The first id is named twice; the result must still start with the two distinct songs and
    // hold ten different ones, so eight are filled in.
    const seed = `${seed_track_ids[1]},${seed_track_ids[3]},${seed_track_ids[1]}`;
    const first = catalogue.songs_for_seed(seed, 10);
    expect(first.map((song) => song.hash_id)).toEqual(
      catalogue.songs_for_seed(seed, 10).map((song) => song.hash_id),
    );
    expect(first.slice(0, 2).map((song) => song.spotify_id)).toEqual([
      seed_track_ids[1],
      seed_track_ids[3],
    ]);
    expect(new Set(first.map((song) => song.hash_id)).size).toBe(10);
    // The third argument is an offset: five songs from offset 10 begin with the item at index 10
    // of an eleven-song list, so pages continue one order.
    expect(catalogue.songs_for_seed(seed, 5, 10)[0]).toEqual(
      catalogue.songs_for_seed(seed, 11)[10],
    );
    expect(catalogue.songs_for_seed("rock", 10)).not.toEqual(catalogue.songs_for_seed("jazz", 10));
  });

  it("finds songs, albums and artists by the words of their names", () => {
    const artist = catalogue.artists[1];
    const found = catalogue.search(artist.name.toUpperCase());
    expect(found.artists).toEqual([artist]);
    expect(found.songs.every((song) => song.artist_hash_id === artist.hash_id)).toBe(true);
    // Needed beside the check above, since every() is true for an empty list.
    expect(found.songs.length).toBeGreaterThan(0);
    expect(catalogue.search("")).toEqual({ songs: [], albums: [], artists: [] });
  });

  it("gives neighbouring songs different sounds", () => {
    const [a, b] = catalogue.songs;
    expect(a.sound).not.toEqual(b.sound);
    expect(render_samples(a.sound, 1)).not.toEqual(render_samples(b.sound, 1));
  });

  it("refuses media names that are not catalogue records", () => {
    expect(catalogue.preview_file("../../etc/passwd")).toBeUndefined();
    // A real id of the wrong kind is refused too: an album has no preview, and below a song has no
    // picture of its own.
    expect(catalogue.preview_file(catalogue.albums[0].hash_id)).toBeUndefined();
    expect(catalogue.picture_file(catalogue.albums[0].hash_id, "huge")).toBeUndefined();
    expect(catalogue.picture_file(catalogue.songs[0].hash_id, "small")).toBeUndefined();
  });
});
