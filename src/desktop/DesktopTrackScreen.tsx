/*
 * Draws a song's public page from the store's song_info, with two album rows kept in local state.
 * On mount the page takes its id from the address and checks whether the store already holds that
 * song. If so it draws at once; if not, a backdrop stays up while the song is looked up. Both rows
 * are requested straight away, and again once a looked-up song is found, since its album decides
 * the recommendations. Replies go to local state for drawing and to the store for a later mount.
 */
import { useEffect, useRef, useState } from "react";
import { default_cover } from "../core/frame/page_pieces";
import { open_web_address } from "../core/helpers/web_address";
import { get_catalogue_record } from "../core/rest/catalogue_record";
import { settings } from "../core/settings/settings";
import type { BoundProps } from "../core/store/bind";
import { get_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import { TapButton } from "../ui_kit/TapButton";
import { PageBackdrop } from "./PageBackdrop";
import { AlbumRow, RecordHeader, RecordPicture } from "./RecordPageParts";
import { lookup_callbacks, record_miss, type LookupOutcome } from "./record_miss";
import { get_record_list, record_of, record_page_id, text_of } from "./record_requests";

export const desktop_track_keys = ["song_info", "artist_albums", "recommended_albums"] as const;

export type DesktopTrackScreenProps = BoundProps<(typeof desktop_track_keys)[number]>;

/** The streaming service's web player at the song; a new window that cannot reach back. */
export function web_player_address(spotify_id: string): string {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
  return `${settings.spotify_web_player_origin}/track/${encodeURIComponent(spotify_id)}`;
}

function album_id_of(song: unknown): string {
  return text_of(record_of(song, "album"), "spotify_id");
}

/** One song's public page for desktop browsers: read-only, with two rows of albums. */
export function DesktopTrackScreen({
  song_info,
  artist_albums: stored_works,
  recommended_albums: stored_recommendations,
}: DesktopTrackScreenProps) {
  const [track_hash_id] = useState(() => record_page_id("track"));
  // Compared once, before the lookup writes song_info. Worked out on each draw, it would turn true
  // when the song arrives and change the effect's dependencies.
  const [shown_at_once] = useState(
    () => text_of(get_store("song_info"), "spotify_id") === track_hash_id,
  );
  const [backdrop, set_backdrop] = useState(!shown_at_once);
  // Stored lists are taken only when the stored song is this page's; otherwise they may belong to
  // another song, so the row starts empty.
  const [works, set_works] = useState<JsonRecord[]>(() =>
    shown_at_once ? (stored_works ?? []) : [],
  );
  const [recommendations, set_recommendations] = useState<JsonRecord[]>(() =>
    shown_at_once ? (stored_recommendations ?? []) : [],
  );
  const [loading_works, set_loading_works] = useState(true);
  const [loading_recommendations, set_loading_recommendations] = useState(true);
  const [outcome, set_outcome] = useState<LookupOutcome>("pending");
  // The album whose recommendations the row shows: a reply for any other album is late.
  const wanted_album = useRef("");
  // A ref outlives a repeated run of the effect, as in React's strict mode, so the requests are
  // sent once per mount.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const get_artist_works = () => {
      set_loading_works(true);
      get_record_list({
        url: settings.api_endpoint_get_artist_works,
        data: { track_hash_id },
        pick: (reply) => reply.artist_albums,
        on_list: (list) => {
          set_works(list);
          update_store("artist_albums", list);
        },
        on_done: () => set_loading_works(false),
      });
    };
    const get_album_recommendations = (album_hash: string) => {
      // Set before the request goes out, so that its callbacks and those of older requests compare
      // against the newest album.
      wanted_album.current = album_hash;
      set_loading_recommendations(true);
      get_record_list({
        url: settings.api_endpoint_get_album_recommendations,
        data: { album_hash },
        pick: (reply) => record_of(reply, "data").recommended_albums,
        on_list: (list) => {
          // With album A asked for first and B after it, a reply for A finds "B" here and is
          // dropped, reaching neither the row nor the store.
          if (wanted_album.current !== album_hash) return;
          set_recommendations(list);
          update_store("recommended_albums", list);
        },
        on_done: () => {
          // The end of an older request leaves the spinner to the newer one.
          if (wanted_album.current === album_hash) set_loading_recommendations(false);
        },
      });
    };

    get_artist_works();
    // Before the lookup answers, the store may still hold another song, so this album id is
    // provisional; the found song's album replaces it below.
    get_album_recommendations(album_id_of(get_store("song_info")));
    // No lookup runs on this path, so the overlay is switched off here instead of in the lookup's
    // done callback.
    if (shown_at_once) {
      update_store("loading_overlay_display", false);
      return;
    }
    get_catalogue_record(
      "song",
      track_hash_id,
      lookup_callbacks(set_outcome, {
        found: (song) => {
          // The store comes first: the page draws the song from the song_info prop, not from this
          // callback's argument.
          update_store("song_info", song);
          get_artist_works();
          get_album_recommendations(album_id_of(song));
        },
        done: () => {
          update_store("loading_overlay_display", false);
          set_backdrop(false);
        },
      }),
    );
  }, [track_hash_id, shown_at_once]);

  // Tested before the miss, so an unfinished lookup shows the backdrop and the outcome is judged
  // only once that is lifted.
  if (backdrop) return <PageBackdrop open />;
  const miss = record_miss(outcome, song_info, track_hash_id);
  if (miss) return miss;

  const album = record_of(song_info, "album");
  const artist = record_of(song_info, "artist");
  // Empty text becomes undefined, the form in which the header and the picture accept a missing
  // cover.
  const cover = text_of(record_of(album, "images"), "large") || undefined;
  const spotify_id = text_of(song_info, "spotify_id");
  const artist_name = text_of(artist, "name");
  return (
    <main className="desktop-record desktop-track">
      <RecordHeader background={cover}>
        <RecordPicture src={cover} fallback={default_cover} alt={text_of(album, "name")} />
        <div className="desktop-record-texts">
          <div className="desktop-record-title-line">
            <h1 className="desktop-record-title">{text_of(song_info, "title")}</h1>
            <TapButton
              className="desktop-record-play"
              onClick={() => open_web_address(web_player_address(spotify_id))}
            >
              <span className="material-icons" aria-hidden="true">
                play_arrow
              </span>
              <span className="desktop-record-play-caption">play</span>
            </TapButton>
          </div>
          <a className="desktop-record-line" href={"/album/" + text_of(album, "spotify_id")}>
            {text_of(album, "name") || text_of(album, "title")}
          </a>
          <p className="desktop-record-line">
            By <a href={"/artist/" + text_of(artist, "spotify_id")}>{artist_name}</a>
          </p>
        </div>
      </RecordHeader>
      <AlbumRow title={"More from " + artist_name} albums={works} loading={loading_works} />
      <AlbumRow
        title="You may also like"
        albums={recommendations}
        loading={loading_recommendations}
      />
    </main>
  );
}
