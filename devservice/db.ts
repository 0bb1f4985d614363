// The stand-in service's database. Every query takes its values as parameters; no SQL text is
// ever built from request data. Areas add their tables to `schema` and their queries beside
// the ones here (or in a module of their own that receives `ServiceDb.sqlite`).

import Database from "better-sqlite3";
import { createHash, randomBytes } from "node:crypto";

/** Run in order at every start; each statement must be safe to repeat. */
export const schema: string[] = [
  `CREATE TABLE IF NOT EXISTS members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    hash_id TEXT NOT NULL UNIQUE,
    slug TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    token TEXT UNIQUE,
    is_new INTEGER NOT NULL DEFAULT 1,
    home_type TEXT NOT NULL DEFAULT '',
    fine_tunning TEXT NOT NULL DEFAULT '{}',
    extra TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL
  )`,
  // One row per sign-in, so a phone and a browser stay signed in together. Only a digest of
  // each token is kept: the table alone lets nobody sign in.
  `CREATE TABLE IF NOT EXISTS member_tokens (
    token_digest TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS login_sessions (
    session_hash_id TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    member_id INTEGER REFERENCES members(id),
    status TEXT NOT NULL DEFAULT 'unknown',
    fields TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS likes (
    member_id INTEGER NOT NULL REFERENCES members(id),
    song_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, song_id)
  )`,
  `CREATE TABLE IF NOT EXISTS interactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id),
    song_id TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT '',
    fields TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS interaction_report_ids (
    member_id INTEGER NOT NULL REFERENCES members(id),
    report_id TEXT NOT NULL,
    PRIMARY KEY (member_id, report_id)
  )`,
  `CREATE TABLE IF NOT EXISTS play_history (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER REFERENCES members(id),
    song_id TEXT NOT NULL DEFAULT '',
    fields TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS internal_playlists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    hash_id TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    is_active INTEGER NOT NULL DEFAULT 0,
    extra TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS playlist_tracks (
    playlist_id INTEGER NOT NULL REFERENCES internal_playlists(id) ON DELETE CASCADE,
    song_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    added_at TEXT NOT NULL,
    PRIMARY KEY (playlist_id, song_id)
  )`,
  `CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER REFERENCES members(id),
    kind TEXT NOT NULL,
    fields TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS support_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
];

export interface MemberRow {
  id: number;
  hash_id: string;
  slug: string;
  first_name: string;
  name: string;
  email: string;
  picture: string;
  token: string | null;
  is_new: number;
  home_type: string;
  /** JSON text */
  fine_tunning: string;
  /** JSON text: fields later areas keep without a column of their own */
  extra: string;
  created_at: string;
}

export interface SupportMessage {
  name: string;
  email: string;
  subject: string;
  text: string;
}

export interface NewMember {
  first_name: string;
  name: string;
  email: string;
  picture?: string;
}

export type Fields = Record<string, unknown>;

export type MemberChanges = Partial<
  Pick<
    MemberRow,
    | "first_name"
    | "name"
    | "email"
    | "picture"
    | "is_new"
    | "home_type"
    | "fine_tunning"
    | "extra"
    | "slug"
  >
>;

/** A form field as text; anything that is not text or a number counts as absent. */
function text_field(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function now(): string {
  return new Date().toISOString();
}

function token_digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function random_hex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

/** A deep link may name a member by this many first characters of the hash id. */
export const hash_prefix_length = 10;
/** Made usernames are at least this long: the app opens nothing under five characters. */
export const made_slug_length = 6;
const slug_base_length = 40;

function slug_of(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(/\p{M}+/gu, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, slug_base_length)
    .replace(/-+$/, "");
}

export class ServiceDb {
  readonly sqlite: Database.Database;

  constructor(path: string) {
    this.sqlite = new Database(path);
    this.sqlite.pragma("journal_mode = WAL");
    this.sqlite.pragma("foreign_keys = ON");
    for (const statement of schema) this.sqlite.exec(statement);
    this.mend_short_slugs();
  }

  /** Members kept from before usernames were made long enough get one the app opens. */
  private mend_short_slugs(): void {
    const short = this.sqlite
      .prepare("SELECT id, first_name, name FROM members WHERE length(slug) < 5")
      .all() as { id: number; first_name: string; name: string }[];
    for (const member of short) {
      this.update_member(member.id, { slug: this.made_slug(member.first_name, member.name) });
    }
  }

  /** A username from the member's names, with a short suffix when too short or taken. */
  private made_slug(first_name: string, last_name: string): string {
    const base = slug_of(`${first_name} ${last_name}`) || "member";
    let slug = base;
    while (slug.length < made_slug_length || this.slug_taken(slug)) {
      slug = `${base}-${random_hex(2)}`;
    }
    return slug;
  }

  close(): void {
    this.sqlite.close();
  }

  create_member(details: NewMember): MemberRow {
    // A hash whose start is someone's username would make that member's prefix links ambiguous.
    let hash_id = random_hex(16);
    while (this.slug_taken(hash_id.slice(0, hash_prefix_length))) hash_id = random_hex(16);
    const slug = this.made_slug(details.first_name, details.name);
    const info = this.sqlite
      .prepare(
        `INSERT INTO members (hash_id, slug, first_name, name, email, picture, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        hash_id,
        slug,
        details.first_name,
        details.name,
        details.email,
        details.picture ?? "",
        now(),
      );
    return this.member_by_id(Number(info.lastInsertRowid))!;
  }

  /**
   * Whether a username would name someone already: another member's username, or the start of
   * another member's hash id (which profile links stand for when there is no username).
   */
  slug_taken(slug: string, except_member_id = 0): boolean {
    return (
      this.sqlite
        .prepare(
          "SELECT 1 FROM members WHERE id != ? AND (slug = ? OR substr(hash_id, 1, ?) = ?) LIMIT 1",
        )
        .get(except_member_id, slug, hash_prefix_length, slug) !== undefined
    );
  }

  member_by_hash_prefix(prefix: string): MemberRow | undefined {
    if (prefix.length !== hash_prefix_length) return undefined;
    return this.sqlite
      .prepare("SELECT * FROM members WHERE substr(hash_id, 1, ?) = ? ORDER BY id LIMIT 1")
      .get(hash_prefix_length, prefix) as MemberRow | undefined;
  }

  member_by_id(id: number): MemberRow | undefined {
    return this.sqlite.prepare("SELECT * FROM members WHERE id = ?").get(id) as
      MemberRow | undefined;
  }

  member_by_hash_id(hash_id: string): MemberRow | undefined {
    return this.sqlite.prepare("SELECT * FROM members WHERE hash_id = ?").get(hash_id) as
      MemberRow | undefined;
  }

  member_by_slug(slug: string): MemberRow | undefined {
    return this.sqlite.prepare("SELECT * FROM members WHERE slug = ?").get(slug) as
      MemberRow | undefined;
  }

  member_by_email(email: string): MemberRow | undefined {
    return this.sqlite.prepare("SELECT * FROM members WHERE email = ?").get(email) as
      MemberRow | undefined;
  }

  member_by_token(token: string): MemberRow | undefined {
    if (!token) return undefined;
    return (this.sqlite
      .prepare(
        "SELECT members.* FROM member_tokens JOIN members ON members.id = member_tokens.member_id WHERE token_digest = ?",
      )
      .get(token_digest(token)) ??
      // A token given before sign-ins had rows of their own.
      this.sqlite.prepare("SELECT * FROM members WHERE token = ?").get(token)) as
      MemberRow | undefined;
  }

  /** A new session token for one more sign-in of the member; the member's others stay valid. */
  issue_token(member_id: number): string {
    const token = randomBytes(32).toString("base64url");
    this.sqlite
      .prepare("INSERT INTO member_tokens (token_digest, member_id, created_at) VALUES (?, ?, ?)")
      .run(token_digest(token), member_id, now());
    return token;
  }

  /** Ends the one sign-in the token belongs to. */
  revoke_token(token: string): void {
    this.sqlite
      .prepare("DELETE FROM member_tokens WHERE token_digest = ?")
      .run(token_digest(token));
    this.sqlite.prepare("UPDATE members SET token = NULL WHERE token = ?").run(token);
  }

  update_member(member_id: number, changes: MemberChanges): void {
    // Absent fields keep their value; one fixed statement, every value a parameter.
    const values = {
      id: member_id,
      first_name: changes.first_name ?? null,
      name: changes.name ?? null,
      email: changes.email ?? null,
      picture: changes.picture ?? null,
      is_new: changes.is_new ?? null,
      home_type: changes.home_type ?? null,
      fine_tunning: changes.fine_tunning ?? null,
      extra: changes.extra ?? null,
      slug: changes.slug ?? null,
    };
    this.sqlite
      .prepare(
        `UPDATE members SET
           first_name = COALESCE(@first_name, first_name),
           name = COALESCE(@name, name),
           email = COALESCE(@email, email),
           picture = COALESCE(@picture, picture),
           is_new = COALESCE(@is_new, is_new),
           home_type = COALESCE(@home_type, home_type),
           fine_tunning = COALESCE(@fine_tunning, fine_tunning),
           extra = COALESCE(@extra, extra),
           slug = COALESCE(@slug, slug)
         WHERE id = @id`,
      )
      .run(values);
  }

  /**
   * Deletes the member and everything kept for them, in one transaction: every row of a table
   * that points at the member (found in the database's own schema, so a table added by a later
   * area is covered without being listed here), the songs of their playlists, and the follows
   * of the member by others. Nothing is deleted when any of it fails.
   */
  delete_member(member_id: number): void {
    const remove = this.sqlite.transaction(() => {
      this.sqlite
        .prepare(
          "DELETE FROM playlist_tracks WHERE playlist_id IN (SELECT id FROM internal_playlists WHERE member_id = ?)",
        )
        .run(member_id);
      this.sqlite
        .prepare("DELETE FROM follows WHERE entity_type = 'user' AND entity_id = ?")
        .run(String(member_id));
      // Table and column names come from the database's own schema, never from a request.
      for (const { table, column } of this.member_references()) {
        this.sqlite
          .prepare(`DELETE FROM ${JSON.stringify(table)} WHERE ${JSON.stringify(column)} = ?`)
          .run(member_id);
      }
      this.sqlite.prepare("DELETE FROM members WHERE id = ?").run(member_id);
    });
    remove();
  }

  /** Every column that names a member: foreign keys to members, and any `member_id`. */
  private member_references(): { table: string; column: string }[] {
    const tables = (
      this.sqlite
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'members'")
        .all() as { name: string }[]
    ).map((row) => row.name);
    const found = new Map<string, { table: string; column: string }>();
    for (const table of tables) {
      const name = JSON.stringify(table);
      const keys = this.sqlite.pragma(`foreign_key_list(${name})`) as {
        table: string;
        from: string;
      }[];
      const columns = this.sqlite.pragma(`table_info(${name})`) as { name: string }[];
      for (const key of keys) {
        if (key.table === "members") found.set(`${table}.${key.from}`, { table, column: key.from });
      }
      if (columns.some((column) => column.name === "member_id")) {
        found.set(`${table}.member_id`, { table, column: "member_id" });
      }
    }
    return [...found.values()];
  }

  add_support_message(message: SupportMessage): void {
    this.sqlite
      .prepare(
        "INSERT INTO support_messages (name, email, subject, text, created_at) VALUES (@name, @email, @subject, @text, @created_at)",
      )
      .run({ ...message, created_at: now() });
  }

  support_messages_since(email: string, since: string): number {
    const row = this.sqlite
      .prepare("SELECT COUNT(*) AS count FROM support_messages WHERE email = ? AND created_at >= ?")
      .get(email, since) as { count: number };
    return row.count;
  }

  support_messages(): (SupportMessage & { created_at: string })[] {
    return this.sqlite
      .prepare("SELECT name, email, subject, text, created_at FROM support_messages ORDER BY id")
      .all() as (SupportMessage & { created_at: string })[];
  }

  create_login_session(session_hash_id: string, provider: string, fields: Fields = {}): void {
    this.sqlite
      .prepare(
        `INSERT OR REPLACE INTO login_sessions (session_hash_id, provider, fields, created_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(session_hash_id, provider, JSON.stringify(fields), now());
  }

  finish_login_session(
    session_hash_id: string,
    member_id: number | null,
    status: "success" | "error",
  ): void {
    this.sqlite
      .prepare("UPDATE login_sessions SET member_id = ?, status = ? WHERE session_hash_id = ?")
      .run(member_id, status, session_hash_id);
  }

  login_session(session_hash_id: string):
    | {
        session_hash_id: string;
        provider: string;
        member_id: number | null;
        status: string;
        fields: string;
        created_at: string;
      }
    | undefined {
    return this.sqlite
      .prepare("SELECT * FROM login_sessions WHERE session_hash_id = ?")
      .get(session_hash_id) as
      | {
          session_hash_id: string;
          provider: string;
          member_id: number | null;
          status: string;
          fields: string;
          created_at: string;
        }
      | undefined;
  }

  /** `created_at` lets a test seed likes of any date. */
  add_like(member_id: number, song_id: string, created_at: string = now()): void {
    this.sqlite
      .prepare("INSERT OR IGNORE INTO likes (member_id, song_id, created_at) VALUES (?, ?, ?)")
      .run(member_id, song_id, created_at);
  }

  remove_like(member_id: number, song_id: string): void {
    this.sqlite
      .prepare("DELETE FROM likes WHERE member_id = ? AND song_id = ?")
      .run(member_id, song_id);
  }

  /** Newest first. */
  likes_of(member_id: number): { song_id: string; created_at: string }[] {
    return this.sqlite
      .prepare(
        "SELECT song_id, created_at FROM likes WHERE member_id = ? ORDER BY created_at DESC, rowid DESC",
      )
      .all(member_id) as { song_id: string; created_at: string }[];
  }

  /**
   * Marks a report id as taken for the member; false when it already was, that is, when the
   * report is a resend of one already stored.
   */
  claim_report_id(member_id: number, report_id: string): boolean {
    const info = this.sqlite
      .prepare("INSERT OR IGNORE INTO interaction_report_ids (member_id, report_id) VALUES (?, ?)")
      .run(member_id, report_id);
    return info.changes > 0;
  }

  /** Keeps every field the app sent, whatever else is read from it. */
  record_interaction(member_id: number, fields: Fields): number {
    const info = this.sqlite
      .prepare(
        `INSERT INTO interactions (member_id, song_id, status, source, fields, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member_id,
        text_field(fields.song_id ?? fields.hash_id),
        text_field(fields.status),
        text_field(fields.source),
        JSON.stringify(fields),
        now(),
      );
    return Number(info.lastInsertRowid);
  }

  interactions_of(member_id: number): {
    id: number;
    song_id: string;
    status: string;
    source: string;
    fields: Fields;
    created_at: string;
  }[] {
    const rows = this.sqlite
      .prepare("SELECT * FROM interactions WHERE member_id = ? ORDER BY id")
      .all(member_id) as {
      id: number;
      song_id: string;
      status: string;
      source: string;
      fields: string;
      created_at: string;
    }[];
    return rows.map((row) => ({ ...row, fields: JSON.parse(row.fields) as Fields }));
  }

  record_play(member_id: number | null, song_id: string, fields: Fields): void {
    this.sqlite
      .prepare(
        "INSERT INTO play_history (member_id, song_id, fields, created_at) VALUES (?, ?, ?, ?)",
      )
      .run(member_id, song_id, JSON.stringify(fields), now());
  }

  plays_of(member_id: number): { song_id: string; created_at: string }[] {
    return this.sqlite
      .prepare("SELECT song_id, created_at FROM play_history WHERE member_id = ? ORDER BY id DESC")
      .all(member_id) as { song_id: string; created_at: string }[];
  }

  record_event(member_id: number | null, kind: string, fields: Fields): void {
    this.sqlite
      .prepare("INSERT INTO events (member_id, kind, fields, created_at) VALUES (?, ?, ?, ?)")
      .run(member_id, kind, JSON.stringify(fields), now());
  }

  events_of_kind(kind: string): { member_id: number | null; fields: Fields; created_at: string }[] {
    const rows = this.sqlite
      .prepare("SELECT member_id, fields, created_at FROM events WHERE kind = ? ORDER BY id")
      .all(kind) as { member_id: number | null; fields: string; created_at: string }[];
    return rows.map((row) => ({ ...row, fields: JSON.parse(row.fields) as Fields }));
  }

  create_playlist(member_id: number, name: string, description = "", picture = ""): PlaylistRow {
    const hash_id = random_hex(16);
    const info = this.sqlite
      .prepare(
        `INSERT INTO internal_playlists (hash_id, member_id, name, description, picture, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(hash_id, member_id, name, description, picture, now());
    return this.sqlite
      .prepare("SELECT * FROM internal_playlists WHERE id = ?")
      .get(info.lastInsertRowid) as PlaylistRow;
  }

  playlists_of(member_id: number): PlaylistRow[] {
    return this.sqlite
      .prepare("SELECT * FROM internal_playlists WHERE member_id = ? ORDER BY id")
      .all(member_id) as PlaylistRow[];
  }

  /** Only the owner's playlist is found, so one member cannot reach another's. */
  playlist_of_member(member_id: number, hash_id: string): PlaylistRow | undefined {
    return this.sqlite
      .prepare("SELECT * FROM internal_playlists WHERE member_id = ? AND hash_id = ?")
      .get(member_id, hash_id) as PlaylistRow | undefined;
  }

  add_playlist_track(playlist_id: number, song_id: string): void {
    const next = this.sqlite
      .prepare(
        "SELECT COALESCE(MAX(position), -1) + 1 AS next FROM playlist_tracks WHERE playlist_id = ?",
      )
      .get(playlist_id) as { next: number };
    this.sqlite
      .prepare(
        "INSERT OR IGNORE INTO playlist_tracks (playlist_id, song_id, position, added_at) VALUES (?, ?, ?, ?)",
      )
      .run(playlist_id, song_id, next.next, now());
  }

  remove_playlist_track(playlist_id: number, song_id: string): void {
    this.sqlite
      .prepare("DELETE FROM playlist_tracks WHERE playlist_id = ? AND song_id = ?")
      .run(playlist_id, song_id);
  }

  playlist_tracks(playlist_id: number): { song_id: string; added_at: string }[] {
    return this.sqlite
      .prepare(
        "SELECT song_id, added_at FROM playlist_tracks WHERE playlist_id = ? ORDER BY position",
      )
      .all(playlist_id) as { song_id: string; added_at: string }[];
  }

  set_active_playlist(member_id: number, playlist_id: number | null): void {
    const change = this.sqlite.transaction(() => {
      this.sqlite
        .prepare("UPDATE internal_playlists SET is_active = 0 WHERE member_id = ?")
        .run(member_id);
      if (playlist_id !== null) {
        this.sqlite
          .prepare("UPDATE internal_playlists SET is_active = 1 WHERE member_id = ? AND id = ?")
          .run(member_id, playlist_id);
      }
    });
    change();
  }

  remove_playlist(member_id: number, playlist_id: number): void {
    this.sqlite
      .prepare("DELETE FROM internal_playlists WHERE member_id = ? AND id = ?")
      .run(member_id, playlist_id);
  }
}

export interface PlaylistRow {
  id: number;
  hash_id: string;
  member_id: number;
  name: string;
  description: string;
  picture: string;
  is_active: number;
  extra: string;
  created_at: string;
}
