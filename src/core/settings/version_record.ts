import record from "../../data/version.json";

/** The versions built into this bundle. */
export interface VersionRecord {
  api_version: string;
  app_version: string;
  base_version: string;
}

export const built_in_version: Readonly<VersionRecord> = Object.freeze({ ...record });
