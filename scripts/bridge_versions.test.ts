// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bridge_version_faults, type LockFile, type PackageFile } from "./bridge_versions";

/**
 * The second argument is the range of the bridge the plug-in accepts; its first number is what the
 * check compares with the bridge's major.
 */
const plugin = (version: string, core = ">=8.0.0") => ({
  version,
  peerDependencies: { "@capacitor/core": core },
});

/** A lock file in step: the bridge at 8, its plug-ins at 8, the helpers numbered on their own. */
function lock_with(extra: LockFile["packages"] = {}): LockFile {
  // Extra entries are spread last, so one with a path already listed replaces the default, as the
  // safe-area case does. Synapse at 1.0.4 and safe-area at 5.0.1 pass because both are listed in
  // own_numbering; react passes because it names no range of the bridge.
  return {
    packages: {
      "": { version: "1.0.0", dependencies: { "@capacitor/core": "8.7.1" } },
      "node_modules/@capacitor/core": { version: "8.7.1" },
      "node_modules/@capacitor/share": plugin("8.0.3"),
      "node_modules/@capacitor/synapse": { version: "1.0.4" },
      "node_modules/@capacitor-community/admob": {
        version: "8.1.0",
        dependencies: { "@capacitor/core": "^8.0.0" },
      },
      "node_modules/capacitor-plugin-safe-area": plugin("5.0.1"),
      "node_modules/react": { version: "19.3.1" },
      ...extra,
    },
  };
}

describe("the bridge's major across its plug-ins", () => {
  it("finds nothing when every plug-in shares the bridge's major", () => {
    expect(bridge_version_faults(lock_with())).toEqual([]);
  });

  // Each row gives a label, the lock file, the package file, the README text and the one fault
  // expected, with the inputs it does not test left harmless.
  it.each([
    [
      "a plug-in of another major",
      lock_with({ "node_modules/@capacitor/keyboard": plugin("9.0.0", ">=9.0.0") }),
      {},
      "",
      "node_modules/@capacitor/keyboard is 9.0.0, the bridge is 8.x",
    ],
    [
      "a second copy of the bridge under a plug-in",
      lock_with({
        "node_modules/@capacitor-community/admob/node_modules/@capacitor/core": {
          version: "9.2.0",
        },
      }),
      {},
      "",
      "node_modules/@capacitor-community/admob/node_modules/@capacitor/core is 9.2.0, the bridge is 8.x",
    ],
    [
      "a plug-in numbered on its own but built for another bridge",
      lock_with({ "node_modules/capacitor-plugin-safe-area": plugin("6.0.0", ">=9.0.0") }),
      {},
      "",
      "node_modules/capacitor-plugin-safe-area is built for @capacitor/core >=9.0.0, the bridge is 8.x",
    ],
    [
      "an override that forces the bridge on a plug-in",
      lock_with(),
      { overrides: { "@capacitor-community/admob": { "@capacitor/core": "$@capacitor/core" } } },
      "",
      "package.json overrides the bridge for @capacitor-community/admob",
    ],
    [
      "a phone build that asks for other tools",
      lock_with(),
      {},
      "npm install --no-save @capacitor/cli@9 @capacitor/android@8",
      "README.md asks for @capacitor/cli@9, the bridge is 8.x",
    ],
  ] as [string, LockFile, PackageFile, string, string][])(
    "names %s",
    (_label, lock, package_file, readme, fault) => {
      // A row may raise more than the fault it names, hence toContain: keyboard 9.0.0 with range
      // >=9.0.0 is reported for its version and again for its range.
      expect(bridge_version_faults(lock, package_file, readme)).toContain(fault);
    },
  );

  // This one reads the real files, so raising a single plug-in or the README's tools to another
  // major fails here.
  it("holds for this project's own lock file, package file and phone-build steps", () => {
    // Paths resolve from this test's own location, so the working directory does not matter.
    const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), "utf8");
    expect(
      bridge_version_faults(
        JSON.parse(read("package-lock.json")) as LockFile,
        JSON.parse(read("package.json")) as PackageFile,
        read("README.md"),
      ),
    ).toEqual([]);
  });
});
