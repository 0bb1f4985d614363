// Files that gather small modules many screens share, so that each gathering comes as one
// file: a page opened from a link waits for every file its screen imports, a few at a time
// on the few connections a phone's browser opens, and these were a round trip each.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/** The gatherings, from the project's root: each re-exports the modules it holds. */
export const piece_kits = [
  "src/core/frame/frame_pieces.ts",
  "src/core/frame/cards/card_pieces.ts",
  "src/core/frame/page_pieces.ts",
  "src/social/music_page_pieces.ts",
];

/** A module's path without its query and without a script's extension, as the kits name them. */
function bare(id: string): string {
  return id.replace(/[?#].*$/, "").replace(/\.(ts|tsx|js|jsx)$/, "");
}

/** The modules a kit's source re-exports, as bare absolute paths. */
export function kit_members(kit: string, source: string): string[] {
  const members = [...source.matchAll(/^export\s[^;]*?\sfrom\s+"(\.{1,2}\/[^"]+)"/gm)];
  return members.map((match) => bare(join(dirname(kit), match[1])));
}

/**
 * Keeps each kit's modules in the kit's file. The bundler places a module by the screens that
 * import it, but one with no effects of its own (a card's texts, a picture's address) by the
 * modules that read its names, which the kit's re-export is not: that module would be a file
 * of its own again. So a kit's modules are kept whole, as modules with effects are, and the
 * build fails when one is imported past its kit, since it would then come apart from it.
 */
export function kept_in_kits(root: string, kits: readonly string[] = piece_kits): Plugin {
  const kit_of = new Map<string, string>();
  return {
    name: "sonquill-kept-in-kits",
    apply: "build",
    buildStart() {
      kit_of.clear();
      for (const kit of kits) {
        const path = join(root, kit);
        for (const member of kit_members(path, readFileSync(path, "utf8"))) {
          kit_of.set(member, bare(path));
        }
      }
    },
    transform(code, id) {
      if (!kit_of.has(bare(id))) return null;
      return { code, map: null, moduleSideEffects: "no-treeshake" };
    },
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const kit = kit_of.get(bare(id));
        if (!kit) continue;
        const past = (this.getModuleInfo(id)?.importers ?? []).filter((one) => bare(one) !== kit);
        if (past.length > 0) {
          this.error(
            `${id} is imported by ${past.join(", ")}: import it from ${kit}, ` +
              `or it comes as a file of its own`,
          );
        }
      }
    },
  };
}
