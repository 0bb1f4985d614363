/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// Signed upload addresses for pictures, the upload itself and the stored picture served
// back. Uploads and pictures live under the media path, which any page may reach, as the
// catalogue's pictures do; the app sends the raw bytes with no session token.

import type { FastifyReply } from "fastify";
import { timingSafeEqual } from "node:crypto";
import { max_picture_bytes, picture_prefixes, picture_tables } from "../db_pictures";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";
import { origin_of } from "./share";

const api = "/api/:api_version";

/** At most this many pictures per request: the app lists one. */
const max_entries = 10;
const picture_types = ["image/png", "image/jpeg", "image/bmp"];

/** The listed entries' content types; refuses anything that is not a short list of pictures. */
function entry_types(files: unknown): string[] {
  let parsed: unknown;
  try {
    parsed = typeof files === "string" && files.length <= 10_000 ? JSON.parse(files) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > max_entries)
    throw new Refusal("invalid_files");
  return parsed.map((entry: unknown) => {
    const { type, size } = (entry ?? {}) as Record<string, unknown>;
    if (typeof type !== "string" || !picture_types.includes(type))
      throw new Refusal("invalid_type");
    if (typeof size === "number" && size > max_picture_bytes) throw new Refusal("too_large");
    return type;
  });
}

function same_text(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function media_error(reply: FastifyReply, code: number, reason: string): FastifyReply {
  return reply
    .code(code)
    .header("Access-Control-Allow-Origin", "*")
    .send({ status: "error", reason });
}

export const pictures_routes: RoutePlugin = (app) => {
  const tables = picture_tables(app.db.sqlite);

  // The upload's body is the picture itself, whatever picture type it declares.
  app.addContentTypeParser(
    /^image\//,
    { parseAs: "buffer", bodyLimit: max_picture_bytes },
    (_request, body, done) => done(null, body),
  );

  app.post(`${api}/get-signed-url/`, async (request) => {
    const member = require_member(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const prefix = picture_prefixes.find((folder) => folder === body.s3_prefix);
    if (!prefix) throw new Refusal("invalid_prefix");
    const types = entry_types(body.files);
    const origin = origin_of(request);
    return {
      status: "success",
      data: types.map((type) => {
        const upload = tables.create(member.id, prefix, type);
        return {
          hash_id: upload.hash_id,
          signed_url: `${origin}/catalogue/uploads/${upload.hash_id}?signature=${upload.signature}`,
          type,
        };
      }),
    };
  });

  // One write per signed address, of the type it was signed for; the signature is the right.
  app.put("/catalogue/uploads/:hash_id", async (request, reply) => {
    const { hash_id } = request.params as { hash_id: string };
    const { signature } = request.query as { signature?: string };
    const upload = /^[0-9a-f]{32}$/.test(hash_id) ? tables.by_hash_id(hash_id) : undefined;
    if (!upload || typeof signature !== "string" || !same_text(signature, upload.signature))
      return media_error(reply, 403, "invalid_signature");
    if (upload.data !== null) return media_error(reply, 409, "already_uploaded");
    if (request.headers["content-type"] !== upload.content_type)
      return media_error(reply, 415, "wrong_type");
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) return media_error(reply, 400, "empty");
    tables.store(upload.hash_id, body);
    return reply.code(200).header("Access-Control-Allow-Origin", "*").send();
  });

  app.get("/catalogue/uploads/:folder/:file", async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    const key = `${folder}/${file}`;
    const upload = /^(profile_pics|playlist_pics)\/[0-9a-f]{32}\.png$/.test(key)
      ? tables.by_key(key)
      : undefined;
    if (!upload?.data) return media_error(reply, 404, "not_found");
    return reply
      .header("Access-Control-Allow-Origin", "*")
      .header("Cache-Control", "public, max-age=86400, immutable")
      .header("X-Content-Type-Options", "nosniff")
      .type(upload.content_type)
      .send(upload.data);
  });
};
