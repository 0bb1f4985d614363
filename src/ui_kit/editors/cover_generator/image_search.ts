// The cover generator's image search: a plain GET with query fields to the host's address,
// outside the app's REST client (the dialog knows nothing of the app).

export interface CoverImage {
  id: string | number;
  urls: { thumb: string; regular: string };
}

/** A reply's image entry: a full record, or a bare address of the full-size picture. */
export type ImageEntry = CoverImage | string;

export interface SearchFields {
  query: string;
  topic: string;
  limit: string;
  orientation: string;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An empty field searches "music" with no topic. */
export function search_fields(search_query: string): SearchFields {
  return {
    query: search_query === "" ? "music" : search_query,
    topic: capitalise(search_query),
    limit: "30",
    orientation: "squarish",
  };
}

export function search_address(endpoint: string, fields: SearchFields): string {
  const base = new URL(endpoint, window.location.href);
  for (const name of Object.keys(fields) as (keyof SearchFields)[]) {
    base.searchParams.set(name, fields[name]);
  }
  return base.toString();
}

function is_text(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * One entry as a record; a bare address stands for its own full-size picture with the
 * "_thumb.jpg" thumbnail beside it. Anything else (a malformed entry) is dropped.
 */
export function to_image_record(entry: unknown, position: number): CoverImage | null {
  if (is_text(entry)) {
    return { id: position, urls: { regular: entry, thumb: `${entry.slice(0, -4)}_thumb.jpg` } };
  }
  if (typeof entry !== "object" || entry === null) return null;
  const { id, urls } = entry as { id?: unknown; urls?: unknown };
  if (typeof urls !== "object" || urls === null) return null;
  const { thumb, regular } = urls as { thumb?: unknown; regular?: unknown };
  if (!is_text(thumb) || !is_text(regular)) return null;
  return {
    id: typeof id === "string" || typeof id === "number" ? id : position,
    urls: { thumb, regular },
  };
}

export function to_image_records(entries: readonly unknown[]): CoverImage[] {
  return entries
    .map((entry, position) => to_image_record(entry, position))
    .filter((image): image is CoverImage => image !== null);
}

/**
 * The images of a reply with status "success" and at least one usable image; null for any
 * other reply and for a failed request, so that the caller shows its default images.
 */
export async function search_images(
  endpoint: string,
  fields: SearchFields,
  fetch_impl: typeof fetch = fetch,
): Promise<CoverImage[] | null> {
  try {
    const response = await fetch_impl(search_address(endpoint, fields), { method: "GET" });
    if (!response.ok) return null;
    const reply: unknown = await response.json();
    if (typeof reply !== "object" || reply === null) return null;
    const { status, images } = reply as { status?: unknown; images?: unknown };
    if (status !== "success" || !Array.isArray(images)) return null;
    const records = to_image_records(images);
    return records.length > 0 ? records : null;
  } catch {
    return null;
  }
}
