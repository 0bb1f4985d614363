/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The member's own playlists: the list with its songs, create, edit, delete, take a song out,
// choose the active one, export to the linked streaming accounts, and keep a playlist in sync
// with a copy there. Adding a song arrives with the ratings (interactions.ts). The member is
// always the token's; a playlist of another member is never found.

import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { MemberRow, PlaylistRow } from "../db";
import { picture_address, picture_tables } from "../db_pictures";
import { PlaylistTables } from "../db_playlists";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";

/**
 * Serves playlist routes whose handlers share one path: resolve the member from the token, parse
 * the body's fields, look the playlist up under that member's id, then write. The sync state
 * (platform ids, synced flags, `dsps`) sits in the row's `extra` JSON text, so a change reads that
 * object, alters it and writes it back whole. Bad input leaves by throwing `Refusal` with a short
 * code, while two handlers return an error with a readable sentence for states the member can meet
 * in normal use.
 */
const api = "/api/:api_version";
/**
 * The `Platform` type and the order of an export come from this list. The default `_id` and
 * `_synced` keys in `playlist_record` are written out by hand, so a new platform needs them added
 * there too.
 */
const platforms = ["spotify", "deezer"] as const;
type Platform = (typeof platforms)[number];
/**
 * Measured after trimming: 100 characters pass, 101 are refused.
 */
const max_title = 100;
const max_description = 300;

type Fields = Record<string, unknown>;

/**
 * Anything but a plain object, arrays included, becomes `{}`, so a later field lookup gives
 * undefined instead of throwing.
 */
function fields_of(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/**
 * Missing, null, boolean and object values all come out as "", so callers can't tell them from an
 * empty field. A number is kept as text: 0 gives "0", which is not empty.
 */
function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value.trim() : "";
}

/** A field holding a JSON object, or the refusal `reason`. */
function json_field(fields: Fields, name: string, reason: string): Fields {
  // A missing field reaches `JSON.parse` as "", which throws, so it gets the same refusal as
  // broken JSON. The field must be JSON text: an object already parsed in the body also turns into
  // "" and is refused.
  try {
    const parsed: unknown = JSON.parse(text(fields, name));
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Fields;
    }
  } catch {
    // refused below
  }
  // Reached by a failed parse and by valid JSON of the wrong shape, such as `[]` or `null`.
  throw new Refusal(reason);
}

/** The platforms a playlist is synced with, without `leave_out`. */
function dsps_without(extra: Fields, leave_out: Platform): string[] {
  // `extra` is parsed JSON of no fixed shape, hence the checks. `["spotify", "deezer"]` without
  // "spotify" gives `["deezer"]`; entries that are not strings are dropped as well.
  const dsps: unknown = extra.dsps;
  return Array.isArray(dsps)
    ? dsps.filter((dsp): dsp is string => typeof dsp === "string" && dsp !== leave_out)
    : [];
}

function is_platform(value: string): value is Platform {
  return (platforms as readonly string[]).includes(value);
}

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Each call parses a new object. Changes to it are stored only when the caller stringifies it and
 * passes it to `update`.
 */
function extra_of(row: PlaylistRow): Fields {
  return fields_of(safe_parse(row.extra));
}

/**
 * Valid JSON may still be null, a number or an array, which is why callers pass the result through
 * `fields_of`.
 */
function safe_parse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return {};
  }
}

/** The id the platform would give the playlist's copy: the same every time for one playlist. */
function copy_id(row: PlaylistRow, platform: Platform): string {
  // The platform is part of the hashed text, so one playlist gets a different id on each platform,
  // while exporting and later syncing to the same one agree. The id is the first 22 of the 64 hex
  // digits.
  return createHash("sha256").update(`${platform}:${row.hash_id}`).digest("hex").slice(0, 22);
}

/**
 * Only accounts whose state is exactly "active" count. An entry that is not an object becomes
 * `{}`, has no state and drops out.
 */
function active_platforms(member: MemberRow): string[] {
  const accounts = fields_of(safe_parse(member.extra)).linked_accounts;
  if (!Array.isArray(accounts)) return [];
  return accounts
    .map(fields_of)
    .filter((account) => account.state === "active")
    .map((account) => text(account, "platform"));
}

