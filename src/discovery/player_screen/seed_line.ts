import type { ArtistRef, Seed } from "../../core/types/records";

function first_artist_name(seed: Seed): string {
  const artist = seed.artist as ArtistRef | ArtistRef[] | undefined;
  const first = Array.isArray(artist) ? artist[0] : artist;
  return first?.name ?? "";
}

function raise_first_letter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What the recommendations are similar to, as the header's second line. */
export function seed_line(seed: Seed): string {
  if (seed.type === "song" || seed.type === "album") {
    const title = String(seed.title ?? seed.name ?? "");
    return `${raise_first_letter(title)} - ${first_artist_name(seed)}`;
  }
  return String(seed.name ?? "");
}

/** A song seed leads to its track page; every other seed back to the player. */
export function seed_link(seed: Seed): string {
  if (seed.type === "song" && typeof seed.spotify_id === "string" && seed.spotify_id) {
    return `/track/${seed.spotify_id}`;
  }
  return "/";
}

const seed_icons: Record<string, string> = {
  song: "music_note",
  album: "album",
  artist: "person",
  playlist: "queue_music",
  mood: "mood",
  genre: "local_offer",
};

export function seed_icon(seed: Seed): string {
  return seed_icons[seed.type] ?? "auto_awesome";
}
