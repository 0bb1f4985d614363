/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The streaming accounts: the link pages of the login service (opened with the member's token,
// which binds the attempt's session hash to that member), the phone's poll, unlinking, the
// platforms' playlists, exports, the playlists kept in sync and the auto-enrichment verdict.
// In test mode, /control/streaming/... sets up linked accounts and reads the exports back.

import type { FastifyInstance, FastifyReply } from "fastify";
import { randomBytes } from "node:crypto";
import {
  streaming_tables,
  type ExportRow,
  type StreamingPlatform,
  type StreamingTables,
} from "../db_streaming";
import type { MemberRow } from "../db";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import { send_page } from "./login";
import { unsync_own_playlist_copy } from "./playlists";
import { escape_html } from "./share";

/**
 * Registers, for each platform, a pair of browser pages that link an account, then the JSON routes
 * of the app. An attempt is a stored row keyed by its session hash: opening the page creates it as
 * "unknown", the posted choice finishes it as "success" or "error", and the app reads the outcome
 * by polling the same hash. The tables object built from the database carries all of this state
 * between requests. The JSON routes take the member from the request, check the form, then read or
 * write the tables, and a form they cannot accept ends in a thrown Refusal.
 */
const api = "/api/:api_version";
const platforms: readonly StreamingPlatform[] = ["spotify", "deezer"];
/**
 * The Record type makes the compiler ask for a display name whenever a platform is added to
 * StreamingPlatform.
 */
const names: Record<StreamingPlatform, string> = { spotify: "Spotify", deezer: "Deezer" };
/**
 * Exactly 32 lowercase letters or digits. Each route that takes a hash tests it before using it as
 * a key, and the link page puts only a tested hash into its form action.
 */
const session_hash_pattern = /^[0-9a-z]{32}$/;
/**
 * The largest list json_list accepts: 10000 ids pass, 10001 are refused.
 */
const max_songs = 10000;

type Form = Record<string, unknown>;

/**
 * Never throws: a missing or non-object body becomes an empty form, so each route sees absent
 * fields as undefined and refuses them by its own checks. The values stay unknown and must be
 * tested before use.
 */
function form_of(body: unknown): Form {
  return typeof body === "object" && body !== null ? (body as Form) : {};
}

/**
 * Narrows the form's platform to the union type. The comparison is exact, so "Spotify" with a
 * capital is refused like a missing value.
 */
function platform_of(form: Form): StreamingPlatform {
  const value = form.platform;
  if (value === "spotify" || value === "deezer") return value;
  throw new Refusal("invalid_platform");
}

/**
 * Where a web attempt returns: a path of the app (with an optional query), never another
 * site, so the link page cannot be made to send a member anywhere else.
 */
export function safe_return_path(value: unknown): string | null {
  if (typeof value !== "string" || value.length > 300) return null;
  if (!/^\/(?![/\\])[A-Za-z0-9\-._~/%]*(\?[A-Za-z0-9\-._~=&%+]*)?$/.test(value)) return null;
  return value;
}

function with_status(path: string, status: "success" | "error"): string {
  const [pathname, query = ""] = path.split("?");
  // Goes through URLSearchParams so that an existing query is kept and an old status is replaced,
  // not doubled: "/linked/?tab=1&status=error" with success becomes
  // "/linked/?tab=1&status=success". The split is enough because safe_return_path lets through at
  // most one "?".
  const params = new URLSearchParams(query);
  params.set("status", status);
  return `${pathname}?${params.toString()}`;
}

/**
 * Reads a form field that holds a JSON array of ids. Null means the field is unusable, while an
 * empty array is a valid answer, so callers must tell the two apart.
 */
function json_list(text: unknown): string[] | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length > max_songs) return null;
    // One bad entry refuses the whole list, so an export is never recorded with some of its songs
    // silently dropped. Ids are strings of 1 to 64 characters; a number in the array fails.
    return value.every((id) => typeof id === "string" && id.length > 0 && id.length <= 64)
      ? (value as string[])
      : null;
  } catch {
    return null;
  }
}

