import { formatUnicorn } from "../../core/rest/format_unicorn";
import { settings } from "../../core/settings/settings";
import type { Track } from "../../core/types/records";
import { artist_names } from "../swipe_deck/song_fields";
import { share_song_link } from "../overlays/share_link";

export interface SongShare {
  text: string;
  url: string;
}

/** The text and the share-page address a phone's share sheet receives for a song. */
export function song_share(song: Track): SongShare {
  return {
    text: `${song.title} - ${artist_names(song)}`,
    url: formatUnicorn(settings.api_endpoint_song_meta, { hash_id: song.spotify_id }),
  };
}

/** Hands the song to the phone's share sheet. */
export function open_share_sheet(song: Track): void {
  const { text, url } = song_share(song);
  share_song_link(url, text);
}
