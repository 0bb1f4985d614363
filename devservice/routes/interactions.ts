/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// Ratings: the interaction reports (every one kept with all its fields), the likes they make,
// the likes list in pages, and the song a like adds to the member's active playlist.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";

const api = "/api/:api_version";
export const likes_page_size = 30;
const statuses = new Set(["like", "dislike", "timeout", "removed"]);
/** A report is a handful of short fields; the seed and the event details are the long ones. */
const max_report_fields = 16;
const max_field_length = 8192;
const report_id_pattern = /^[0-9A-Za-z_-]{1,64}$/;

type Fields = Record<string, unknown>;

function fields_of(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

function text(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === "string" ? value.trim() : "";
}

function fits_limits(fields: Fields): boolean {
  const entries = Object.entries(fields);
  return (
    entries.length <= max_report_fields &&
    entries.every(([name, value]) => {
      if (name.length > 64) return false;
      return typeof value === "string" ? value.length <= max_field_length : value === undefined;
    })
  );
}

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The catalogue's own id of a song the app named by either of its ids. */
function song_key(app: FastifyInstance, id: string): string {
  return app.catalogue.song(id)?.hash_id ?? id;
}

export const interactions_routes: RoutePlugin = (app) => {
  app.post(`${api}/interaction/`, async (request) => {
    const member = require_member(request);
    const fields = fields_of(request.body);
    const hash_id = text(fields, "hash_id");
    const status = text(fields, "status");
    if (!hash_id || hash_id.length > 64 || !statuses.has(status) || !fits_limits(fields)) {
      throw new Refusal("invalid_interaction");
    }
    // A report sent again because its answer was lost counts once.
    const report_id = text(fields, "report_id");
    if (report_id) {
      if (!report_id_pattern.test(report_id)) throw new Refusal("invalid_interaction");
      if (!app.db.claim_report_id(member.id, report_id)) return { status: "success" };
    }
    app.db.record_interaction(member.id, fields);
    const key = song_key(app, hash_id);
    if (status === "like") app.db.add_like(member.id, key);
    else if (status === "dislike" || status === "removed") app.db.remove_like(member.id, key);
    return { status: "success" };
  });

  app.get(`${api}/get-likes-list/`, async (request) => {
    const member = require_member(request);
    const raw = text(fields_of(request.query), "last_datetime");
    const before = raw ? Date.parse(raw) : Date.now();
    if (Number.isNaN(before)) throw new Refusal("invalid_last_datetime");
    const origin = origin_of(request);
    const data = app.db
      .likes_of(member.id)
      .filter((like) => Date.parse(like.created_at) < before)
      .slice(0, likes_page_size)
      .flatMap((like) => {
        const song = app.catalogue.song(like.song_id);
        return song
          ? [{ ...app.catalogue.track_record(song, origin), created_at: like.created_at }]
          : [];
      });
    return { status: "success", data };
  });

  app.post(`${api}/add-track-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const fields = fields_of(request.body);
    const playlist = app.db.playlist_of_member(member.id, text(fields, "playlist_hash_id"));
    if (!playlist) throw new Refusal("unknown_playlist");
    let song: Fields;
    try {
      song = fields_of(JSON.parse(text(fields, "song")));
    } catch {
      throw new Refusal("invalid_song");
    }
    const id = text(song, "spotify_id") || text(song, "hash_id");
    if (!id || id.length > 64) throw new Refusal("invalid_song");
    // An addition sent again because its answer was lost is made once: a song the member took
    // out meanwhile does not come back.
    const report_id = text(fields, "report_id");
    if (report_id) {
      if (!report_id_pattern.test(report_id)) throw new Refusal("invalid_song");
      if (!app.db.claim_report_id(member.id, report_id)) return { status: "success" };
    }
    app.db.add_playlist_track(playlist.id, song_key(app, id));
    return { status: "success" };
  });
};