/** The id of the chosen playlist, when it is one of the member's playlists on the platform. */
function chosen_playlist(
  tables: StreamingTables,
  member: MemberRow,
  platform: StreamingPlatform,
  text: unknown,
): string {
  let id: unknown;
  try {
    // The form carries the playlist as JSON text of an object, of which only the id is used. The
    // optional chaining covers the text "null", which parses without an error.
    id = (JSON.parse(typeof text === "string" ? text : "") as Form | null)?.id;
  } catch {
    id = undefined;
  }
  // A numeric id is compared as text: {"id": 123} is looked up as "123". Any other type falls
  // through to the refusal.
  const key = typeof id === "number" ? String(id) : id;
  if (typeof key !== "string" || !tables.has_playlist(member.id, platform, key)) {
    throw new Refusal("export_failure");
  }
  return key;
}

/**
 * Both buttons submit the same form, and the value of the one pressed arrives as choice in the
 * choose route below.
 */
function link_page(platform: StreamingPlatform, hash: string): string {
  const name = names[platform];
  const action = `/auth/${platform}-token/${hash}/choose`;
  return `<h1>Link your ${name} account</h1>
<p>Sonquill asks to add songs and playlists to your ${name} account and to learn from what you listen to.</p>
<form method="post" action="${escape_html(action)}">
<button name="choice" value="allow">Allow</button>
<button name="choice" value="cancel">Cancel</button></form>`;
}

