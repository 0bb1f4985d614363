// The lists of files a lazy import starts fetching beside its own chunk. Vite writes one per
// import into the importing chunk; the entry's lists are read on every first screen, so they
// name only files whose early fetch saves a round trip.

import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;

/** What the lists are chosen by: each chunk's static imports, style sheets and main module. */
export interface ChunkFacts {
  imports: readonly string[];
  css: readonly string[];
  module: string | null;
  /** An entry is loaded before any lazy import: its style sheets are in the page already. */
  entry: boolean;
}

/**
 * Native bridge forms run only in the phone app, whose files are on the phone: a fetch that
 * waits for another costs no network round trip there, and a browser never imports them.
 */
const bridge_form = /\/src\/platform\/[^/]+\/native\.ts$/;

/**
 * Services the app loads after its first screen (`lazy_service`): nothing is drawn from them,
 * and calls made before their code has come are kept, so a second round trip for their imports
 * costs nothing a listener sees, while their lists would be read on every first screen.
 */
const later_service =
  /\/src\/(core\/services\/(ad_service|analytics_service|push_service|user_service|session_changes)|discovery\/preview_cache|library\/(internal_playlist_service|linked_account_service)|social\/(follows|hub_feed_service))\.ts$/;

/**
 * The screens a shared link opens. The entry readies the one of its page beside the bindings'
 * file, whose own import of it carries the list; the page shell hints their files on the pages
 * they open.
 */
const linked_screen = /\/src\/social\/(track|album|artist)\/(Track|Album|Artist)Screen\.tsx$/;

/** Whether importing `file` waits for a style sheet: its own or one of its static imports'. */
function waits_for_css(file: string, chunks: ReadonlyMap<string, ChunkFacts>): boolean {
  const seen = new Set<string>();
  const visit = (name: string): boolean => {
    if (seen.has(name)) return false;
    seen.add(name);
    const chunk = chunks.get(name);
    if (!chunk || chunk.entry) return false;
    return chunk.css.length > 0 || chunk.imports.some(visit);
  };
  return visit(file);
}

/** The entries: the page has run them before any lazy import. */
function in_page(chunks: ReadonlyMap<string, ChunkFacts>): Set<string> {
  return new Set([...chunks].filter(([, chunk]) => chunk.entry).map(([name]) => name));
}

/**
 * The scripts to fetch beside a lazy import of `file`, out of Vite's `deps` (the chunk and
 * every chunk it imports), less the entry the page has run already. The chunk itself is named only when
 * the import first waits for style sheets (Vite's loader imports it once they have come, so
 * named it is fetched beside them); otherwise the import itself fetches it at once.
 */
export function preload_list(
  file: string,
  deps: readonly string[],
  chunks: ReadonlyMap<string, ChunkFacts>,
  host = "",
): string[] {
  const module = chunks.get(file)?.module ?? "";
  if (bridge_form.test(module) || later_service.test(module)) return [];
  if (linked_screen.test(module) && chunks.get(host)?.entry) return [];
  const loaded = in_page(chunks);
  const keep = waits_for_css(file, chunks) ? () => true : (dep: string) => dep !== file;
  return deps.filter((dep) => !loaded.has(dep) && keep(dep));
}

function chunk_facts(bundle: OutputBundle): Map<string, ChunkFacts> {
  const chunks = new Map<string, ChunkFacts>();
  for (const item of Object.values(bundle)) {
    if (item.type !== "chunk") continue;
    chunks.set(item.fileName, {
      imports: item.imports,
      css: [...(item.viteMetadata?.importedCss ?? [])],
      module: item.facadeModuleId,
      entry: item.isEntry,
    });
  }
  return chunks;
}

/** Vite's preload lists, cut down by `preload_list`. */
export function short_preload_lists(): Plugin {
  let chunks = new Map<string, ChunkFacts>();
  return {
    name: "sonquill-short-preload-lists",
    apply: "build",
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps, { hostId }) => preload_list(file, deps, chunks, hostId),
        },
      },
    }),
    // Read before Vite writes the lists, which it does in its own step of this hook.
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        chunks = chunk_facts(bundle);
      },
    },
  };
}
