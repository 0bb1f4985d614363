// The member area's own tables: recent seeds, blocklist, friend recommendations, followings,
// installations and experiment groups. Every query takes its values as parameters.

import type Database from "better-sqlite3";
import { randomBytes } from "node:crypto";

/**
 * Each statement runs whenever a MemberTables is built, so IF NOT EXISTS is what lets it meet a
 * database that already has the tables. For the same reason, editing a column list here leaves an
 * existing table as it was. The composite primary keys carry the one-row-per-member-and-item rule
 * that the upserts below rely on.
 */
const member_schema = [
  `CREATE TABLE IF NOT EXISTS member_seeds (
    member_id INTEGER NOT NULL REFERENCES members(id),
    seed_key TEXT NOT NULL,
    seed TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, seed_key)
  )`,
  `CREATE TABLE IF NOT EXISTS blocklist (
    member_id INTEGER NOT NULL REFERENCES members(id),
    entity_type TEXT NOT NULL,
    entity_key TEXT NOT NULL,
    entity TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, entity_type, entity_key)
  )`,
  `CREATE TABLE IF NOT EXISTS friend_recommendations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    hash_id TEXT NOT NULL UNIQUE,
    sender_id INTEGER NOT NULL REFERENCES members(id),
    recipient_id INTEGER NOT NULL REFERENCES members(id),
    message TEXT NOT NULL DEFAULT '',
    recommendation TEXT NOT NULL,
    interaction TEXT,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS follows (
    member_id INTEGER NOT NULL REFERENCES members(id),
    entity_type TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    entity TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, entity_type, entity_id)
  )`,
  `CREATE TABLE IF NOT EXISTS installations (
    hash_id TEXT PRIMARY KEY,
    member_id INTEGER REFERENCES members(id),
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS test_groups (
    member_id INTEGER NOT NULL REFERENCES members(id),
    test_id TEXT NOT NULL,
    test_group TEXT NOT NULL,
    PRIMARY KEY (member_id, test_id)
  )`,
];

export type Json = Record<string, unknown>;

/**
 * UTC text of fixed width, so sorting created_at as text also sorts it by time.
 */
function now(): string {
  return new Date().toISOString();
}

/** An entity's id as text: its hash id, else its catalogue id; "" when it has neither. */
function id_of(entity: Json): string {
  // An empty string falls through to the next id, while a number is taken even when it is 0. For
  // example, { hash_id: "", spotify_id: 42 } gives "42".
  for (const value of [entity.hash_id, entity.spotify_id]) {
    if (typeof value === "string" && value) return value;
    if (typeof value === "number") return String(value);
  }
  return "";
}

/**
 * Each query that feeds this must alias its JSON column as `value`. One row of malformed text
 * throws and fails the whole list.
 */
function parse_all(rows: { value: string }[]): Json[] {
  return rows.map((row) => JSON.parse(row.value) as Json);
}

export class MemberTables {
  constructor(private readonly sqlite: Database.Database) {
    for (const statement of member_schema) sqlite.exec(statement);
  }

  /**
   * A seed without a usable id is dropped silently, since it would have no key to be found or
   * replaced by.
   */
  add_seed(member_id: number, seed: Json): void {
    const key = id_of(seed);
    if (!key) return;
    // The conflict branch updates the row in place, so it keeps its rowid and only created_at
    // moves. After seeds A, B and A again at later times, there are two rows and A lists first
    // because of its newer time.
    this.sqlite
      .prepare(
        `INSERT INTO member_seeds (member_id, seed_key, seed, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id, seed_key) DO UPDATE SET seed = excluded.seed,
           created_at = excluded.created_at`,
      )
      .run(member_id, key, JSON.stringify(seed), now());
  }

  /** Newest first: a seed searched again counts as new. */
  seeds_of(member_id: number): Json[] {
    // The rowid settles the order of rows written within the same millisecond.
    return parse_all(
      this.sqlite
        .prepare(
          "SELECT seed AS value FROM member_seeds WHERE member_id = ? ORDER BY created_at DESC, rowid DESC",
        )
        .all(member_id) as { value: string }[],
    );
  }