export function playlist_record(app: FastifyInstance, row: PlaylistRow, origin: string): Fields {
  const extra = extra_of(row);
  // A track whose song the catalogue doesn't know is left out of the list instead of failing the
  // whole record.
  const songs = app.db.playlist_tracks(row.id).flatMap((track) => {
    const song = app.catalogue.song(track.song_id);
    return song ? [app.catalogue.track_record(song, origin)] : [];
  });
  // The order of the spread matters: defaults come first for keys `extra` lacks, then `extra`,
  // then the row's columns, so a `name` or `hash_id` inside `extra` can't replace the real one.
  // Whatever else is stored in `extra` goes out with the record.
  return {
    dsps: [],
    spotify_id: "",
    deezer_id: "",
    spotify_synced: false,
    deezer_synced: false,
    ...extra,
    type: "playlist",
    hash_id: row.hash_id,
    name: row.name,
    description: row.description,
    image_link: row.picture,
    is_active: row.is_active === 1,
    songs,
    created_at: row.created_at,
  };
}

/**
 * Ends the sync of an own playlist's copy on a platform, found by the copy's id; false when
 * no own playlist has that copy. The sync request is shared with the streaming playlists
 * (devservice/routes/streaming.ts answers it and asks here first).
 */
export function unsync_own_playlist_copy(
  app: FastifyInstance,
  member_id: number,
  platform: string,
  playlist_id: string,
): boolean {
  // The platform name becomes part of a key in `extra` below, so only a listed one may pass.
  if (!is_platform(platform) || !playlist_id) return false;
  const tables = new PlaylistTables(app.db.sqlite);
  const row = tables.by_synced_id(member_id, platform, playlist_id);
  if (!row) return false;
  const extra = extra_of(row);
  // Only the flag and the `dsps` entry change; the copy's id stays in `extra`.
  extra[`${platform}_synced`] = false;
  extra.dsps = dsps_without(extra, platform);
  tables.update(member_id, row.id, { extra: JSON.stringify(extra) });
  return true;
}

