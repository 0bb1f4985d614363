import { useEffect, useRef, useState } from "react";
import { Link } from "../../core/app/address_router";
import type { RouteScreenProps } from "../../core/app/route_table";
import { HapticTap } from "../../core/frame/HapticTap";
import { IconGlyph } from "../../core/frame/IconGlyph";
import { more_horiz_glyph, pause_glyph, play_arrow_glyph, share_glyph } from "./track_glyphs";
import { event_bus } from "../../core/helpers/event_bus";
import { show_loading_overlay, NotFoundScreen } from "../../core/frame/page_pieces";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import { get_catalogue_record, names_record } from "../../core/rest/catalogue_record";
import { find_similar, social_peers, JoinedButtons } from "../music_page_pieces";
import { get_similar_songs } from "../similar_songs";
import { SimilarSongsBubbles } from "./SimilarSongsBubbles";
import { TrackBackground } from "./TrackBackground";
import { TrackCarousel } from "./TrackCarousel";
import "./track.css";

export const track_screen_keys = [
  "track_info",
  "song_info",
  "playing_song",
  "is_playing",
  "queue",
  "similar_songs",
  "fine_tunning",
] as const;

export type TrackScreenProps = BoundProps<(typeof track_screen_keys)[number]> &
  RouteScreenProps & { services?: Services };

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The song the address names; only a track address names one. */
function route_track_id(url: RouteScreenProps["url"]): string {
  return url && url.url.toLowerCase().includes("track") ? (url.params.track_hash_id ?? "") : "";
}

/** How long a song's preview waits for its cover to be drawn, at most. */
const cover_wait_ms = 1000;

interface CoverState {
  /** The song whose cover is drawn or awaited. */
  id: string;
  drawn: boolean;
  /** What waits for it: the song's preview download, its related songs. */
  waiting: (() => void)[];
}

function artist_of(track: Track | JsonRecord): JsonRecord {
  const artist = track.artist as JsonRecord | JsonRecord[] | undefined;
  return (Array.isArray(artist) ? artist[0] : artist) ?? {};
}

/**
 * The phone's page of one song: its details, preview and links on the first slide, the field
 * of related songs on the second. A tap in the field keeps this page and gives it a new song.
 */
