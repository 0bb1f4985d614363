/**
 * Reads the emoji catalogue: a JSON list of records whose `emoji` field holds the characters.
 * Records without a text `emoji` are skipped; a reply that is not a list is a failure.
 */
export async function load_emoji_catalogue(
  url: string,
  fetch_json: typeof fetch = fetch,
): Promise<string[]> {
  const reply = await fetch_json(url);
  if (!reply.ok) throw new Error(`emoji catalogue: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) throw new Error("emoji catalogue: not a list");
  return body
    .map((record: unknown) =>
      record !== null && typeof record === "object" ? (record as { emoji?: unknown }).emoji : null,
    )
    .filter((emoji): emoji is string => typeof emoji === "string" && emoji !== "");
}

/** The popup's grid: ten emoji to a row, in catalogue order. */
export function emoji_rows(emoji: string[], per_row = 10): string[][] {
  const rows: string[][] = [];
  for (let start = 0; start < emoji.length; start += per_row) {
    rows.push(emoji.slice(start, start + per_row));
  }
  return rows;
}
