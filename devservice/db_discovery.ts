// The discovery area's table: how far each member has got into the seed being played, so a
// refill continues where the last reply stopped. Every query takes its values as parameters.

import type Database from "better-sqlite3";

const discovery_schema = [
  `CREATE TABLE IF NOT EXISTS recommendation_progress (
    member_id INTEGER PRIMARY KEY REFERENCES members(id),
    seed_key TEXT NOT NULL,
    served INTEGER NOT NULL,
    updated_at TEXT NOT NULL
  )`,
];

export interface SeedProgress {
  seed_key: string;
  served: number;
}

export class DiscoveryTables {
  constructor(private readonly sqlite: Database.Database) {
    for (const statement of discovery_schema) sqlite.exec(statement);
  }

  progress(member_id: number): SeedProgress | undefined {
    return this.sqlite
      .prepare("SELECT seed_key, served FROM recommendation_progress WHERE member_id = ?")
      .get(member_id) as SeedProgress | undefined;
  }

  save_progress(member_id: number, progress: SeedProgress): void {
    this.sqlite
      .prepare(
        `INSERT INTO recommendation_progress (member_id, seed_key, served, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET seed_key = excluded.seed_key, served = excluded.served,
           updated_at = excluded.updated_at`,
      )
      .run(member_id, progress.seed_key, progress.served, new Date().toISOString());
  }
}

const instances = new WeakMap<Database.Database, DiscoveryTables>();

export function discovery_tables(sqlite: Database.Database): DiscoveryTables {
  let tables = instances.get(sqlite);
  if (!tables) {
    tables = new DiscoveryTables(sqlite);
    instances.set(sqlite, tables);
  }
  return tables;
}
