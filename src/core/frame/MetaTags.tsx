/*
 * Builds the page title and the description, Open Graph and Twitter tags for the current screen.
 * MetaTags chooses by location: a track page gets tags filled from song_info, while other
 * locations get fixed texts and the default image from settings. The song is read as untyped data
 * through small helpers that turn a missing or mistyped value into an empty object or string, so
 * an incomplete record still draws its tags instead of throwing.
 */
import { settings } from "../settings/settings";
import type { StoreState } from "../store/store_state";
import type { ArtistRef, JsonRecord } from "../types/records";

export interface MetaTagsProps {
  location: StoreState["location"];
  song_info: StoreState["song_info"];
}

const page_title = "Sonquill - Music Discovery App - Find your next hit!";
/** What a search engine shows under the site's name. */
export const page_description =
  "Find your next favorite tune with a unique recommendation! Get to know Velyn, our AI who recommends music with the personal user's taste in the first place!";
const share_description = "Let's find new songs!";

/**
 * A numeric upc such as 123 becomes "123", while null, booleans and objects become "", so
 * "undefined" or "[object Object]" can't end up in a tag.
 */
function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * Keeps a chain of reads going past a gap: with no album, record(song.album) is {}, its images are
 * undefined, and record turns that into {} again. Arrays pass through as they are, being objects,
 * which is why artist_name tests for them first.
 */
function record(value: unknown): JsonRecord {
  return value !== null && typeof value === "object" ? (value as JsonRecord) : {};
}

/** Some replies carry a list of artists: their names are joined as the cards join them. */
function artist_name(artist: unknown): string {
  if (Array.isArray(artist)) {
    // Entries without a name are dropped before the join: "A", a nameless one and "B" give "A, B".
    return (artist as ArtistRef[])
      .map((one) => text(record(one).name))
      .filter(Boolean)
      .join(", ");
  }
  return text(record(artist).name);
}

function SongTags({ song }: { song: JsonRecord }) {
  const title = text(song.title);
  const artist = artist_name(song.artist);
  const album = record(song.album);
  const image = text(record(album.images).small);
  const heading = `${title} - ${artist}`;
  return (
    <>
      <meta property="og:title" content={heading} />
      <meta property="og:description" content={share_description} />
      <meta property="og:image" content={image} />
      <meta property="og:audio" content={text(song.preview_url)} />
      <meta property="og:audio:title" content={title} />
      <meta property="og:audio:artist" content={artist} />
      <meta property="og:audio:album" content={text(album.name)} />
      <meta property="og:audio:type" content="application/mp3" />
      <meta property="og:upc" content={text(album.upc)} />
      <meta name="twitter:title" content={heading} />
      <meta name="twitter:description" content={share_description} />
      <meta name="twitter:image" content={image} />
    </>
  );
}

function GeneralTags() {
  return (
    <>
      <meta property="og:title" content="Sonquill" />
      <meta property="og:description" content={share_description} />
      <meta property="og:image" content={settings.default_share_image} />
      <meta name="twitter:title" content="Sonquill" />
      <meta name="twitter:description" content={share_description} />
      <meta name="twitter:image" content={settings.default_share_image} />
    </>
  );
}

/**
 * The page head: React places these tags in the document's head. On a track page they
 * describe the song, so a shared address previews with it.
 */
export function MetaTags({ location, song_info }: MetaTagsProps) {
  return (
    <>
      <title>{page_title}</title>
      <meta name="description" content={page_description} />
      {location === "track" ? <SongTags song={record(song_info)} /> : <GeneralTags />}
    </>
  );
}
