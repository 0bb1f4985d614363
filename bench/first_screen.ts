// What a phone downloads before the first screen: the scripts, module preloads and stylesheets
// that the built index.html names. Chunks loaded later (lazy imports) are not counted.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface FirstScreenFile {
  path: string;
  kind: "js" | "css";
  bytes: number;
  gzip_bytes: number;
}

export interface FirstScreen {
  files: FirstScreenFile[];
  js_gzip: number;
  css_gzip: number;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i")
    .exec(tag)
    ?.slice(1)
    .find((value) => value !== undefined);
}

/** The local assets the page loads at once, in the order the page names them. */
export function first_screen_assets(html: string): { path: string; kind: "js" | "css" }[] {
  const found: { path: string; kind: "js" | "css" }[] = [];
  const seen = new Set<string>();
  const add = (address: string | undefined, kind: "js" | "css"): void => {
    if (!address || /^(?:[a-z]+:)?\/\//i.test(address) || address.startsWith("data:")) return;
    const path = address.split(/[?#]/)[0].replace(/^\.?\//, "");
    if (seen.has(path)) return;
    seen.add(path);
    found.push({ path, kind });
  };
  // Comments may hold tags that are not loaded.
  const page = html.replace(/<!--[\s\S]*?-->/g, "");
  for (const match of page.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const tag = match[0];
    if (match[1].toLowerCase() === "script") {
      add(attribute(tag, "src"), "js");
      continue;
    }
    const rel = (attribute(tag, "rel") ?? "").toLowerCase().split(/\s+/);
    if (rel.includes("modulepreload")) add(attribute(tag, "href"), "js");
    else if (rel.includes("stylesheet")) add(attribute(tag, "href"), "css");
  }
  return found;
}

export function measure_first_screen(dist_dir: string): FirstScreen {
  const html = readFileSync(join(dist_dir, "index.html"), "utf8");
  const files = first_screen_assets(html).map(({ path, kind }) => {
    const data = readFileSync(join(dist_dir, path));
    return { path, kind, bytes: data.length, gzip_bytes: gzipSync(data, { level: 9 }).length };
  });
  const total = (kind: "js" | "css"): number =>
    files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzip_bytes, 0);
  return { files, js_gzip: total("js"), css_gzip: total("css") };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
