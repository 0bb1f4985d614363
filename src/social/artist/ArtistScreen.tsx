import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "../../core/app/address_router";
import { is_screen_drawn } from "../../core/app/readiness";
import type { RouteScreenProps } from "../../core/app/route_table";
import { Card } from "../../core/frame/cards/bound_card";
import {
  CardImage,
  default_artist,
  DrawnInTurn,
  show_loading_overlay,
  useHeaderScrollClass,
} from "../../core/frame/page_pieces";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { get_store, navigate_to, update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import { AlbumCard, usePageAlive } from "../music_page_pieces";
import { get_catalogue_record } from "../../core/rest/catalogue_record";
import { get_artist_albums, get_top_tracks } from "./artist_requests";
import { FollowButtons } from "./FollowButtons";
import { useArtistFollow } from "./useArtistFollow";
import "../music_pages.css";
import { open_song_options } from "../../core/helpers/sheet_taps";

/**
 * The props type is derived from this tuple, so a key added here also becomes a bound prop; `as
 * const` keeps the literal names that needs.
 */
export const artist_screen_keys = ["artist_info"] as const;

export type ArtistScreenProps = BoundProps<(typeof artist_screen_keys)[number]> &
  RouteScreenProps & { services?: Services };

/** Top tracks come five more at a time. */
export const top_tracks_step = 5;

/** How long a page opened at its address holds its top songs back for its picture, at most. */
export const top_tracks_wait_ms = 1000;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The artist the address names; only an artist address names one. */
function route_artist_id(url: RouteScreenProps["url"]): string {
  // The address is matched without regard to case, while the id keeps its own: "/Artist/ar-1/"
  // with the param "ar-1" gives "ar-1". Another kind of address, or a missing param, gives "".
  return url && url.url.toLowerCase().includes("artist") ? (url.params.artist_hash_id ?? "") : "";
}

/** A guest's follow is a member's act: it leads to the sign-in first. */
function members_only(action: () => void): () => void {
  return () => {
    // The token is read at the tap, not at render, so a sign-in or sign-out while the page is open
    // counts from the next tap.
    if (get_store("user_token")) action();
    else navigate_to("/login/");
  };
}

/**
 * The phone's page of one artist: picture and name, follow and find-similar, the most popular
 * songs five at a time and the latest albums. Each artist address gets a page of its own.
 */
export function ArtistScreen({ artist_info, url, services = app_services }: ArtistScreenProps) {
  const [artist_id] = useState(() => route_artist_id(url));
  const is_current = usePageAlive(artist_id);
  const [top_tracks, set_top_tracks] = useState<Track[]>([]);
  const [shown_count, set_shown_count] = useState(top_tracks_step);
  const [loading_top_tracks, set_loading_top_tracks] = useState(true);
  const [albums, set_albums] = useState<JsonRecord[]>([]);
  const record_ids = [text_of(artist_info.spotify_id), text_of(artist_info.hash_id)];
  // The record's ids too, once it is this page's artist: the sheet names the artist by them.
  const follow = useArtistFollow(
    artist_id,
    is_current,
    undefined,
    record_ids.includes(artist_id) ? record_ids : [],
  );
  const { check_status } = follow;
  const started = useRef(false);
  const pending = useRef(false);
  const top_tracks_asked = useRef(false);
  const shown_id = text_of(artist_info.spotify_id);
  const path = useLocation().pathname;

  useHeaderScrollClass("artist", "#artist-header-container", "is-artist-header-fixed");

  const load_artist = useCallback(() => {
    pending.current = true;
    get_catalogue_record("artist", artist_id, {
      found: (record) => {
        if (is_current()) update_store("artist_info", record);
      },
      done: () => {
        pending.current = false;
        update_store("loading_overlay_display", false);
      },
    });
  }, [artist_id, is_current]);

  const ask_top_tracks = useCallback(() => {
    if (top_tracks_asked.current) return;
    top_tracks_asked.current = true;
    get_top_tracks(artist_id, {
      found: (songs) => {
        if (is_current()) set_top_tracks(songs);
      },
      done: () => {
        if (is_current()) set_loading_top_tracks(false);
      },
    });
  }, [artist_id, is_current]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    show_loading_overlay();
    if (text_of(get_store("artist_info").spotify_id) !== artist_id) load_artist();
    else update_store("loading_overlay_display", false);
    // Opened at its address, the page asks for its top songs, its largest reply, once its
    // picture is seen: on a phone's few connections it came before the picture and the page's
    // last files, and the songs are drawn a task after the first frame anyway. Within the app
    // it asks at once.
    if (is_screen_drawn()) ask_top_tracks();
    else setTimeout(ask_top_tracks, top_tracks_wait_ms);
    get_artist_albums(artist_id, {
      found: (found) => {
        if (is_current()) set_albums(found);
      },
    });
    check_status();
  }, [artist_id, is_current, check_status, load_artist, ask_top_tracks]);

  // Going back before this page had faded out brings the same page back, while the store
  // holds the artist seen since: it asks for its own again.
  useEffect(() => {
    if (!started.current || pending.current || shown_id === artist_id || !is_current()) return;
    show_loading_overlay();
    load_artist();
  }, [path, shown_id, artist_id, is_current, load_artist]);

  const shown = top_tracks.slice(0, shown_count);
  const images = (artist_info.images ?? {}) as JsonRecord;

  return (
    <div className="music-page artist-page">
      <CardImage
        className="artist-page-picture"
        src={text_of(images.large)}
        fallback={default_artist}
        width="100%"
        height={250}
        priority="high"
        on_shown={shown_id === artist_id ? ask_top_tracks : undefined}
      />
      <div className="music-page-heading">
        <h1 className="music-page-title">{text_of(artist_info.name)}</h1>
      </div>
      <FollowButtons
        state={follow.state}
        animated={follow.animated}
        on_follow={members_only(follow.follow)}
        on_unfollow={members_only(follow.unfollow)}
        artist={artist_info}
        services={services}
      />
      <section className="music-page-section">
        <div className="music-page-section-header">
          <h2 className="music-page-section-title">Most Popular</h2>
          {!loading_top_tracks && shown.length < top_tracks.length && (
            <button
              type="button"
              className="music-page-more"
              onClick={() => set_shown_count(shown_count + top_tracks_step)}
            >
              View More
            </button>
          )}
        </div>
        {loading_top_tracks ? (
          <div className="music-page-placeholders" aria-label="loading" role="progressbar">
            {Array.from({ length: top_tracks_step }, (_, row) => (
              <div key={row} className="music-page-placeholder-row" />
            ))}
          </div>
        ) : (
          // Drawn with the page's first frame, the songs' cards and their layout doubled that
          // frame's task: each is drawn in a task of its own, its placeholder holding its room.
          <div className="artist-top-tracks">
            {shown.map((song) => (
              <DrawnInTurn
                key={song.spotify_id}
                after={Card.load}
                placeholder={<div className="music-page-placeholder-row" />}
              >
                <Card
                  type="small_card_song"
                  data={song}
                  is_new_like={false}
                  bodyLink={`/track/${song.spotify_id}/`}
                  onMoreClick={() => open_song_options(song)}
                />
              </DrawnInTurn>
            ))}
          </div>
        )}
      </section>
      {albums.length > 0 && (
        <section className="music-page-section">
          <h2 className="music-page-section-title">Latest Albums</h2>
          <div className="music-page-row">
            {albums.map((album) => (
              <DrawnInTurn key={text_of(album.spotify_id)} after={Card.load}>
                <AlbumCard album={album} />
              </DrawnInTurn>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
