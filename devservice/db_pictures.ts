// Pictures the app uploads to signed addresses: profile pictures and playlist covers. The
// service names each object itself; nothing of an uploaded file's name reaches a key or a
// path. Every query takes its values as parameters.

import type Database from "better-sqlite3";
import { randomBytes } from "node:crypto";

/** The folders an address may be signed for. */
export const picture_prefixes = ["profile_pics/", "playlist_pics/"] as const;
export type PicturePrefix = (typeof picture_prefixes)[number];

/** What an upload may weigh. */
export const max_picture_bytes = 5 * 1024 * 1024;

const picture_schema = [
  `CREATE TABLE IF NOT EXISTS picture_uploads (
    hash_id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    object_key TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    signature TEXT NOT NULL,
    data BLOB,
    created_at TEXT NOT NULL
  )`,
];

export interface PictureUpload {
  hash_id: string;
  member_id: number;
  /** "<prefix><32 hex>.png" */
  object_key: string;
  content_type: string;
  signature: string;
  /** null until the picture has been PUT */
  data: Buffer | null;
}

export class PictureTables {
  constructor(private readonly sqlite: Database.Database) {
    for (const statement of picture_schema) sqlite.exec(statement);
  }

  /** A new upload target of the member under the prefix; its key is made here. */
  create(member_id: number, prefix: PicturePrefix, content_type: string): PictureUpload {
    const upload = {
      hash_id: randomBytes(16).toString("hex"),
      member_id,
      object_key: `${prefix}${randomBytes(16).toString("hex")}.png`,
      content_type,
      signature: randomBytes(24).toString("hex"),
      data: null,
    };
    this.sqlite
      .prepare(
        `INSERT INTO picture_uploads (hash_id, member_id, object_key, content_type, signature, created_at)
         VALUES (@hash_id, @member_id, @object_key, @content_type, @signature, @created_at)`,
      )
      .run({
        hash_id: upload.hash_id,
        member_id,
        object_key: upload.object_key,
        content_type,
        signature: upload.signature,
        created_at: new Date().toISOString(),
      });
    return upload;
  }

  by_hash_id(hash_id: string): PictureUpload | undefined {
    return this.sqlite.prepare("SELECT * FROM picture_uploads WHERE hash_id = ?").get(hash_id) as
      PictureUpload | undefined;
  }

  by_key(object_key: string): PictureUpload | undefined {
    return this.sqlite
      .prepare("SELECT * FROM picture_uploads WHERE object_key = ?")
      .get(object_key) as PictureUpload | undefined;
  }

  store(hash_id: string, data: Buffer): void {
    this.sqlite.prepare("UPDATE picture_uploads SET data = ? WHERE hash_id = ?").run(data, hash_id);
  }

  /**
   * The member's own stored picture under the prefix, for setting it as a picture; none for
   * another member's upload, an address never written, or another folder.
   */
  owned(member_id: number, hash_id: string, prefix: PicturePrefix): PictureUpload | undefined {
    const upload = this.by_hash_id(hash_id);
    if (!upload || upload.member_id !== member_id || upload.data === null) return undefined;
    return upload.object_key.startsWith(prefix) ? upload : undefined;
  }
}

const instances = new WeakMap<Database.Database, PictureTables>();

export function picture_tables(sqlite: Database.Database): PictureTables {
  let tables = instances.get(sqlite);
  if (!tables) {
    tables = new PictureTables(sqlite);
    instances.set(sqlite, tables);
  }
  return tables;
}

/** Where the stored picture is served, on the media path any page may read. */
export function picture_address(origin: string, object_key: string): string {
  return `${origin}/catalogue/uploads/${object_key}`;
}
