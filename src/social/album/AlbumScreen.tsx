import { useCallback, useEffect, useRef, useState, type MouseEvent } from "react";
import { Link, useLocation } from "../../core/app/address_router";
import type { RouteScreenProps } from "../../core/app/route_table";
import { Card } from "../../core/frame/cards/bound_card";
import {
  CardImage,
  default_cover,
  DrawnInTurn,
  show_loading_overlay,
  NotFoundScreen,
  useHeaderScrollClass,
} from "../../core/frame/page_pieces";
import { IconGlyph, more_vert_glyph } from "../../core/frame/IconGlyph";
import { after_next_frame } from "../../core/helpers/after_next_frame";
import { after_screen_drawn } from "../../core/app/readiness";
import { event_bus } from "../../core/helpers/event_bus";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import {
  get_catalogue_record,
  has_catalogue_id,
  names_record,
} from "../../core/rest/catalogue_record";
import { AlbumCard, find_similar, JoinedButtons, usePageAlive } from "../music_page_pieces";
import { get_album_recommendations, type AlbumRecommendations } from "./album_recommendations";
import "../music_pages.css";
import { sheet_opens, open_song_options } from "../../core/helpers/sheet_taps";

export const album_screen_keys = ["album_info"] as const;

export type AlbumScreenProps = BoundProps<(typeof album_screen_keys)[number]> &
  RouteScreenProps & { services?: Services };

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The album the address names; only an album address names one. */
function route_album_id(url: RouteScreenProps["url"]): string {
  // The match ignores case, so an address with "/Album/" counts too. Without a url, a match or the
  // parameter, the id is empty and the screen draws nothing.
  return url && url.url.toLowerCase().includes("album") ? (url.params.album_hash_id ?? "") : "";
}

const no_recommendations: AlbumRecommendations = { recommended_artist: [], recommended_albums: [] };
/**
 * Several endings of one load call this, so it sets a fixed value instead of counting.
 */
const hide_loading = () => update_store("loading_overlay_display", false);

/** Opens the options sheet of one of the album's songs, with the song's full record. */
function see_more(song: JsonRecord, event: MouseEvent) {
  // Both calls come before the check below, so the tap is kept from outer handlers even when no
  // sheet opens.
  event.preventDefault();
  event.stopPropagation();
  if (!sheet_opens("track_options")) return;
  get_catalogue_record("song", text_of(song.spotify_id), {
    found: (record) => {
      open_song_options(record);
    },
    done: hide_loading,
  });
}

/**
 * The phone's page of one album: cover, artist and title, its songs, and recommendations of
 * the artist's other music and of similar albums. Each album address gets a page of its own.
 */
export function AlbumScreen({ album_info, url, services = app_services }: AlbumScreenProps) {
  const [album_id] = useState(() => route_album_id(url));
  const [recommendations, set_recommendations] = useState(no_recommendations);
  const is_current = usePageAlive(album_id);
  const pending = useRef(false);
  const started = useRef(false);
  const [missing, set_missing] = useState(false);
  const names_page_album = names_record(album_info, album_id);
  const path = useLocation().pathname;

  useHeaderScrollClass("album", ".album-header-container", "album-header-scrolled");

  const load_album = useCallback(() => {
    pending.current = true;
    show_loading_overlay();
    get_catalogue_record("album", album_id, {
      found: (record) => {
        // A reply for an album this page no longer shows must not take its place.
        if (!is_current()) return;
        update_store("album_info", record);
        hide_loading();
        // Once the cover is on the page (opened from a link, once it is painted), so that its
        // picture does not wait behind this request. Recommendations are cached under the
        // catalogue id, however the address named it. Their cards' code is asked for with
        // them: the page's first drawing has none, and waited for it when it came before.
        after_screen_drawn(() =>
          after_next_frame(() => {
            if (!is_current()) return;
            // A load that fails is asked for again by the cards that wait for it.
            void Card.load().catch(() => undefined);
            get_album_recommendations(text_of(record.spotify_id), {
              found: (found) => {
                if (is_current()) set_recommendations(found);
              },
              done: hide_loading,
            });
          }),
        );
      },
      missing: () => {
        if (is_current()) set_missing(true);
      },
      done: () => {
        pending.current = false;
        hide_loading();
      },
    });
  }, [album_id, is_current]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load_album();
  }, [load_album]);

  // Going back before this page had faded out brings the same page back, while the store
  // holds the album seen since: it asks for its own again.
  useEffect(() => {
    if (!started.current || pending.current || names_page_album || missing || !is_current()) return;
    load_album();
  }, [path, names_page_album, missing, album_id, is_current, load_album]);

  if (!album_id || !names_page_album) {
    return album_id && missing ? <NotFoundScreen title="Album not found" /> : null;
  }

  const artist = (album_info.artist ?? {}) as JsonRecord;
  const artist_name = text_of(artist.name);
  const songs = (Array.isArray(album_info.songs) ? album_info.songs : []).filter(has_catalogue_id);
  const images = (album_info.images ?? {}) as JsonRecord;
  const { recommended_artist, recommended_albums } = recommendations;

  return (
    <div className="music-page album-page">
      <CardImage
        className="album-page-cover"
        src={text_of(images.large)}
        fallback={default_cover}
        width="100%"
        height="100vw"
        priority="high"
      />
      <div className="music-page-heading">
        <div className="music-page-artist">{artist_name}</div>
        <h1 className="music-page-title">{text_of(album_info.title)}</h1>
      </div>
      <div className="music-page-actions">
        <JoinedButtons
          buttons={[
            { label: "Play Full Album", onClick: () => event_bus.emit("play_full_album") },
            { label: "Find Similar", onClick: () => find_similar(album_info, services) },
          ]}
        />
      </div>
      <ol className="album-songs">
        {songs.map((song) => (
          <li key={song.spotify_id} className="album-song">
            <Link className="album-song-texts" to={`/track/${song.spotify_id}/`}>
              <span className="album-song-title">{text_of(song.title)}</span>
              <span className="album-song-artist">{artist_name}</span>
            </Link>
            <button
              type="button"
              className="album-song-more material-icons"
              aria-label={`options of ${text_of(song.title)}`}
              onClick={(event) => see_more(song, event)}
            >
              <IconGlyph path={more_vert_glyph} />
            </button>
          </li>
        ))}
      </ol>
      {/* The recommendations lie under the songs: drawn in the commit their reply came in, their
          cards' first run and layout held the page some 150 ms at a slow phone's pace, so they
          are drawn a card per task. */}
      {recommended_artist.length > 0 && (
        <section className="music-page-section">
          <h2 className="music-page-section-title">More from {artist_name}:</h2>
          <div className="music-page-row">
            {recommended_artist.map((item) => (
              <DrawnInTurn key={text_of(item.spotify_id)} after={Card.load}>
                {item.type === "song" ? (
                  <Card
                    type="big_card_song"
                    data={item}
                    displayLabel
                    bodyLink={`/track/${text_of(item.spotify_id)}/`}
                    onMoreClick={() => open_song_options(item)}
                  />
                ) : (
                  <AlbumCard album={item} />
                )}
              </DrawnInTurn>
            ))}
          </div>
        </section>
      )}
      {recommended_albums.length > 0 && (
        <section className="music-page-section">
          <h2 className="music-page-section-title">More albums like this:</h2>
          <div className="music-page-row">
            {recommended_albums.map((item) => (
              <DrawnInTurn key={text_of(item.spotify_id)} after={Card.load}>
                <AlbumCard album={item} />
              </DrawnInTurn>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
