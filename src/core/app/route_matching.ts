/** What a screen drawn for a route with parameters receives as its `url` property. */
export interface RouteMatch {
  /** The address path that matched. */
  url: string;
  /** The route's pattern, such as "/track/:track_hash_id/". */
  path: string;
  params: Record<string, string>;
}

/** The part of a route that matching needs. */
export interface RoutePattern {
  path: string;
}

interface CompiledPattern {
  regex: RegExp;
  names: string[];
  /** Index among the path's segments of each parameter, so the guest check can skip them. */
  param_segments: number[];
}

const compiled = new Map<string, CompiledPattern>();

function escape_regex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function path_segments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/**
 * The whole path must equal the pattern, letters compared without regard to case, with the
 * final slash optional and each parameter standing for one non-empty segment.
 */
function compile(pattern: string): CompiledPattern {
  const known = compiled.get(pattern);
  if (known) return known;
  const segments = path_segments(pattern);
  const names: string[] = [];
  const param_segments: number[] = [];
  const parts = segments.map((segment, index) => {
    if (segment.startsWith(":")) {
      names.push(segment.slice(1));
      param_segments.push(index);
      return "([^/]+)";
    }
    return escape_regex(segment);
  });
  const body = parts.length === 0 ? "" : "/" + parts.join("/");
  const result = { regex: new RegExp(`^${body}/?$`, "i"), names, param_segments };
  compiled.set(pattern, result);
  return result;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route match when `path` matches `pattern`, else null. */
export function match_pattern(pattern: string, path: string): RouteMatch | null {
  const { regex, names } = compile(pattern);
  const found = regex.exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    params[name] = decode(found[index + 1]);
  });
  return { url: path, path: pattern, params };
}

/** The first route of `routes` whose pattern matches the path, with its match. */
export function find_route<R extends RoutePattern>(
  routes: readonly R[],
  path: string,
): { route: R; match: RouteMatch } | null {
  for (const route of routes) {
    const match = match_pattern(route.path, path);
    if (match) return { route, match };
  }
  return null;
}

/**
 * Whether a guest may stay on the path: some whole segment of it is one of the guest words.
 * A segment that fills a route's parameter never counts, so "/playlist/login/" stays a
 * member page; a path no route knows is judged on all its segments (it draws the error page).
 */
export function is_guest_path(
  path: string,
  guest_words: readonly string[],
  matched_pattern: string | null,
): boolean {
  const skipped = new Set(matched_pattern ? compile(matched_pattern).param_segments : []);
  const words = new Set(guest_words.map((word) => word.toLowerCase()));
  return path_segments(path).some(
    (segment, index) => !skipped.has(index) && words.has(segment.toLowerCase()),
  );
}
