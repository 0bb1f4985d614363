import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useLocation, useNavigate } from "../../core/app/address_router";
import { default_cover, fall_back_to } from "../../core/frame/page_pieces";
import { after_next_frame } from "../../core/helpers/after_next_frame";
import { update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import { Spinner } from "../music_page_pieces";
import {
  bubble_sizes,
  drawn_entries,
  field_geometry,
  main_square,
  place_bubbles,
  redraw_delay_ms,
  target_count,
  type DrawnBubble,
  type RandomSource,
} from "../bubble_placement";

export interface SimilarSongsBubblesProps {
  /** the songs the field shows around the page's track */
  songs: readonly Track[];
  /** makes a song the page's track */
  set_initial_config: (track: Track) => void;
  /** the page's track is the song loaded in the player */
  is_loaded_song: boolean;
  track_info: Track | JsonRecord;
  is_playing: boolean;
  /** the main bubble's picture: play or pause the page's track */
  on_play: () => void;
  random?: RandomSource;
}

type Entry = DrawnBubble<Track>;

/** Where the moving bubble is going: its square, and which bubble it is (null: the placeholder). */
interface Moving {
  id: string | null;
  left: number;
  top: number;
  width: number;
}

function cover_of(song: Track | JsonRecord): string {
  const album = song.album as Track["album"] | undefined;
  const medium = album?.images?.medium;
  return typeof medium === "string" && medium ? medium : default_cover;
}

/** The song itself, without the place its bubble had. */
function song_of(entry: Entry): Track {
  const { width: _w, height: _h, left: _l, top: _t, aux_left: _al, aux_top: _at, ...song } = entry;
  return song;
}

function box(entry: { left: number; top: number; width: number }): CSSProperties {
  return { left: entry.left, top: entry.top, width: entry.width, height: entry.width };
}

/**
 * The field of related songs around the page's track. A tap on a small bubble makes its song
 * the page's track: the bubble glides to the centre while the new rings are computed, and the
 * field is drawn anew around it once the glide is over.
 */
export function SimilarSongsBubbles({
  songs,
  set_initial_config,
  is_loaded_song,
  track_info,
  is_playing,
  on_play,
  random = Math.random,
}: SimilarSongsBubblesProps) {
  const field = useRef<HTMLDivElement>(null);
  const navigate = useNavigate();
  const address = useLocation();
  const [entries, set_entries] = useState<Entry[]>([]);
  const [moving, set_moving] = useState<Moving | null>(null);
  const [faded, set_faded] = useState<string | null>(null);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The tap reads the list the field holds at that moment, not the one of its first drawing.
  const latest = useRef({ songs, entries, address, set_initial_config, track_info });
  useEffect(() => {
    latest.current = { songs, entries, address, set_initial_config, track_info };
  });

  const choose_main = (chosen: Track, tapped: string | null) => {
    const now = latest.current;
    const main = now.entries[now.entries.length - 1];
    if (main) set_faded(main.spotify_id);
    const height = field.current?.clientHeight ?? 0;
    const geometry = field_geometry(window.innerWidth, height);
    const sizes = bubble_sizes(window.innerHeight);
    set_moving({ id: tapped, ...main_square(geometry, sizes) });
    const list = now.songs;
    const placement = place_bubbles(target_count(list.length), geometry, sizes, random);
    // The field's first layout is around the page's own song, whose relatives and preview
    // the page has already asked for: telling it again would ask for both once more.
    if (tapped !== null) {
      const path = `/track/${chosen.spotify_id}/`;
      // Same route: the page stays and is told of its new song. The router's state goes along
      // so that the page is not taken for a new visit.
      if (now.address.pathname !== path) void navigate(path, { state: now.address.state });
      now.set_initial_config(chosen);
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      set_entries(drawn_entries(placement, list, chosen, geometry, sizes, random));
      set_moving(null);
      set_faded(null);
    }, redraw_delay_ms);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (started.current || songs.length === 0) return;
    // The field is on the second slide: it is laid out once the song's details are drawn.
    return after_next_frame(() => {
      started.current = true;
      choose_main(latest.current.track_info as Track, null);
    });
    // The field lays itself out once; later lists wait for the next tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [songs.length]);

  if (songs.length === 0) {
    return (
      <div className="similar-songs-field" ref={field}>
        <div className="similar-songs-spinner">
          <Spinner size={50} />
        </div>
      </div>
    );
  }

  const main_id = track_info.spotify_id;
  const placeholder_style: CSSProperties | undefined =
    moving && moving.id === null ? box(moving) : undefined;
  return (
    <div className="similar-songs-field" ref={field}>
      <div
        className={`similar-bubble similar-bubble-placeholder${placeholder_style ? " moving" : ""}`}
        style={placeholder_style ?? { display: "none" }}
      />
      {entries.map((entry) => {
        const is_main = entry.spotify_id === main_id;
        const is_moving = moving !== null && moving.id === entry.spotify_id;
        const classes = [
          "similar-bubble",
          is_main ? "similar-bubble-main" : "",
          is_moving ? "moving" : "",
          faded === entry.spotify_id && !is_moving ? "faded" : "",
        ].join(" ");
        const style = box(is_moving ? moving : entry);
        if (is_main) {
          return (
            <div key={entry.spotify_id} className={classes.trim()} style={style}>
              <button
                type="button"
                className="similar-bubble-picture"
                aria-label={is_loaded_song && is_playing ? "pause" : "play"}
                onClick={on_play}
              >
                <img
                  src={cover_of(track_info)}
                  alt=""
                  draggable={false}
                  onError={fall_back_to(default_cover)}
                />
                <span className="similar-bubble-play material-icons">
                  {is_loaded_song && is_playing ? "pause" : "play_arrow"}
                </span>
              </button>
              <button
                type="button"
                className="similar-bubble-more material-icons"
                aria-label="song details"
                onClick={() => update_store("active_overlay", "musical_reference")}
              >
                more_vert
              </button>
            </div>
          );
        }
        return (
          <button
            key={entry.spotify_id}
            type="button"
            className={classes.trim()}
            style={style}
            aria-label={entry.title}
            data-song={entry.spotify_id}
            onClick={() => choose_main(song_of(entry), entry.spotify_id)}
          >
            <img
              src={cover_of(entry)}
              alt=""
              draggable={false}
              onError={fall_back_to(default_cover)}
            />
          </button>
        );
      })}
    </div>
  );
}
