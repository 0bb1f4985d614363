// Preview clips and cover pictures of the catalogue. Any page may fetch them (the app also
// downloads previews to keep them for later), and the audio element asks for byte ranges.

import type { FastifyReply, FastifyRequest } from "fastify";
import { readFileSync } from "node:fs";
import type { RoutePlugin } from "./route_plugin";

/**
 * Answers requests for clips and pictures by file name. Each route checks the name against a
 * strict pattern, asks the catalogue for a path and hands it to a shared sender, or answers 404 if
 * either step gives nothing. The sender reads the whole file and lets the range parser decide
 * between 200, 206 and 416.
 */
const cache_control = "public, max-age=86400, immutable";

/** Parses one "bytes=a-b" range; null for none or for several ranges (answered whole). */
export function parse_range(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "invalid" | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // A comma is taken as several ranges, so bytes=0-1,5-6 gives null; other text that does not
  // match is invalid.
  if (!match) return header.includes(",") ? null : "invalid";
  const [, from, to] = match;
  if (from === "" && to === "") return "invalid";
  let start: number;
  let end: number;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "invalid";
    // With size 100, bytes=-10 starts at 90, and a suffix longer than the file, such as -500,
    // starts at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  }
  // Catches bytes=100- of 100 bytes, reversed ranges such as 9-2, and every range on an empty
  // file.
  if (start >= size || start > end) return "invalid";
  return { start, end };
}

function send_file(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  type: string,
): FastifyReply {
  const data = readFileSync(path);
  reply
    .header("Access-Control-Allow-Origin", "*")
    .header("Accept-Ranges", "bytes")
    .header("Cache-Control", cache_control)
    .type(type);
  const range = parse_range(request.headers.range, data.length);
  if (range === "invalid") {
    return reply.code(416).header("Content-Range", `bytes */${data.length}`).send();
  }
  if (range === null) return reply.code(200).send(data);
  // `end` is inclusive but subarray stops before its second argument, hence the + 1: 100-199 sends
  // 100 bytes.
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${data.length}`)
    .send(data.subarray(range.start, range.end + 1));
}

function not_found(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .header("Access-Control-Allow-Origin", "*")
    .send({ status: "error", reason: "not_found" });
}

export const catalogue_media_routes: RoutePlugin = (app) => {
  app.get("/catalogue/previews/:file", async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([0-9a-f]{32})\.mp3$/.exec(file);
    // Awaited because the clip may have to be made before there is a path to send.
    const path = match ? await app.catalogue.preview_file_made(match[1]) : undefined;
    return path ? send_file(request, reply, path, "audio/mpeg") : not_found(reply);
  });

  app.get("/catalogue/images/:file", (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([0-9a-f]{32})-(small|medium|large)\.png$/.exec(file);
    const path = match ? app.catalogue.picture_file(match[1], match[2]) : undefined;
    return path ? send_file(request, reply, path, "image/png") : not_found(reply);
  });
};
