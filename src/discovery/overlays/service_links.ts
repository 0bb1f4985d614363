/*
 * Fills a song's or an album's streaming links in the store and moves the options sheet from its
 * loading view to the list of links. The two exported functions differ only in the description
 * they pass to `show_links`, which blanks unusable links, skips the request when none is missing,
 * and otherwise merges the reply into the stored record. The store is the only shared state, so it
 * is read again when the reply arrives.
 */
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";
import type { ArtistRef, JsonRecord, Track } from "../../core/types/records";
import { is_web_address } from "../../core/helpers/web_address";

type Client = Pick<RestClient, "execute">;

const song_link_fields = ["itunes_link", "deezer_link", "spotify_link", "youtube_link"] as const;
/**
 * Albums have no youtube link: listing it here would leave a field that stays empty and so force a
 * request each time.
 */
const album_link_fields = ["itunes_link", "deezer_link", "spotify_link"] as const;
type LinkField = (typeof song_link_fields)[number];

/** Where each link field is found in the reply's `final_dict`. */
const song_sources: Record<LinkField, [string, string]> = {
  spotify_link: ["spotify", "song"],
  itunes_link: ["itunes", "release"],
  deezer_link: ["deezer", "song"],
  youtube_link: ["youtube", "song"],
};
/**
 * The youtube entry is here because the type asks for all four fields; `album_link_fields` never
 * leads to it.
 */
const album_sources: Record<LinkField, [string, string]> = {
  spotify_link: ["spotify", "release"],
  itunes_link: ["itunes", "release"],
  deezer_link: ["deezer", "release"],
  youtube_link: ["youtube", "song"],
};

/**
 * Arrays and null also have the type "object", so both are ruled out by hand before the value is
 * read by key.
 */
function as_record(value: unknown): JsonRecord | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : null;
}

/** A link is kept only as a web address; anything else reads as unknown. */
function link_text(value: unknown): string {
  return is_web_address(value) ? value : "";
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * `hash_id` is used only when `spotify_id` is null or undefined. A number becomes text, so 9 and
 * "9" count as the same record.
 */
function record_id(record: JsonRecord): string {
  const id = record.spotify_id ?? record.hash_id;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}

/**
 * Works on a copy and gives each listed field a string, so a missing link becomes "" and the
 * caller can test for completeness with a plain comparison.
 */
function with_links(record: JsonRecord, fields: readonly LinkField[]): JsonRecord {
  const filled = { ...record };
  for (const field of fields) filled[field] = link_text(record[field]);
  return filled;
}

/**
 * A dictionary that is not a record gives no fields at all, so merging the result leaves the
 * stored links alone. Within a record, a missing service or entry gives "" for its field.
 */
function links_from(
  final_dict: unknown,
  fields: readonly LinkField[],
  sources: Record<LinkField, [string, string]>,
): Partial<Record<LinkField, string>> {
  const dict = as_record(final_dict);
  const links: Partial<Record<LinkField, string>> = {};
  if (!dict) return links;
  for (const field of fields) {
    const [service, entry] = sources[field];
    links[field] = link_text(as_record(dict[service])?.[entry]);
  }
  return links;
}

/**
 * The artist may be one record, a list or absent; a list of Ana and Bo gives "Ana".
 */
function first_artist_name(song: Track): string {
  const artist = song.artist as ArtistRef | ArtistRef[] | undefined;
  const first = Array.isArray(artist) ? artist[0] : artist;
  return typeof first?.name === "string" ? first.name : "";
}

interface LinksRequest {
  key: "song_info" | "album_info";
  overlay: "track_options" | "album_options";
  view: "play_full_song" | "play_full_album";
  fields: readonly LinkField[];
  sources: Record<LinkField, [string, string]>;
  url: string;
  data: (record: JsonRecord) => Record<string, string>;
}

/**
 * Shows the record's service links in the options sheet, asking the service for them unless
 * all are known. A reply is kept only while the store still shows the same record: one that
 * arrives after the listener moved on to another song never overwrites the newer one.
 */
function show_links(request: LinksRequest, rest: Client): void {
  update_store("active_overlay", request.overlay);
  update_store("active_overlay_option", "loading");
  const record = with_links(get_store(request.key), request.fields);
  update_store(request.key, record);
  if (request.fields.every((field) => record[field] !== "")) {
    update_store("active_overlay_option", request.view);
    return;
  }
  const id = record_id(record);
  // Compares ids rather than objects, because the store may hold a new copy of the same record by
  // the time the reply arrives.
  const still_shown = () => record_id(get_store(request.key)) === id;
  rest.execute({
    type: "get",
    url: request.url,
    data: request.data(record),
    success: (reply: ServiceReply) => {
      if (reply.status !== "success" || !still_shown()) return;
      const links = links_from(reply.final_dict, request.fields, request.sources);
      // Merges into the record as the store holds it now, not the one captured before the request,
      // so changes made to it in between survive.
      update_store(request.key, { ...get_store(request.key), ...links });
    },
    complete: () => {
      // A sheet closed or turned to another record meanwhile keeps its own view.
      const waiting =
        get_store("active_overlay") === request.overlay &&
        get_store("active_overlay_option") === "loading";
      // The id is needed besides the view: if song 2 is requested while song 1 is pending, the
      // sheet still reads "loading", and song 1's end must not show the list before song 2's
      // reply.
      if (waiting && still_shown()) update_store("active_overlay_option", request.view);
    },
  });
}

export function get_song_links(rest: Client = rest_client): void {
  show_links(
    {
      key: "song_info",
      overlay: "track_options",
      view: "play_full_song",
      fields: song_link_fields,
      sources: song_sources,
      url: settings.api_endpoint_get_song_links,
      // Fields that are not text are sent as empty strings, so the query has the same three keys
      // for every song.
      data: (record) => {
        const song = record as Track;
        return {
          song_spotify_id: text_of(song.spotify_id),
          song_title: text_of(song.title),
          song_artist_name: first_artist_name(song),
        };
      },
    },
    rest,
  );
}

export function get_album_links(rest: Client = rest_client): void {
  show_links(
    {
      key: "album_info",
      overlay: "album_options",
      view: "play_full_album",
      fields: album_link_fields,
      sources: album_sources,
      url: settings.api_endpoint_get_album_links,
      data: (record) => ({ spotify_id: text_of(record.spotify_id) }),
    },
    rest,
  );
}
