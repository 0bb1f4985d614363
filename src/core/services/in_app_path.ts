import { settings } from "../settings/settings";

/** The origins whose addresses name pages of this app: the page's own and the app's web domain. */
export function app_origins(): string[] {
  const origins = new Set<string>();
  if (typeof window !== "undefined" && window.location.origin !== "null")
    origins.add(window.location.origin);
  try {
    origins.add(new URL(settings.app_domain).origin);
  } catch {
    // An empty or odd app domain adds nothing.
  }
  return [...origins];
}

/**
 * The in-app route an address names: its path, query and fragment, when it is an address on
 * one of our own origins (or a bare path). Anything else, a foreign site or a "javascript:"
 * address, names no route and gives null.
 */
export function in_app_path(address: unknown, origins: string[] = app_origins()): string | null {
  if (typeof address !== "string" || !address.trim() || origins.length === 0) return null;
  let parsed: URL;
  try {
    parsed = new URL(address.trim(), origins[0]);
  } catch {
    return null;
  }
  if (!origins.includes(parsed.origin)) return null;
  const path = parsed.pathname + parsed.search + parsed.hash;
  return path.startsWith("/") && !path.startsWith("//") ? path : null;
}
