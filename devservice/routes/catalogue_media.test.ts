// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build_app } from "../app";
import { test_service } from "../test_service";
import { parse_range } from "./catalogue_media";

/**
 * Checks preview clips, cover pictures and the range parser, injecting requests into the service
 * without a network port. One app is built up front and shared, as the tests send it only GET
 * requests. The cold-clip test builds its own app on an empty folder, because it needs clips that
 * do not exist yet.
 */
let app: FastifyInstance;
let preview: string;

beforeAll(async () => {
  app = await test_service();
  preview = `/catalogue/previews/${app.catalogue.songs[5].hash_id}.mp3`;
});

afterAll(async () => {
  await app.close();
});

describe("cold preview clips", () => {
  // Three clips are encoded on one worker, which takes a while on a busy machine.
  it("are made off the request thread: other requests are answered meanwhile, each clip once", async () => {
    // A data folder of its own, where no clip has been made yet.
    const data_dir = mkdtempSync(join(tmpdir(), "sonquill-cold-"));
    const cold = await build_app({ db_path: ":memory:", test_mode: false, data_dir });
    try {
      const songs = cold.catalogue.songs.slice(0, 3);
      const finished: string[] = [];
      // Notes each name when its reply arrives, so `finished` holds the order of completion, not
      // of asking.
      const ask = (url: string, name: string) =>
        cold.inject({ url }).then((reply) => {
          finished.push(name);
          return reply;
        });
      // The fourth ask repeats the first song. Nothing is awaited here, so all four requests are
      // under way together.
      const clips = [...songs, songs[0]].map((song, index) =>
        ask(`/catalogue/previews/${song.hash_id}.mp3`, `clip ${index}`),
      );
      const other = ask(`/api/1.11.0/song/?hash_id=${songs[1].spotify_id}`, "song");
      expect((await other).json()).toMatchObject({ status: "success" });
      const replies = await Promise.all(clips);
      // The song was asked for after the clips, so finishing before clip 0 shows that encoding did
      // not hold it up. This has to come after awaiting the clips, or clip 0 could be missing and
      // give -1.
      expect(finished.indexOf("song")).toBeLessThan(finished.indexOf("clip 0"));
      for (const reply of replies) {
        expect(reply.statusCode).toBe(200);
        expect(reply.headers["content-type"]).toBe("audio/mpeg");
      }
      // The two asks for one song got the one clip.
      expect(replies[3].rawPayload.equals(replies[0].rawPayload)).toBe(true);
      expect(replies[1].rawPayload.equals(replies[0].rawPayload)).toBe(false);
    } finally {
      await cold.close();
    }
  }, 60_000);
});

describe("preview clips", () => {
  it("serves a whole MP3 that any page may fetch and keep", async () => {
    const reply = await app.inject({ url: preview, headers: { origin: "http://elsewhere.test" } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("audio/mpeg");
    expect(reply.headers["accept-ranges"]).toBe("bytes");
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect(reply.headers["cache-control"]).toMatch(/max-age/);
    const body = reply.rawPayload;
    // MPEG audio frame sync
    expect(body[0]).toBe(0xff);
    // The sync is eleven set bits: the whole first byte and the top three bits of the second,
    // which 0xe0 picks out.
    expect(body[1] & 0xe0).toBe(0xe0);
    // 30 s at 32 kbit/s is about 120 KB
    expect(body.length).toBeGreaterThan(100_000);
    expect(body.length).toBeLessThan(140_000);
  });

  it("answers a byte range with 206 and exactly those bytes", async () => {
    const whole = (await app.inject({ url: preview })).rawPayload;
    const reply = await app.inject({ url: preview, headers: { range: "bytes=100-199" } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers["content-range"]).toBe(`bytes 100-199/${whole.length}`);
    expect(reply.rawPayload.equals(whole.subarray(100, 200))).toBe(true);
    // The last byte is at length - 1, so a range that starts at the length has nothing to give.
    const unsatisfiable = await app.inject({
      url: preview,
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(unsatisfiable.statusCode).toBe(416);
    expect(unsatisfiable.headers["content-range"]).toBe(`bytes */${whole.length}`);
  });

  it("answers unknown clips and pictures with 404", async () => {
    // The names fail at different points: 0000 is too short for the file pattern, 32 times `a`
    // fits it but belongs to no clip, and x.png lacks both id and size.
    for (const url of [
      "/catalogue/previews/0000.mp3",
      `/catalogue/previews/${"a".repeat(32)}.mp3`,
      "/catalogue/images/x.png",
    ]) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});

describe("cover pictures", () => {
  it("serves a PNG of the requested size", async () => {
    const album = app.catalogue.albums[0];
    const reply = await app.inject({ url: `/catalogue/images/${album.hash_id}-small.png` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/png");
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    const png = reply.rawPayload;
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // An 8-byte signature and the header chunk's 4-byte length and 4-byte type come first, so the
    // width is at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
  });
});

describe("parse_range", () => {
  // Ends are inclusive: of 100 bytes the last is 99, so 50-1000 is cut to 50-99 and 100- starts
  // past the end.
  it.each([
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-1000", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, "invalid"],
    ["bytes=9-2", 100, "invalid"],
    ["bytes=-", 100, "invalid"],
    ["items=0-1", 100, "invalid"],
    ["bytes=0-1,5-6", 100, null],
    [undefined, 100, null],
  ])("%s of %i bytes → %j", (header, size, expected) => {
    expect(parse_range(header, size)).toEqual(expected);
  });
});