export function TrackScreen(props: TrackScreenProps) {
  const { track_info, playing_song, is_playing, services = app_services } = props;
  const peers = social_peers(services);
  // The page keeps its address in step with its song: a tap in the field pushes the song's
  // address, so the song shown is always the one the address names.
  const track_id = route_track_id(props.url);
  const [slide, set_slide] = useState(() => (window.location.href.includes("redirected") ? 1 : 0));
  const [initial_slide] = useState(slide);
  const [similar, set_similar] = useState<readonly Track[]>(() =>
    props.similar_songs.length ? props.similar_songs : props.queue,
  );
  // The song whose preview is ready; the play button shows for that song only.
  const [playable, set_playable] = useState<string | null>(null);
  // The address the service said names no song.
  const [missing_id, set_missing_id] = useState<string | null>(null);
  // The song the page asked about last: replies about any other song come too late to show.
  const shown_id = useRef<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const is_current = (id: string) => alive.current && shown_id.current === id;

  const cover = useRef<CoverState>({ id: "", drawn: false, waiting: [] });

  /** Runs `run` once the song's cover is drawn (or failed), or after `cover_wait_ms`. */
  const after_cover = (id: string, run: () => void) => {
    if (cover.current.id !== id) cover.current = { id, drawn: false, waiting: [] };
    if (cover.current.drawn) {
      run();
      return;
    }
    const waiting = cover.current.waiting;
    waiting.push(run);
    setTimeout(() => {
      const index = waiting.indexOf(run);
      if (index < 0) return;
      waiting.splice(index, 1);
      run();
    }, cover_wait_ms);
  };

  const cover_drawn = (id: string) => {
    const waiting = cover.current.id === id ? cover.current.waiting.splice(0) : [];
    cover.current = { id, drawn: true, waiting: [] };
    for (const run of waiting) run();
  };

  const load_file = (track: Track | JsonRecord) => {
    const id = text_of(track.spotify_id);
    // The preview, a download many times the cover's size, comes after the cover: on a
    // slow line the page's picture would otherwise wait for it.
    after_cover(id, () => {
      if (!is_current(id)) return;
      void peers.preview_cache?.load(track as Track, () => {
        const current = get_store("track_info");
        if (is_current(id) && current.spotify_id === id && text_of(current.preview_url)) {
          set_playable(id);
        }
      });
    });
  };

  const ask_similar_songs = (id: string) => {
    get_similar_songs(id, get_store("fine_tunning"), (songs) => {
      if (!is_current(id)) return;
      set_similar(songs);
      update_store("similar_songs", songs);
    });
  };

  /** The record is the page's song: from here on the page knows it by its catalogue id. */
  const show_found = (record: Track | JsonRecord) => {
    const id = text_of(record.spotify_id);
    shown_id.current = id;
    // The related songs are for the second slide: asked for once the first one is drawn.
    after_cover(id, () => {
      if (is_current(id)) ask_similar_songs(id);
    });
    load_file(record);
  };

  const open_track = (id: string) => {
    shown_id.current = id;
    show_loading_overlay();
    if (!id) return;
    const known = get_store("track_info");
    if (names_record(known, id)) {
      show_found(known);
      update_store("loading_overlay_display", false);
      return;
    }
    get_catalogue_record("song", id, {
      found: (record) => {
        if (!is_current(id)) return;
        update_store("track_info", record);
        update_store("song_info", record);
        show_found(record);
      },
      missing: () => {
        if (is_current(id)) set_missing_id(id);
      },
      done: () => update_store("loading_overlay_display", false),
    });
  };

  const set_initial_config = (track: Track) => {
    shown_id.current = track.spotify_id;
    update_store("track_info", track);
    update_store("song_info", track);
    ask_similar_songs(track.spotify_id);
    set_playable(null);
    load_file(track);
    update_store("loading_overlay_display", false);
  };

  // On arrival, and whenever the kept page is given another song's address (the back
  // button, a link) that it did not choose itself.
  useEffect(() => {
    if (track_id !== shown_id.current) open_track(track_id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [track_id]);

  if (!track_id || !names_record(track_info, track_id)) {
    return track_id && missing_id === track_id ? <NotFoundScreen title="Song not found" /> : null;
  }

  const track = track_info as Track;
  const available = playable === track.spotify_id;
  const is_loaded_song = !!playing_song && text_of(playing_song.spotify_id) === track.spotify_id;
  const on_play = () => {
    if (is_loaded_song) peers.preview_player?.toggle();
    else peers.preview_player?.load(0, track);
  };
  const artist = artist_of(track);
  const title = text_of(track.title);

  return (
    <div className="track-page">
      <TrackBackground
        address={text_of(track.album?.images?.large)}
        blurred={slide === 1}
        on_settled={() => cover_drawn(track.spotify_id)}
        key={track.spotify_id}
      />
      <TrackCarousel start={initial_slide} on_change={set_slide} current={slide}>
        <div className="track-slide track-slide-details">
          {available ? (
            <button
              type="button"
              className="track-play material-icons"
              aria-label={is_loaded_song && is_playing ? "pause preview" : "play preview"}
              onClick={on_play}
            >
              <IconGlyph path={is_loaded_song && is_playing ? pause_glyph : play_arrow_glyph} />
            </button>
          ) : (
            // The button's room, kept while a preview the song has is still loading: the
            // details are centred, and would all move when the button came.
            text_of(track.preview_url) && (
              <span className="track-play track-play-waiting" aria-hidden="true" />
            )
          )}
          <h1 className="track-title">{title}</h1>
          <Link className="track-artist" to={`/artist/${text_of(artist.spotify_id)}/`}>
            {text_of(artist.name)}
          </Link>
          <div className="track-buttons">
            <JoinedButtons
              buttons={[
                { label: "Play Full Song", onClick: () => event_bus.emit("play_full_song") },
                { label: "Find Similar", onClick: () => find_similar(track, services) },
              ]}
            />
            <HapticTap>
              <button
                type="button"
                className="track-share material-icons"
                aria-label="share"
                onClick={() => event_bus.emit("share_song")}
              >
                <IconGlyph path={share_glyph} />
              </button>
            </HapticTap>
          </div>
        </div>
        <div className="track-slide track-slide-similar">
          <div className="track-similar-texts">
            <h2 className="track-similar-heading">Similar Songs</h2>
            <p className="track-similar-subtitle">{title} and related songs</p>
          </div>
          <SimilarSongsBubbles
            songs={similar}
            set_initial_config={set_initial_config}
            is_loaded_song={is_loaded_song}
            track_info={track_info}
            is_playing={is_playing}
            on_play={on_play}
          />
          <div className="track-similar-explanation">
            <p>Choose a song and go on a discovering spree!</p>
            <p>
              Once you find a track you like, click the{" "}
              <span className="material-icons track-inline-icon">
                <IconGlyph path={more_horiz_glyph} />
              </span>{" "}
              button to listen to the full song or find similar ones.
            </p>
          </div>
        </div>
      </TrackCarousel>
    </div>
  );
}
