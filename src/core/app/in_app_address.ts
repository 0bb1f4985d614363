/** Any base will do: it only lets the parser read a path; its host never leaves this file. */
const parse_base = "https://in-app.invalid";

function local_part(url: URL): string | null {
  // A path that begins with "//" would be read by the browser as another host.
  if (url.pathname.startsWith("//")) return null;
  return url.pathname + url.search + url.hash;
}

function starts_as_path(address: string): boolean {
  return address.startsWith("/") && !address.startsWith("//") && !address.startsWith("/\\");
}

/**
 * The in-app address of a link that opened the app: its path, query and fragment, whatever
 * its host (the phone opens the app only for our own link domains). Other schemes, and
 * paths beginning with "//", give null.
 */
export function opened_link_path(address: string): string | null {
  const trimmed = address.trim();
  let url: URL;
  try {
    url = starts_as_path(trimmed) ? new URL(trimmed, parse_base) : new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  return local_part(url);
}
