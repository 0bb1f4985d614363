import { formatUnicorn } from "../../core/rest/format_unicorn";
import { settings } from "../../core/settings/settings";
import type { Track } from "../../core/types/records";
import { artist_names } from "../swipe_deck/song_fields";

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

/** Hands the song to the system's share sheet where the web view offers one. */
export function open_share_sheet(song: Track): void {
  const { text, url } = song_share(song);
  if (typeof navigator.share !== "function") return;
  navigator.share({ title: "Let's find new songs!", text, url }).catch(() => {
    // Closing the sheet without sharing is no failure.
  });
}
