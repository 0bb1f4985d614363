import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import type { Track } from "../core/types/records";
import { well_formed_tracks } from "../core/types/track_shape";
import { has_catalogue_id } from "../core/rest/catalogue_record";

/** The artist a song is filed under: its first artist when it carries several. */
export function artist_id_of(song: Track): string | undefined {
  const artist = Array.isArray(song.artist) ? song.artist[0] : song.artist;
  const id = artist?.spotify_id;
  return typeof id === "string" && id ? id : undefined;
}

/**
 * The related songs worth showing, in the service's order: one entry per song, then one song
 * per artist. A song that names no artist stands for itself.
 */
export function distinct_similar_songs(songs: readonly Track[]): Track[] {
  const seen_songs = new Set<string>();
  const unique_songs = songs.filter((song) => {
    if (seen_songs.has(song.spotify_id)) return false;
    seen_songs.add(song.spotify_id);
    return true;
  });
  const seen_artists = new Set<string>();
  return unique_songs.filter((song) => {
    const artist = artist_id_of(song);
    if (artist === undefined) return true;
    if (seen_artists.has(artist)) return false;
    seen_artists.add(artist);
    return true;
  });
}

/** The songs of a reply's `data` that can be drawn: well-formed records with a catalogue id. */
export function songs_of(data: unknown): Track[] {
  return (well_formed_tracks(data) ?? []).filter(has_catalogue_id);
}

/**
 * Asks for the songs related to one song. It goes without the session token: anyone may look
 * at a song's relatives, and looking must not move the listener's own discovery on.
 */
export function get_similar_songs(
  id: string,
  fine_tunning: object | undefined,
  on_songs: (songs: Track[]) => void,
  client: Pick<RestClient, "execute"> = rest_client,
): void {
  client.execute(
    {
      type: "post",
      url: settings.api_endpoint_recommendations,
      data: { hash_id: id, seed_type: "song", fine_tunning: JSON.stringify(fine_tunning ?? {}) },
      success: (reply: ServiceReply) => {
        if (reply.status === "success") on_songs(distinct_similar_songs(songs_of(reply.data)));
      },
    },
    true,
  );
}