export const playlists_routes: RoutePlugin = (app) => {
  const tables = new PlaylistTables(app.db.sqlite);

  // An empty id skips the query and ends in the same refusal as an id that matches none of the
  // member's playlists.
  function own_playlist(member: MemberRow, hash_id: string): PlaylistRow {
    const row = hash_id ? app.db.playlist_of_member(member.id, hash_id) : undefined;
    if (!row) throw new Refusal("unknown_playlist");
    return row;
  }

  // A row read before an `update` keeps its old values, so replies built after a write start from
  // here. The row must still exist, as it does right after a create or an update.
  function reread(row: PlaylistRow): PlaylistRow {
    return app.db.playlist_of_member(row.member_id, row.hash_id)!;
  }

  function title_of(data: Fields): string {
    const title = text(data, "title");
    if (!title || title.length > max_title) throw new Refusal("invalid_title");
    return title;
  }

  // Unlike a title, a description may be empty.
  function description_of(data: Fields): string {
    const description = text(data, "description");
    if (description.length > max_description) throw new Refusal("invalid_description");
    return description;
  }

  /** The address of the member's own finished cover upload; none for any other id. */
  function cover_of(member: MemberRow, image_hash: string, origin: string): string | undefined {
    if (!image_hash) return undefined;
    const upload = picture_tables(app.db.sqlite).owned(member.id, image_hash, "playlist_pics/");
    return upload ? picture_address(origin, upload.object_key) : undefined;
  }

  app.get(`${api}/get-internal-playlists/`, async (request) => {
    const member = require_member(request);
    const origin = origin_of(request);
    return {
      status: "success",
      playlists: app.db.playlists_of(member.id).map((row) => playlist_record(app, row, origin)),
    };
  });

  app.post(`${api}/create-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const data = json_field(fields_of(request.body), "playlist_data", "invalid_playlist");
    // Title and description are checked while the arguments are evaluated, so a refusal leaves no
    // half-made playlist behind.
    const row = app.db.create_playlist(member.id, title_of(data), description_of(data));
    const sent_hash = text(data, "image_hash");
    // An upload's id is 32 characters; anything longer names no upload and is not kept.
    const image_hash = sent_hash.length <= 64 ? sent_hash : "";
    const cover = cover_of(member, image_hash, origin_of(request));
    // The id is kept even when no finished upload matches it yet; the picture is set only when one
    // does.
    if (image_hash) tables.update(member.id, row.id, { extra: JSON.stringify({ image_hash }) });
    if (cover) tables.update(member.id, row.id, { picture: cover });
    return { status: "success", data: playlist_record(app, reread(row), origin_of(request)) };
  });

  app.post(`${api}/edit-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const data = json_field(fields_of(request.body), "playlist_data", "invalid_playlist");
    const row = own_playlist(member, text(data, "hash_id"));
    const title = title_of(data);
    const description = description_of(data);
    // A cover comes from the member's own finished upload; the address sent back is the one
    // the playlist already has (or none, to take the cover away), never a new one.
    const sent_link = text(data, "image_link");
    // Three outcomes: a matching upload gives its address, otherwise an empty link clears the
    // picture, and any other link keeps the stored one. `??` lets only undefined through to the
    // second choice.
    const image_link =
      cover_of(member, text(data, "image_hash"), origin_of(request)) ??
      (sent_link === "" ? "" : row.picture);
    tables.update(member.id, row.id, { name: title, description, picture: image_link });
    return { status: "success", playlist_data: { title, description, image_link } };
  });

  app.post(`${api}/remove-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const row = own_playlist(member, text(fields_of(request.body), "playlist_hash_id"));
    app.db.remove_playlist(member.id, row.id);
    return { status: "success" };
  });

  app.post(`${api}/remove-track-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const fields = fields_of(request.body);
    const row = own_playlist(member, text(fields, "playlist_hash_id"));
    const song = json_field(fields, "song", "invalid_song");
    // `||` is needed because `text` returns "" for a missing id, which `??` would accept.
    const id = text(song, "spotify_id") || text(song, "hash_id");
    if (!id) throw new Refusal("invalid_song");
    // The sent id is turned into the catalogue's `hash_id`; for a song the catalogue doesn't know,
    // the sent id itself is used.
    app.db.remove_playlist_track(row.id, app.catalogue.song(id)?.hash_id ?? id);
    return { status: "success" };
  });

  app.post(`${api}/update-active-playlist/`, async (request) => {
    const member = require_member(request);
    const hash_id = text(fields_of(request.body), "playlist_hash");
    // The text "false" means no active playlist, as does an empty or missing field.
    if (!hash_id || hash_id === "false") {
      app.db.set_active_playlist(member.id, null);
      return { status: "success" };
    }
    const row = app.db.playlist_of_member(member.id, hash_id);
    if (!row) return { status: "error", reason: "This playlist no longer exists." };
    app.db.set_active_playlist(member.id, row.id);
    return { status: "success" };
  });

  app.post(`${api}/export-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const fields = fields_of(request.body);
    const data = json_field(fields, "playlist_data", "invalid_playlist");
    const row = own_playlist(member, text(data, "hash_id"));
    let asked: unknown;
    // Parsed here because `json_field` accepts objects only, and this field must hold a list such
    // as `["spotify"]`.
    try {
      asked = JSON.parse(text(fields, "platforms"));
    } catch {
      throw new Refusal("invalid_platforms");
    }
    if (!Array.isArray(asked)) throw new Refusal("invalid_platforms");
    const linked = active_platforms(member);
    // Filtering the fixed list drops unknown names and repeats: `["deezer", "deezer", "x"]` gives
    // `["deezer"]`.
    const chosen = platforms.filter((platform) => asked.includes(platform));
    // All or nothing: asking for both platforms with only one linked refuses the whole export
    // before anything is written.
    if (chosen.length === 0 || chosen.some((platform) => !linked.includes(platform))) {
      throw new Refusal("no_linked_account");
    }
    const extra = extra_of(row);
    // An export records the copy's id but leaves the synced flag and `dsps` as they were.
    for (const platform of chosen) extra[`${platform}_id`] = copy_id(row, platform);
    tables.update(member.id, row.id, { extra: JSON.stringify(extra) });
    return { status: "success", data: playlist_record(app, reread(row), origin_of(request)) };
  });

  app.post(`${api}/sync-internal-playlist/`, async (request) => {
    const member = require_member(request);
    const fields = fields_of(request.body);
    const platform = text(fields, "platform");
    if (!is_platform(platform)) throw new Refusal("invalid_platform");
    const row = own_playlist(
      member,
      text(json_field(fields, "playlist", "invalid_playlist"), "hash_id"),
    );
    if (!active_platforms(member).includes(platform)) {
      return { status: "error", reason: "Link your account before syncing this playlist." };
    }
    const extra = extra_of(row);
    const playlist_id = copy_id(row, platform);
    // Taking the platform out before appending it keeps a repeated sync from listing it twice:
    // `["spotify", "deezer"]` synced with "spotify" gives `["deezer", "spotify"]`.
    Object.assign(extra, {
      [`${platform}_id`]: playlist_id,
      [`${platform}_synced`]: true,
      dsps: [...dsps_without(extra, platform), platform],
    });
    tables.update(member.id, row.id, { extra: JSON.stringify(extra) });
    return { status: "success", playlist_id };
  });
};