export const streaming_routes = async (app: FastifyInstance): Promise<void> => {
  const tables = streaming_tables(app.db);

  // Routes that need an active link call this before touching playlists, so a member without one
  // gets account_not_linked whatever else is wrong with the form.
  function require_linked(member: MemberRow, platform: StreamingPlatform): void {
    if (!tables.is_linked(member.id, platform)) throw new Refusal("account_not_linked");
  }

  for (const platform of platforms) {
    const name = names[platform];
    // Sends a short notice page. Despite its name it also serves the closing message of a phone
    // attempt, with code 200.
    const refuse = (reply: FastifyReply, code: number, text: string) =>
      send_page(reply, code, `Link ${name}`, `<p>${escape_html(text)}</p>`);

    app.get(`/auth/${platform}-token/:hash`, async (request, reply) => {
      const { hash } = request.params as { hash: string };
      const query = form_of(request.query);
      // A token given twice in the query may arrive as an array, so anything but a string counts
      // as no member.
      const member =
        typeof query.token === "string" ? app.db.member_by_token(query.token) : undefined;
      if (!session_hash_pattern.test(hash) || !member) {
        return refuse(reply, 401, "This link is not valid. Go back to the app and try again.");
      }
      // Three outcomes: no redirect marks a phone attempt, a valid path marks a web attempt, and
      // null, for a path that was refused, stops here before any row is created.
      const redirect = query.redirect === undefined ? "" : safe_return_path(query.redirect);
      if (redirect === null) {
        return refuse(reply, 400, "This link is not valid. Go back to the app and try again.");
      }
      const mode = redirect ? "web" : "phone";
      const existing = tables.link(hash);
      // The first visit stores the attempt. Loading the page again is allowed while the same
      // member, platform and mode match and no choice has been made; any difference answers 409,
      // so a hash cannot pass to another member.
      if (!existing) {
        tables.create_link({
          session_hash_id: hash,
          member_id: member.id,
          platform,
          mode,
          redirect,
        });
      } else if (
        existing.member_id !== member.id ||
        existing.platform !== platform ||
        existing.mode !== mode ||
        existing.status !== "unknown"
      ) {
        return refuse(reply, 409, "This link has already been used.");
      }
      return send_page(reply, 200, `Link ${name}`, link_page(platform, hash));
    });

    app.post(`/auth/${platform}-token/:hash/choose`, async (request, reply) => {
      const { hash } = request.params as { hash: string };
      // The post carries no token: the member is the one stored in the row when the page was
      // opened, so a hash that never went through the page has nothing to choose.
      const row = session_hash_pattern.test(hash) ? tables.link(hash) : undefined;
      if (!row || row.platform !== platform || row.status !== "unknown") {
        return refuse(reply, 409, "This link has already been used.");
      }
      // Only the exact value "allow" links the account. A missing or unknown choice counts as
      // cancelling.
      const allowed = form_of(request.body).choice === "allow";
      // The attempt is finished before the account is set, so when finish_link reports that it
      // changed nothing, the account stays as it was.
      if (!tables.finish_link(hash, allowed ? "success" : "error")) {
        return refuse(reply, 409, "This link has already been used.");
      }
      if (allowed) tables.set_account(row.member_id, platform, "active");
      // A web attempt returns to the app with the outcome in its query. Code 303 makes the browser
      // fetch that path with GET after the post, and the header keeps the link page's address,
      // which holds the token, out of the Referer.
      if (row.mode === "web") {
        return reply
          .header("Referrer-Policy", "no-referrer")
          .redirect(with_status(row.redirect, allowed ? "success" : "error"), 303);
      }
      return refuse(
        reply,
        200,
        allowed
          ? `Your ${name} account is linked. You can go back to the app.`
          : "Linking cancelled. You can go back to the app.",
      );
    });
  }

  app.get(`${api}/link-accounts/:hash/`, async (request) => {
    const member = require_member(request);
    const { hash } = request.params as { hash: string };
    const row = session_hash_pattern.test(hash) ? tables.link(hash) : undefined;
    // Another member's attempt looks like one that has not started.
    if (!row || row.member_id !== member.id || row.status === "unknown") {
      return { status: "unknown" };
    }
    // The choose route stores "error" only when the choice was not "allow", which is why the
    // reason is fixed.
    if (row.status === "error") return { status: "error", reason: "cancelled" };
    return { status: "success", linked_accounts: tables.linked_accounts(member.id) };
  });

  app.post(`${api}/unlink-account/`, async (request) => {
    const member = require_member(request);
    // Disables the account without asking whether it was linked, so repeating the request leads to
    // the same state.
    tables.set_account(member.id, platform_of(form_of(request.body)), "disabled");
    return { status: "success" };
  });

  app.post(`${api}/get-playlists/`, async (request) => {
    const member = require_member(request);
    const platform = platform_of(form_of(request.body));
    require_linked(member, platform);
    return { status: "success", playlists: tables.playlists(member.id, platform) };
  });

  app.post(`${api}/create-playlist/`, async (request) => {
    const member = require_member(request);
    const form = form_of(request.body);
    const platform = platform_of(form);
    require_linked(member, platform);
    const name = typeof form.name === "string" ? form.name.trim() : "";
    // The length is measured after trimming: 1 to 100 characters pass, and a name of spaces alone
    // is refused.
    if (!name || name.length > 100) throw new Refusal("creation_failure");
    // Four random bytes give eight hex digits, so member 7 gets an id such as
    // "spotify-7-1a2b3c4d", and two playlists of the same name get separate ids.
    const id = `${platform}-${member.id}-${randomBytes(4).toString("hex")}`;
    return { status: "success", data: tables.add_playlist(member.id, platform, id, name) };
  });

  // The four export routes differ only in these values. The field names the form key that must
  // hold the songs; null marks a sync, where songs_id is optional.
  const exports: {
    path: string;
    platform: StreamingPlatform;
    kind: ExportRow["kind"];
    field: "songs_id" | "songs_isrc" | null;
  }[] = [
    { path: "export-to-spotify", platform: "spotify", kind: "export", field: "songs_id" },
    { path: "export-sync-to-spotify", platform: "spotify", kind: "export-sync", field: null },
    { path: "export-to-deezer", platform: "deezer", kind: "export", field: "songs_isrc" },
    { path: "export-sync-to-deezer", platform: "deezer", kind: "export-sync", field: null },
  ];
  for (const { path, platform, kind, field } of exports) {
    app.post(`${api}/${path}/`, async (request) => {
      const member = require_member(request);
      const form = form_of(request.body);
      require_linked(member, platform);
      const playlist_id = chosen_playlist(tables, member, platform, form.playlist);
      // A sync may name songs (a long selection); without them it takes all the likes.
      const names_songs = field !== null || form.songs_id !== undefined;
      // An export to Deezer reads songs_isrc and ignores songs_id. A sync without songs_id keeps
      // an empty list here and counts the member's likes instead: with 12 likes, added is 12 and
      // the recorded songs are "[]".
      const songs = names_songs ? json_list(form[field ?? "songs_id"]) : [];
      // An empty array is truthy and passes; only the null of json_list is refused.
      if (!songs) throw new Refusal("invalid_songs");
      const added = names_songs ? songs.length : app.db.likes_of(member.id).length;
      tables.record_export(
        member.id,
        { platform, kind, playlist_id, songs: JSON.stringify(songs) },
        added,
      );
      return { status: "success" };
    });
  }

  app.post(`${api}/auto-enrichment-choice/`, async (request) => {
    const member = require_member(request);
    // The form key is spelled "veredict"; a client that sends "verdict" is refused.
    const verdict = form_of(request.body).veredict;
    if (verdict !== "Accepted" && verdict !== "Rejected") throw new Refusal("invalid_verdict");
    tables.set_member_field(member.id, "auto_recommendation", verdict);
    return { status: "success" };
  });

  app.post(`${api}/get-synced-playlists/`, async (request) => {
    const member = require_member(request);
    const platform = platform_of(form_of(request.body));
    return { status: "success", playlists: tables.synced(member.id, platform) };
  });

  app.post(`${api}/add-synced-playlist/`, async (request) => {
    const member = require_member(request);
    const form = form_of(request.body);
    const platform = platform_of(form);
    const id = typeof form.playlist_id === "string" ? form.playlist_id : "";
    // A playlist must belong to the member on this platform before it can be kept in sync, so a
    // made-up id never reaches set_synced.
    if (!tables.has_playlist(member.id, platform, id)) throw new Refusal("unknown_playlist");
    tables.set_synced(member.id, platform, id, true);
    return { status: "success" };
  });

  app.post(`${api}/remove-synced-playlist/`, async (request) => {
    const member = require_member(request);
    const form = form_of(request.body);
    const platform = platform_of(form);
    const id = typeof form.playlist_id === "string" ? form.playlist_id : "";
    // One request ends the sync of an own playlist's copy and of a streaming playlist alike.
    const own_copy = unsync_own_playlist_copy(app, member.id, platform, id);
    // Both removals have run by this point, since the own copy was handled first and set_synced is
    // always evaluated. The request is refused only when neither found anything to end.
    if (!tables.set_synced(member.id, platform, id, false) && !own_copy) {
      throw new Refusal("This playlist is not being synced.");
    }
    return { status: "success" };
  });

  if (app.service_options.test_mode) {
    // Sets a member's account on a platform, as if linked (or refused) long ago.
    app.post("/control/streaming/account", async (request, reply) => {
      const body = form_of(request.body);
      const member = typeof body.token === "string" ? app.db.member_by_token(body.token) : null;
      // Any state other than "disabled", including none, sets the account active.
      const state = body.state === "disabled" ? "disabled" : "active";
      if (!member || (body.platform !== "spotify" && body.platform !== "deezer")) {
        return reply.code(400).send({ status: "error", reason: "invalid_account" });
      }
      tables.set_account(member.id, body.platform, state);
      return { status: "success", playlists: tables.playlists(member.id, body.platform) };
    });

    app.post("/control/streaming/exports", async (request, reply) => {
      const body = form_of(request.body);
      const member = typeof body.token === "string" ? app.db.member_by_token(body.token) : null;
      if (!member) return reply.code(400).send({ status: "error", reason: "invalid_member" });
      // Returns what the export routes recorded for this member, so a test can check an export
      // without a real platform.
      return { status: "success", exports: tables.exports_of(member.id) };
    });
  }
};
