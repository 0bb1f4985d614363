// The changes to own playlists beyond creating them and their songs (kept in db.ts): name,
// description, picture and the sync fields kept as JSON in `extra`. Every query takes its
// values as parameters.

import type Database from "better-sqlite3";
import type { PlaylistRow } from "./db";

export interface PlaylistChanges {
  name?: string;
  description?: string;
  picture?: string;
  /** JSON text */
  extra?: string;
}

export class PlaylistTables {
  constructor(private readonly sqlite: Database.Database) {}

  /** Only the owner's playlist changes; absent fields keep their value. */
  update(member_id: number, playlist_id: number, changes: PlaylistChanges): void {
    this.sqlite
      .prepare(
        `UPDATE internal_playlists SET
           name = COALESCE(@name, name),
           description = COALESCE(@description, description),
           picture = COALESCE(@picture, picture),
           extra = COALESCE(@extra, extra)
         WHERE member_id = @member_id AND id = @id`,
      )
      .run({
        member_id,
        id: playlist_id,
        name: changes.name ?? null,
        description: changes.description ?? null,
        picture: changes.picture ?? null,
        extra: changes.extra ?? null,
      });
  }

  /** The member's playlist whose synced copy on the platform has this id. */
  by_synced_id(member_id: number, platform: string, playlist_id: string): PlaylistRow | undefined {
    return this.sqlite
      .prepare(
        `SELECT * FROM internal_playlists
         WHERE member_id = ? AND json_extract(extra, '$.' || ?) = ?`,
      )
      .get(member_id, `${platform}_id`, playlist_id) as PlaylistRow | undefined;
  }
}
