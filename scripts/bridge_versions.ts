/**
 * The native bridge and its plug-ins must share one major: a plug-in built for another major
 * of the bridge fails on the phone, never in a browser, so only the lock file shows it early.
 * Run as a script, it prints each disagreement and fails when there is one.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const core = "@capacitor/core";

/**
 * Packages whose own majors do not follow the bridge's. A plug-in among them must still be
 * built for the bridge's major (the lowest major its range of the bridge accepts).
 */
export const own_numbering: Readonly<Record<string, string>> = {
  "capacitor-plugin-safe-area": "a plug-in numbered on its own",
  "@capacitor/synapse": "a helper library of the bridge's plug-ins, not a plug-in",
};

interface LockEntry {
  version?: string;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

export interface LockFile {
  packages?: Record<string, LockEntry>;
}

export interface PackageFile {
  overrides?: Record<string, unknown>;
}

function major_of(version: string | undefined): number | null {
  const found = /^(\d+)\./.exec(version ?? "");
  return found ? Number(found[1]) : null;
}

/** The lowest major a range accepts: "^8.0.0", ">=8.0.0", "8.x", "~8.1" all give 8. */
function lowest_major(range: string): number | null {
  const found = /(\d+)/.exec(range);
  return found ? Number(found[1]) : null;
}

/** The package's name from its place in the lock ("node_modules/a/node_modules/@s/b" → "@s/b"). */
function name_of(path: string): string {
  const at = path.lastIndexOf("node_modules/");
  return at < 0 ? "" : path.slice(at + "node_modules/".length);
}

/** Each place where a package of the bridge or a plug-in leaves the bridge's major. */
export function bridge_version_faults(
  lock: LockFile,
  package_file: PackageFile = {},
  readme = "",
): string[] {
  const packages = lock.packages ?? {};
  const bridge = major_of(packages[`node_modules/${core}`]?.version);
  if (bridge === null) return [`${core} is not in the lock file`];
  const faults: string[] = [];

  for (const [path, entry] of Object.entries(packages)) {
    const name = name_of(path);
    if (name === "" || path === `node_modules/${core}`) continue;
    const wanted = entry.peerDependencies?.[core] ?? entry.dependencies?.[core];
    const is_bridge_package = name.startsWith("@capacitor/");
    if (!is_bridge_package && wanted === undefined) continue;
    const own = name in own_numbering;
    if (!own && major_of(entry.version) !== bridge) {
      faults.push(`${path} is ${entry.version ?? "of no version"}, the bridge is ${bridge}.x`);
    }
    // A plug-in numbered on its own shows the bridge it was built for only in its range.
    const lowest = wanted === undefined ? null : lowest_major(wanted);
    if (lowest !== null && (own ? lowest !== bridge : lowest > bridge)) {
      faults.push(`${path} is built for ${core} ${wanted}, the bridge is ${bridge}.x`);
    }
  }

  for (const name of Object.keys(package_file.overrides ?? {})) {
    if (JSON.stringify(package_file.overrides?.[name]).includes("@capacitor/")) {
      faults.push(`package.json overrides the bridge for ${name}`);
    }
  }

  // The phone build's tools, installed by hand as the README says, are of the bridge's major too.
  for (const found of readme.matchAll(/@capacitor\/(cli|android|ios)@(\d+)/g)) {
    if (Number(found[2]) !== bridge) {
      faults.push(
        `README.md asks for @capacitor/${found[1]}@${found[2]}, the bridge is ${bridge}.x`,
      );
    }
  }
  return faults;
}

function read_json<T>(file: string): T {
  return JSON.parse(readFileSync(file, "utf8")) as T;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lock = read_json<LockFile>("package-lock.json");
  const faults = bridge_version_faults(
    lock,
    read_json<PackageFile>("package.json"),
    readFileSync("README.md", "utf8"),
  );
  const bridge = lock.packages?.[`node_modules/${core}`]?.version ?? "?";
  if (faults.length === 0) {
    console.log(`The bridge (${core} ${bridge}) and every plug-in share one major.`);
  } else {
    console.log(`The bridge (${core} ${bridge}) and its plug-ins disagree:`);
    for (const fault of faults) console.log(`  - ${fault}`);
  }
  process.exit(faults.length === 0 ? 0 : 1);
}
