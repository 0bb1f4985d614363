/** The pages of the desktop site, by the name the route table gives them. */
export type DesktopPageName =
  "landing" | "track" | "album" | "artist" | "profile" | "terms" | "privacy" | "contact" | "login";

interface DesktopRoute {
  page: DesktopPageName;
  /** "/" + segment + "/" is the route's path. */
  segment: string;
  /** The path begins with the route's path and names a record after it. */
  prefix: boolean;
}

// prettier-ignore
const desktop_routes: readonly DesktopRoute[] = [
  { page: "track", segment: "track", prefix: true },
  { page: "album", segment: "album", prefix: true },
  { page: "artist", segment: "artist", prefix: true },
  { page: "profile", segment: "profile", prefix: true },
  { page: "terms", segment: "terms-and-conditions", prefix: false },
  { page: "privacy", segment: "privacy-policy", prefix: false },
  { page: "contact", segment: "contact-us", prefix: false },
  { page: "login", segment: "login", prefix: false },
];

/**
 * The page of a path, or null for a path outside the site. Each path is matched with or
 * without its final "/"; a record's id may hold any character up to the end of the path.
 */
export function desktop_page_of(path: string): DesktopPageName | null {
  if (path === "/") return "landing";
  for (const route of desktop_routes) {
    const base = "/" + route.segment;
    if (path === base || path === base + "/") return route.page;
    if (route.prefix && path.startsWith(base + "/")) return route.page;
  }
  return null;
}

/**
 * The id a record page names: the path with its first "/" + segment + "/" taken out, nothing
 * else trimmed (a final "/" stays in the id, as the service is asked with it).
 */
export function desktop_page_id(path: string, segment: string): string {
  const marker = "/" + segment + "/";
  const at = path.indexOf(marker);
  if (at < 0) return "";
  return path.slice(0, at) + path.slice(at + marker.length);
}
