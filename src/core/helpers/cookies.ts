/**
 * The page's own cookies, read and written for the whole site. Names and values are written
 * encoded, so a value can hold any character.
 */

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The cookie's value, or undefined when the page has none by that name. */
export function read_cookie(name: string, doc: Document = document): string | undefined {
  if (doc.cookie === "") return undefined;
  for (const pair of doc.cookie.split("; ")) {
    const at = pair.indexOf("=");
    const key = at < 0 ? pair : pair.slice(0, at);
    if (decoded(key) === name) return at < 0 ? "" : decoded(pair.slice(at + 1));
  }
  return undefined;
}

export interface CookieOptions {
  /** Kept this many days; without it, for the browser's session. */
  days?: number;
  same_site?: "lax" | "strict";
}

export function write_cookie(
  name: string,
  value: string,
  options: CookieOptions = {},
  doc: Document = document,
): void {
  let cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/`;
  if (options.days !== undefined) {
    cookie += `; expires=${new Date(Date.now() + options.days * 86_400_000).toUTCString()}`;
  }
  if (options.same_site) cookie += `; samesite=${options.same_site}`;
  doc.cookie = cookie;
}

export function remove_cookie(name: string, doc: Document = document): void {
  doc.cookie = `${encodeURIComponent(name)}=; path=/; expires=${new Date(0).toUTCString()}`;
}
