// The streaming area's own tables: link attempts, the members' playlists on the fictional
// streaming platforms, the playlists kept in sync and every export received. The linked
// accounts themselves live in the member's `extra` record, where the user record reads them.
// Every query takes its values as parameters.

import type Database from "better-sqlite3";
import type { ServiceDb } from "./db";

// No foreign keys to members: deleting a member must not be held up by these rows.
const streaming_schema = [
  `CREATE TABLE IF NOT EXISTS streaming_links (
    session_hash_id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL,
    platform TEXT NOT NULL,
    mode TEXT NOT NULL,
    redirect TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'unknown',
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS streaming_playlists (
    member_id INTEGER NOT NULL,
    platform TEXT NOT NULL,
    id TEXT NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    total_tracks INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, platform, id)
  )`,
  `CREATE TABLE IF NOT EXISTS synced_playlists (
    member_id INTEGER NOT NULL,
    platform TEXT NOT NULL,
    playlist_id TEXT NOT NULL,
    PRIMARY KEY (member_id, platform, playlist_id)
  )`,
  `CREATE TABLE IF NOT EXISTS streaming_exports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL,
    platform TEXT NOT NULL,
    kind TEXT NOT NULL,
    playlist_id TEXT NOT NULL,
    songs TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
];

/**
 * These words are also stored in the platform columns and built into the starter playlist ids, so
 * renaming one would orphan existing rows. The schema itself does not restrict the values.
 */
export type StreamingPlatform = "spotify" | "deezer";

/**
 * An entry of the `linked_accounts` list inside the member's `extra` JSON. A disabled account
 * stays in the list, so being present is not the same as being linked; is_linked checks the state
 * as well.
 */
export interface LinkedAccountRecord {
  platform: StreamingPlatform;
  state: "active" | "disabled";
}

export interface LinkRow {
  session_hash_id: string;
  member_id: number;
  platform: StreamingPlatform;
  mode: "web" | "phone";
  redirect: string;
  /**
   * "unknown" while the attempt is open, then "success" or "error"
   */
  status: string;
}

export interface StreamingPlaylistRecord {
  id: string;
  title: string;
  image: string;
  total_tracks: number;
}

export interface ExportRow {
  platform: StreamingPlatform;
  kind: "export" | "export-sync";
  playlist_id: string;
  /** JSON list of the song ids (Spotify) or ISRCs (Deezer); [] for a sync of all likes */
  songs: string;
}

function now(): string {
  return new Date().toISOString();
}

/**
 * Gives a plain object for whatever text it gets: malformed JSON, null, a list or a bare value all
 * become {}. The null and array tests are needed because typeof reports "object" for both.
 */
function parse_extra(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The playlists a member finds on a platform the first time it is linked. */
const starter_playlists = ["Morning Run", "Late Night Jazz", "Road Trip"];

/**
 * Works on two stores. Linked accounts and other member fields go through ServiceDb into the
 * member's `extra`, while links, playlists, syncs and exports are rows in the tables created by
 * the constructor.
 */
export class StreamingTables {
  constructor(
    private readonly db: ServiceDb,
    private readonly sqlite: Database.Database = db.sqlite,
  ) {
    for (const statement of streaming_schema) sqlite.exec(statement);
  }

  /**
   * An unknown member, unreadable `extra` or a value that is not a list all give an empty list.
   * The entries themselves are cast, not checked.
   */
  linked_accounts(member_id: number): LinkedAccountRecord[] {
    const member = this.db.member_by_id(member_id);
    const list = member ? parse_extra(member.extra).linked_accounts : undefined;
    return Array.isArray(list) ? (list as LinkedAccountRecord[]) : [];
  }

  /** Sets one platform's state, keeping one entry per platform. */
  set_account(member_id: number, platform: StreamingPlatform, state: "active" | "disabled"): void {
    const member = this.db.member_by_id(member_id);
    if (!member) return;
    const extra = parse_extra(member.extra);
    // The platform's old entry is taken out and the new one appended, so a changed platform moves
    // to the end. From [spotify active, deezer active], disabling spotify gives [deezer active,
    // spotify disabled].
    const others = this.linked_accounts(member_id).filter((a) => a.platform !== platform);
    extra.linked_accounts = [...others, { platform, state }];
    // The text is written back whole, so the other fields survive only because they were parsed
    // into `extra` first.
    this.db.update_member(member_id, { extra: JSON.stringify(extra) });
    // The test is for an empty list, not for a first link, so disabling and reactivating an
    // account that has playlists adds nothing.
    if (state === "active" && this.playlists(member_id, platform).length === 0) {
      // Newest first on the platform: added last to first, so they list in this order.
      for (let i = starter_playlists.length - 1; i >= 0; i -= 1) {
        // For member 7 on deezer the loop adds "deezer-7-3" (Road Trip, 7 tracks), then
        // "deezer-7-2" (6 tracks), then "deezer-7-1" (Morning Run, 5 tracks), and playlists()
        // returns them in the opposite order. The member id in the key keeps the ids of different
        // members apart.
        this.add_playlist(
          member_id,
          platform,
          `${platform}-${member_id}-${i + 1}`,
          starter_playlists[i],
          5 + i,
        );
      }
    }
  }

  is_linked(member_id: number, platform: StreamingPlatform): boolean {
    return this.linked_accounts(member_id).some(
      (a) => a.platform === platform && a.state === "active",
    );
  }

  /**
   * Replaces one top-level field of `extra` and keeps the rest; an unknown member is ignored. A
   * value of undefined removes the field, because JSON.stringify leaves it out, while null is
   * stored. The name "linked_accounts" would overwrite the list that set_account maintains.
   */
  set_member_field(member_id: number, name: string, value: unknown): void {
    const member = this.db.member_by_id(member_id);
    if (!member) return;
    const extra = parse_extra(member.extra);
    extra[name] = value;
    this.db.update_member(member_id, { extra: JSON.stringify(extra) });
  }

  /**
   * The status is left to the column default 'unknown', the one state finish_link will move on
   * from. The session id is the primary key, so using it twice throws.
   */
  create_link(row: Omit<LinkRow, "status">): void {
    this.sqlite
      .prepare(
        `INSERT INTO streaming_links (session_hash_id, member_id, platform, mode, redirect, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(row.session_hash_id, row.member_id, row.platform, row.mode, row.redirect, now());
  }

  link(session_hash_id: string): LinkRow | undefined {
    return this.sqlite
      .prepare(
        "SELECT session_hash_id, member_id, platform, mode, redirect, status FROM streaming_links WHERE session_hash_id = ?",
      )
      .get(session_hash_id) as LinkRow | undefined;
  }

  /** Moves an attempt from "unknown" to its outcome, once. */
  finish_link(session_hash_id: string, status: "success" | "error"): boolean {
    // Testing the old status inside the UPDATE makes the check and the change one step. The first
    // call returns true; a second call, or one with an unknown session, matches no row and returns
    // false.
    return (
      this.sqlite
        .prepare(
          "UPDATE streaming_links SET status = ? WHERE session_hash_id = ? AND status = 'unknown'",
        )
        .run(status, session_hash_id).changes === 1
    );
  }

  /**
   * Adding an id the member already has on this platform replaces that row: its title and count
   * are overwritten, its image is cleared and it becomes the newest.
   */
  add_playlist(
    member_id: number,
    platform: StreamingPlatform,
    id: string,
    title: string,
    total_tracks = 0,
  ): StreamingPlaylistRecord {
    this.sqlite
      .prepare(
        `INSERT OR REPLACE INTO streaming_playlists (member_id, platform, id, title, image, total_tracks, created_at)
         VALUES (?, ?, ?, ?, '', ?, ?)`,
      )
      .run(member_id, platform, id, title, total_tracks, now());
    return { id, title, image: "", total_tracks };
  }

  playlists(member_id: number, platform: StreamingPlatform): StreamingPlaylistRecord[] {
    // Rows added in quick succession, such as the starter playlists, can share a created_at, and
    // the rowid then keeps the later one first.
    return this.sqlite
      .prepare(
        `SELECT id, title, image, total_tracks FROM streaming_playlists
         WHERE member_id = ? AND platform = ? ORDER BY created_at DESC, rowid DESC`,
      )
      .all(member_id, platform) as StreamingPlaylistRecord[];
  }

  has_playlist(member_id: number, platform: StreamingPlatform, id: string): boolean {
    return (
      this.sqlite
        .prepare(
          "SELECT 1 FROM streaming_playlists WHERE member_id = ? AND platform = ? AND id = ?",
        )
        .get(member_id, platform, id) !== undefined
    );
  }

  /**
   * Logs the export and raises the playlist's count by `added`, so 5 tracks and 3 added make 8.
   * The count is passed separately because `songs` is [] for a sync of all likes. If the member
   * has no such playlist, the export is still logged and the update touches nothing.
   */
  record_export(member_id: number, row: ExportRow, added: number): void {
    this.sqlite
      .prepare(
        `INSERT INTO streaming_exports (member_id, platform, kind, playlist_id, songs, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(member_id, row.platform, row.kind, row.playlist_id, row.songs, now());
    this.sqlite
      .prepare(
        "UPDATE streaming_playlists SET total_tracks = total_tracks + ? WHERE member_id = ? AND platform = ? AND id = ?",
      )
      .run(added, member_id, row.platform, row.playlist_id);
  }

  /**
   * Oldest first, in the order the exports were recorded.
   */
  exports_of(member_id: number): ExportRow[] {
    return this.sqlite
      .prepare(
        "SELECT platform, kind, playlist_id, songs FROM streaming_exports WHERE member_id = ? ORDER BY id",
      )
      .all(member_id) as ExportRow[];
  }

  /**
   * In the order the playlists were switched on. Switching on one that is already synced keeps its
   * place, as set_synced ignores the duplicate.
   */
  synced(member_id: number, platform: StreamingPlatform): string[] {
    return (
      this.sqlite
        .prepare(
          "SELECT playlist_id FROM synced_playlists WHERE member_id = ? AND platform = ? ORDER BY rowid",
        )
        .all(member_id, platform) as { playlist_id: string }[]
    ).map((row) => row.playlist_id);
  }

  set_synced(
    member_id: number,
    platform: StreamingPlatform,
    playlist_id: string,
    on: boolean,
  ): boolean {
    // Both statements take the same three values in the same order, so one run call serves either.
    const statement = on
      ? "INSERT OR IGNORE INTO synced_playlists (member_id, platform, playlist_id) VALUES (?, ?, ?)"
      : "DELETE FROM synced_playlists WHERE member_id = ? AND platform = ? AND playlist_id = ?";
    // True only if the call changed something: switching a playlist on twice gives true, then
    // false, and switching off one that is not synced gives false.
    return this.sqlite.prepare(statement).run(member_id, platform, playlist_id).changes === 1;
  }
}

/**
 * Keyed by the ServiceDb object rather than by its sqlite handle, because the class also needs the
 * member methods.
 */
const instances = new WeakMap<ServiceDb, StreamingTables>();

/** The streaming tables of one database, made on first use. */
export function streaming_tables(db: ServiceDb): StreamingTables {
  let tables = instances.get(db);
  if (!tables) {
    tables = new StreamingTables(db);
    instances.set(db, tables);
  }
  return tables;
}
