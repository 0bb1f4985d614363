import { formatUnicorn } from "../../core/rest/format_unicorn";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import { get_platform } from "../../platform/app_bridge";
import { artist_names } from "../swipe_deck/song_fields";
import type { ShareKind } from "./host_props";
import { share_link } from "./share_link";

/** What a sheet's tap that travels to the backdrop does: the open sheet closes. */
export function close_by_backdrop(): void {
  update_store("active_overlay", false);
  update_store("active_overlay_option", "show_all_track");
  update_store("playlist_overlay_option", "show_all");
}

/** A swipe down also ends a selection; a backdrop tap keeps it. */
export function close_by_swipe(): void {
  close_by_backdrop();
  update_store("tracks_selected", []);
}

/** The room a sheet may take: the app's height less the strip kept free above it. */
export function sheet_room(): number {
  const root = document.getElementById("app-mobile");
  return (root?.clientHeight ?? window.innerHeight) - 80;
}

function list_length(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/**
 * Whether a downward swipe closes the open sheet. A long list stands at its capped height
 * and the swipe scrolls it instead; the list heights follow the sheets' own formulas.
 */
export function swipe_closes(window_width: number, room: number): boolean {
  const small = window_width < 300;
  const option = get_store("active_overlay_option");
  if (option === "show_playlists") {
    const n = list_length(
      get_store("streaming_overlay") === "spotify"
        ? get_store("spotify_playlists")
        : get_store("deezer_playlists"),
    );
    const needed = small ? 71 + 36 * (n + 1) : 116 + 54 * (n + 1);
    return needed <= room;
  }
  if (option === "show_seed_likes") {
    const seed = get_store("overlay_seed");
    const n = list_length(seed ? seed.recent_likes : undefined);
    const needed = small ? 50 * (n + 1) : 70 * (n + 1);
    return needed <= room;
  }
  return true;
}

/** Fills the catalogue id into a share page's address; the id stays one path segment. */
function share_page(template: string, id: unknown): string {
  return formatUnicorn(template, { hash_id: encodeURIComponent(typeof id === "string" ? id : "") });
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface SharedItem {
  url: string;
  text: string;
}

export function shared_item(kind: ShareKind): SharedItem {
  if (kind === "artist") {
    const artist: JsonRecord = get_store("artist_info");
    return {
      url: share_page(settings.api_endpoint_artist_meta, artist.spotify_id),
      text: text_of(artist.name),
    };
  }
  const song = get_store("song_info") as Track;
  return {
    url: share_page(settings.api_endpoint_song_meta, song.spotify_id),
    text: `${text_of(song.title)} - ${artist_names(song)}`,
  };
}

/**
 * Shares the song in `song_info` or the artist in `artist_info`. A phone hands it to the
 * share sheet; the web opens the options sheet's share view, and the address it offers is
 * returned for the host to keep. Without an options sheet, the web shares as a phone does.
 */
export function share(kind: ShareKind = "song", has_share_view = true): string | null {
  const item = shared_item(kind);
  if (get_platform() === "web" && has_share_view) {
    update_store("active_overlay", kind === "artist" ? "artist_options" : "track_options");
    update_store("active_overlay_option", "share");
    return item.url;
  }
  share_link(item.url, item.text);
  return null;
}
