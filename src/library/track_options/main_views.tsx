// The three main views: a song's, an album's and an artist's options.

import { field_text } from "../../core/frame/frame_pieces";
import { event_bus } from "../../core/helpers/event_bus";
import { update_store } from "../../core/store/store";
import type { InternalPlaylist, JsonRecord, Track } from "../../core/types/records";
import find_similar_image from "./images/find_similar.svg";
import { OptionRow } from "./OptionRow";
import { call_follow, close_and_open, reset_search_recommendation } from "./sheet_writes";
import { album_of, first_artist, in_blocklist, is_liked } from "./subject";
import type { ViewProps } from "./view_props";

const find_similar_icon = { src: find_similar_image, alt: "Find Similar" };

/**
 * OptionRow stops each tap before it reaches the layer behind, so the sheet changes only through
 * what a row's own action does. Export, for one, just writes another view's name to the store, and
 * the sheet turns to it.
 */
export function SongView(props: ViewProps) {
  const { song_info, peers, current_page, location, likes, playlists, user_token } = props;
  const song = song_info as JsonRecord;
  // An empty id hides the matching page row below, since the page's address is built from that id.
  const album_id = field_text(album_of(song), "spotify_id");
  const artist_id = field_text(first_artist(song), "spotify_id");
  // Being liked is not enough: the Remove row needs the My List page as well. `on_playlist` is
  // tested first in the rows below, so a page that matches both offers only the removal from the
  // playlist, whether the song is liked or not.
  const on_my_list = is_liked(song, likes) && current_page.includes("my-list");
  const on_playlist = current_page.includes("playlist");
  const home = location === "home";
  // A missing queue counts as 0, which hides the Recommendation Queue row just as an empty one
  // does. The size is read at render, so a queue that grows later shows up only when the view
  // renders again.
  const queue_size = peers.recommendation_queue?.size() ?? 0;
  return (
    <>
      <OptionRow caption="Play Full Song" icon="play_arrow" onClick={props.get_song_links} />
      {album_id && (
        <OptionRow
          caption="Album Page"
          icon="album"
          onClick={() => close_and_open(`/album/${encodeURIComponent(album_id)}`, true)}
        />
      )}
      {artist_id && (
        <OptionRow
          caption="Artist Page"
          icon="person"
          onClick={() => close_and_open(`/artist/${encodeURIComponent(artist_id)}`, true)}
        />
      )}
      <OptionRow
        caption="Find Similar"
        image={find_similar_icon}
        onClick={() => {
          props.load_recommendations(song, "song");
          // Only the song's search makes this reset; the album and artist views call
          // `load_recommendations` alone.
          reset_search_recommendation();
        }}
      />
      {user_token && (
        <OptionRow
          caption="Export"
          icon="open_in_new"
          onClick={() => update_store("active_overlay_option", "export")}
        />
      )}
      {on_playlist ? (
        <OptionRow
          caption="Remove from playlist"
          icon="delete"
          onClick={() =>
            peers.internal_playlist_service?.remove_active_playlist_tracks(
              song as Track,
              props.playlist_info as InternalPlaylist,
            )
          }
        />
      ) : (
        on_my_list && (
          <OptionRow
            caption="Remove"
            icon="delete"
            onClick={() => peers.likes_list?.remove(song as Track)}
          />
        )
      )}
      <OptionRow caption="Share" icon="share" onClick={() => props.share("song")} />
      {playlists.length > 0 && (
        <OptionRow
          caption="Add to Playlist"
          icon="playlist_add"
          onClick={() => {
            // The overlay picks its view from these two keys together, so both are written rather
            // than trusting whatever value `active_overlay` held when the sheet was opened.
            update_store("active_overlay", "track_options");
            update_store("active_overlay_option", "add_track_to_playlist");
          }}
        />
      )}
      {song.is_recommendation === true && home && (
        <OptionRow
          caption="Remove Recommendation"
          icon="delete"
          onClick={() => props.actions.remove_recommendation()}
        />
      )}
      {home && queue_size > 0 && (
        <OptionRow
          caption="Recommendation Queue"
          icon="queue_music"
          onClick={() => close_and_open("/queue/")}
        />
      )}
    </>
  );
}

/**
 * The sheet closes first and does not wait for the service's answer; without a `user_service` it
 * still closes and no removal is asked for. `kind` has to fit the record: "release" goes with an
 * album, "artist" with an artist.
 */
function remove_from_blocklist(props: ViewProps, kind: "artist" | "release", record: JsonRecord) {
  update_store("active_overlay", false);
  props.peers.user_service?.update_blocklist("remove", kind, record);
}

/**
 * Playing the album is only announced on the event bus, with null in place of the album, so
 * whoever listens has to find the record elsewhere. The Remove row lifts a block and therefore
 * appears only while the album is in the blocklist.
 */
export function AlbumView(props: ViewProps) {
  const album = props.album_info as JsonRecord;
  return (
    <>
      <OptionRow
        caption="Play Full Album"
        icon="play_arrow"
        onClick={() => event_bus.emit("play_full_album", null)}
      />
      <OptionRow
        caption="Find Similar"
        image={find_similar_icon}
        onClick={() => props.load_recommendations(album, "album")}
      />
      {in_blocklist(album, props.blocklist) && (
        <OptionRow
          caption="Remove"
          icon="delete"
          onClick={() => remove_from_blocklist(props, "release", album)}
        />
      )}
    </>
  );
}

export function ArtistView(props: ViewProps) {
  const artist = props.artist_info as JsonRecord;
  // The sheet closes right after the call is made, whatever comes of it. The row offered depends
  // on `is_following_artist`, which the overlay sets only from an event that named this same
  // artist; until one arrives the row reads Follow.
  const follow = (action: "follow" | "unfollow") => {
    call_follow(action, artist);
    update_store("active_overlay", false);
  };
  return (
    <>
      <OptionRow
        caption="Find Similar"
        image={find_similar_icon}
        onClick={() => props.load_recommendations(artist, "artist")}
      />
      <OptionRow caption="Share" icon="share" onClick={() => props.share("artist")} />
      {props.is_following_artist ? (
        <OptionRow caption="Unfollow" icon="done" onClick={() => follow("unfollow")} />
      ) : (
        <OptionRow caption="Follow" icon="person_add" onClick={() => follow("follow")} />
      )}
      {in_blocklist(artist, props.blocklist) && (
        <OptionRow
          caption="Remove"
          icon="delete"
          onClick={() => remove_from_blocklist(props, "artist", artist)}
        />
      )}
    </>
  );
}
