// How a lazy import's preload list goes into the page. Each file the page starts fetching
// costs its main thread about a millisecond, three at a phone's speed, whatever starts it (a
// link, the module loader, a plain fetch): a list of sixteen put in at once, as Vite's loader
// does, made a task of 50 ms. The parts loaded after the first screen bring such lists (the
// material-design library comes in many small files), in the moments a listener starts using
// the page.

import type { Plugin } from "vite";

/** Vite's loader, as it builds every chunk's `__vitePreload`. */
export const preload_helper_id = "\0vite/preload-helper.js";

/** The most links put in within one task; a list's first slice goes in at once. */
export const links_per_task = 6;

/** Where Vite's loader puts a new link in: an old style sheet's failed link is replaced. */
const appended = "else document.head.appendChild(link);";

/**
 * Put in before the loader: the links beyond a task's slice wait for the tasks after it, and
 * the import they belong to waits for them, so that its own module loader does not ask for
 * them all in one task instead. A list within the slice goes in as before, and its import
 * starts as before.
 */
const in_turn = `
const links_per_task = ${links_per_task};
const waiting_links = [];
let put_in_this_task = 0;
function append_in_turn(link) {
  if (waiting_links.length === 0 && put_in_this_task < links_per_task) {
    if (put_in_this_task++ === 0) setTimeout(() => { put_in_this_task = 0; });
    document.head.appendChild(link);
    return undefined;
  }
  return new Promise((put_in) => {
    if (waiting_links.push([link, put_in]) === 1) setTimeout(append_waiting);
  });
}
function append_waiting() {
  for (const [link, put_in] of waiting_links.splice(0, links_per_task)) {
    document.head.appendChild(link);
    put_in();
  }
  if (waiting_links.length > 0) setTimeout(append_waiting);
}
`;

/**
 * Where Vite's loader asks the page's module resolver for a file's address: without an import
 * map in the page it answers as the module's own address does, which the loader falls back to.
 */
const resolver_lookup = "if (import.meta.resolve) return new URL(import.meta.resolve(specifier));";

/** Where Vite's loader looks for the nonce a build with `html.cspNonce` writes into the page. */
const nonce_lookup = [
  'const cspNonceMeta = document.querySelector("meta[property=csp-nonce]");',
  'const cspNonce = cspNonceMeta?.nonce || cspNonceMeta?.getAttribute("nonce");',
  'if (cspNonce) link.setAttribute("nonce", cspNonce);',
];

function replaced(code: string, part: string, by: string): string {
  if (!code.includes(part)) {
    throw new Error(`Vite's preload loader has changed: "${part}" is gone`);
  }
  return code.replace(part, by);
}

/**
 * Vite's loader with its links put in a slice per task. A style sheet's link still gives the
 * promise of its load; a script's link, when it waits for its turn, the promise of its turn.
 * Its look-ups the page has no use for go (the resolver's, and a nonce's when the build writes
 * none): the loader is read on every first screen, whose script has no room to spare.
 */
export function slice_preload_appends(helper: string, { nonce = false } = {}): string {
  let code = replaced(
    helper,
    appended,
    "else { const turn = append_in_turn(link); if (!isCss && turn) return turn; }",
  );
  code = replaced(code, resolver_lookup, "");
  if (!nonce) for (const part of nonce_lookup) code = replaced(code, part, "");
  return in_turn + code;
}

/** Puts a lazy import's preload links in a slice per task (`slice_preload_appends`). */
export function sliced_preload_appends(): Plugin {
  let nonce = false;
  return {
    name: "sonquill-sliced-preload-appends",
    apply: "build",
    configResolved(config) {
      nonce = Boolean(config.html?.cspNonce);
    },
    transform(code, id) {
      if (id !== preload_helper_id) return null;
      return { code: slice_preload_appends(code, { nonce }), map: null };
    },
  };
}