  block(member_id: number, entity_type: string, entity: Json): void {
    const key = id_of(entity);
    if (!key) return;
    // The entity_type argument is spread in last, so it overrides any such field the entity
    // brought along. REPLACE removes the old row and inserts a fresh one, so blocking again moves
    // the entry to the top of blocklist_of.
    this.sqlite
      .prepare(
        `INSERT OR REPLACE INTO blocklist (member_id, entity_type, entity_key, entity, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(member_id, entity_type, key, JSON.stringify({ ...entity, entity_type }), now());
  }

  /** Drops the entries that share either id with the entity. */
  unblock(member_id: number, entity_type: string, ids: string[]): void {
    // A blocked entity is stored under one id only, the hash id when it had one, and a caller may
    // not know which. Each given id is therefore tried: with ["ab12", "42"] and a row keyed "42",
    // the first delete matches nothing and the second removes it. Empty ids are skipped.
    const remove = this.sqlite.prepare(
      "DELETE FROM blocklist WHERE member_id = ? AND entity_type = ? AND entity_key = ?",
    );
    for (const id of ids) if (id) remove.run(member_id, entity_type, id);
  }

  blocklist_of(member_id: number): Json[] {
    return parse_all(
      this.sqlite
        .prepare(
          "SELECT entity AS value FROM blocklist WHERE member_id = ? ORDER BY created_at DESC, rowid DESC",
        )
        .all(member_id) as { value: string }[],
    );
  }

  add_recommendation(
    sender_id: number,
    recipient_id: number,
    message: string,
    recommendation: Json,
  ): string {
    // 32 hex characters, returned as the handle that remove_recommendation and
    // answer_recommendation expect. The interaction column is not set here, so it stays NULL until
    // the recipient answers.
    const hash_id = randomBytes(16).toString("hex");
    this.sqlite
      .prepare(
        `INSERT INTO friend_recommendations (hash_id, sender_id, recipient_id, message, recommendation, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(hash_id, sender_id, recipient_id, message, JSON.stringify(recommendation), now());
    return hash_id;
  }

  /** The recipient drops a recommendation they received; others' stay. */
  remove_recommendation(recipient_id: number, hash_id: string): void {
    this.sqlite
      .prepare("DELETE FROM friend_recommendations WHERE recipient_id = ? AND hash_id = ?")
      .run(recipient_id, hash_id);
  }

  /**
   * Newest first by id. Unlike the seed and blocklist readers, this returns whole rows with
   * `recommendation` still as JSON text, so the caller has to parse it.
   */
  recommendations(
    column: "sender_id" | "recipient_id",
    member_id: number,
  ): FriendRecommendationRow[] {
    // The column name is one of two fixed words, never request data.
    const sql =
      column === "sender_id"
        ? "SELECT * FROM friend_recommendations WHERE sender_id = ? ORDER BY id DESC"
        : "SELECT * FROM friend_recommendations WHERE recipient_id = ? ORDER BY id DESC";
    return this.sqlite.prepare(sql).all(member_id) as FriendRecommendationRow[];
  }

  /** The recipient's answer; a recommendation sent to someone else is left alone. */
  answer_recommendation(recipient_id: number, hash_id: string, interaction: string): boolean {
    const info = this.sqlite
      .prepare(
        "UPDATE friend_recommendations SET interaction = ? WHERE recipient_id = ? AND hash_id = ?",
      )
      .run(interaction, recipient_id, hash_id);
    // The count is of matched rows, so repeating the same answer still returns true, and a later
    // answer overwrites an earlier one. False means that no recommendation with this id was sent
    // to this member.
    return info.changes > 0;
  }

  /**
   * The caller chooses entity_id, and it has to match the text used later by unfollow and
   * is_following. For type 'user' that is the member's numeric id as text, which common_followers
   * joins on. Following again replaces the row and puts it at the end of the rowid order.
   */
  follow(member_id: number, entity_type: string, entity_id: string, entity: Json): void {
    this.sqlite
      .prepare(
        `INSERT OR REPLACE INTO follows (member_id, entity_type, entity_id, entity, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(member_id, entity_type, entity_id, JSON.stringify(entity), now());
  }

  unfollow(member_id: number, entity_type: string, entity_id: string): void {
    this.sqlite
      .prepare("DELETE FROM follows WHERE member_id = ? AND entity_type = ? AND entity_id = ?")
      .run(member_id, entity_type, entity_id);
  }

  is_following(member_id: number, entity_type: string, entity_id: string): boolean {
    return (
      this.sqlite
        .prepare("SELECT 1 FROM follows WHERE member_id = ? AND entity_type = ? AND entity_id = ?")
        .get(member_id, entity_type, entity_id) !== undefined
    );
  }

  /** How many members follow the entity (a member is named by its numeric id as text). */
  follower_count(entity_type: string, entity_id: string): number {
    // COUNT yields a row even when nothing matches, so the result is 0 rather than undefined. The
    // primary key allows one row per member and entity, so counting rows counts members.
    const row = this.sqlite
      .prepare("SELECT COUNT(*) AS count FROM follows WHERE entity_type = ? AND entity_id = ?")
      .get(entity_type, entity_id) as { count: number };
    return row.count;
  }

  /** First names of the member's followers whom the viewer follows too, oldest follow first. */
  common_followers(viewer_id: number, member_id: number): string[] {
    // `theirs` are the follows pointing at the member, `mine` the viewer's follows of those same
    // followers. With viewer 1 and member 2, follower 3 is listed when the rows (3, user, "2") and
    // (1, user, "3") both exist. The viewer's id is bound twice: once for the join and once to
    // keep the viewer out of the list.
    const rows = this.sqlite
      .prepare(
        `SELECT members.first_name AS name FROM follows AS theirs
         JOIN follows AS mine ON mine.member_id = ? AND mine.entity_type = 'user'
           AND mine.entity_id = CAST(theirs.member_id AS TEXT)
         JOIN members ON members.id = theirs.member_id
         WHERE theirs.entity_type = 'user' AND theirs.entity_id = ? AND theirs.member_id != ?
         ORDER BY theirs.rowid`,
      )
      .all(viewer_id, String(member_id), viewer_id) as { name: string }[];
    return rows.map((row) => row.name);
  }

  /**
   * Oldest follow first, the reverse of the seed and blocklist order.
   */
  followings_of(member_id: number, entity_type: string): Json[] {
    return parse_all(
      this.sqlite
        .prepare(
          "SELECT entity AS value FROM follows WHERE member_id = ? AND entity_type = ? ORDER BY rowid",
        )
        .all(member_id, entity_type) as { value: string }[],
    );
  }

  /** Ties an installation to the member; an unknown or missing id gets a new installation. */
  save_installation(hash_id: string | undefined, member_id: number | null): string {
    // Only an id already in the table counts as known; a missing or empty one skips the query.
    const known =
      hash_id &&
      this.sqlite.prepare("SELECT 1 FROM installations WHERE hash_id = ?").get(hash_id) !==
        undefined;
    const id = known && hash_id ? hash_id : randomBytes(16).toString("hex");
    // A null member_id leaves the present owner in place: an installation of member 7 saved with
    // null stays with 7, and saved with 9 it passes to 9. The original created_at is kept in both
    // cases.
    this.sqlite
      .prepare(
        `INSERT INTO installations (hash_id, member_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (hash_id) DO UPDATE SET member_id = COALESCE(excluded.member_id, member_id)`,
      )
      .run(id, member_id, now());
    return id;
  }

  /**
   * Undefined means the id is unknown, whereas a member_id of null means the installation exists
   * but is tied to nobody.
   */
  installation(hash_id: string): { hash_id: string; member_id: number | null } | undefined {
    return this.sqlite
      .prepare("SELECT hash_id, member_id FROM installations WHERE hash_id = ?")
      .get(hash_id) as { hash_id: string; member_id: number | null } | undefined;
  }

  /**
   * A member has one group per test, so saving again replaces the earlier group.
   */
  save_test_group(member_id: number, test_id: string, group: string): void {
    this.sqlite
      .prepare(
        "INSERT OR REPLACE INTO test_groups (member_id, test_id, test_group) VALUES (?, ?, ?)",
      )
      .run(member_id, test_id, group);
  }
}

/**
 * Mirrors the columns that SELECT * returns. The rows are cast without a check, so a change to the
 * table has to be repeated here by hand.
 */
export interface FriendRecommendationRow {
  id: number;
  hash_id: string;
  sender_id: number;
  recipient_id: number;
  message: string;
  /** JSON text */
  recommendation: string;
  /**
   * null until the recipient has answered
   */
  interaction: string | null;
  created_at: string;
}

/**
 * Keyed weakly by the database handle, so the schema runs once per handle and an entry does not
 * keep an unused handle alive.
 */
const instances = new WeakMap<Database.Database, MemberTables>();

/** The member tables of one database, made on first use. */
export function member_tables(sqlite: Database.Database): MemberTables {
  let tables = instances.get(sqlite);
  if (!tables) {
    tables = new MemberTables(sqlite);
    instances.set(sqlite, tables);
  }
  return tables;
}
