/*
 * Shows one artist with popular songs, albums in expandable blocks, similar artists and a share
 * dialog. The mount effect starts the artist lookup and three list requests together, none waiting
 * for another. The artist goes through the store and returns as a prop, while the lists stay in
 * local state. A backdrop covers the page until the artist lookup is done, unless the record came
 * early; a failed lookup is then answered by the miss page. Album blocks change only through the
 * helper functions, which take the current block state and return the next.
 */
import { useEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { default_artist, fall_back_to } from "../core/frame/page_pieces";
import { Card } from "../core/frame/cards/bound_card";
import { formatUnicorn } from "../core/rest/format_unicorn";
import { get_catalogue_record } from "../core/rest/catalogue_record";
import { settings } from "../core/settings/settings";
import type { BoundProps } from "../core/store/bind";
import { get_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import landing_background from "./assets/landing_background.svg";
import {
  album_control,
  block_class,
  hide_artist_albums,
  load_artist_albums,
  no_blocks,
  type AlbumBlocks,
} from "./artist_album_blocks";
import { ArtistShareDialog } from "./ArtistShareDialog";
import { PageBackdrop } from "./PageBackdrop";
import { RecordHeader, RecordPicture } from "./RecordPageParts";
import { lookup_callbacks, record_miss, type LookupOutcome } from "./record_miss";
import {
  get_record_list,
  note_record_page_made,
  record_came_early,
  record_of,
  record_page_id,
  text_of,
} from "./record_requests";

export const desktop_artist_keys = ["artist_info"] as const;

export type DesktopArtistScreenProps = BoundProps<(typeof desktop_artist_keys)[number]>;

/**
 * A link to the artist's page, with the default picture both when no medium image is given and
 * when the image fails to load.
 */
function SimilarArtist({ artist }: { artist: JsonRecord }) {
  const name = text_of(artist, "name");
  // Only numbers and strings are accepted, and an empty string stands for "no count". The test
  // below compares with that string, not for truthiness, so a count of 0 is still drawn as "0
  // plays".
  const plays =
    typeof artist.plays === "number" || typeof artist.plays === "string" ? artist.plays : "";
  return (
    <a className="desktop-similar-artist" href={"/artist/" + text_of(artist, "spotify_id")}>
      <img
        src={text_of(record_of(artist, "images"), "medium") || default_artist}
        alt={name}
        onError={fall_back_to(default_artist)}
      />
      <span className="desktop-similar-artist-name">{name}</span>
      {plays !== "" && <span className="desktop-similar-artist-plays">{plays} plays</span>}
    </a>
  );
}

/** One artist's public page for desktop browsers. */
export function DesktopArtistScreen({ artist_info }: DesktopArtistScreenProps) {
  // Read once, with no setter kept, so the effect below sees one id for the whole life of the
  // screen.
  const [artist_hash_id] = useState(() => record_page_id("artist"));
  const [backdrop, set_backdrop] = useState(
    () => !record_came_early("artist", artist_hash_id, get_store("artist_info")),
  );
  const [open_share_overlay, set_open_share_overlay] = useState(false);
  // The full list is kept, but at most the first five songs are drawn, and the section is left out
  // while the list is empty.
  const [most_popular, set_most_popular] = useState<JsonRecord[]>([]);
  // The complete album list, kept beside the block state because "View Less" passes it to the
  // helper that folds the blocks again.
  const [all_albums, set_all_albums] = useState<JsonRecord[]>([]);
  // The page starts with one empty block, made before any album is known.
  const [albums, set_albums] = useState<AlbumBlocks>(() => load_artist_albums(no_blocks));
  // At most four of these are drawn. Unlike the popular songs, this section keeps its heading when
  // the list is empty.
  const [similar_artists, set_similar_artists] = useState<JsonRecord[]>([]);
  const [outcome, set_outcome] = useState<LookupOutcome>("pending");
  const started = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as strict mode makes in development, so the
    // page is noted and the four requests are sent only once.
    if (started.current) return;
    started.current = true;
    note_record_page_made();
    const data = { artist_hash_id };
    get_catalogue_record(
      "artist",
      artist_hash_id,
      lookup_callbacks(set_outcome, {
        found: (artist) => update_store("artist_info", artist),
        // Lifts two covers: the loading overlay, whose flag is in the store and shared with other
        // code, and this page's own backdrop.
        done: () => {
          update_store("loading_overlay_display", false);
          set_backdrop(false);
        },
      }),
    );
    get_record_list({
      url: settings.api_endpoint_get_top_tracks,
      data,
      // Names the part of the reply that holds the list. Songs and albums come under data, similar
      // artists under similar_artists.
      pick: (reply) => reply.data,
      on_list: set_most_popular,
      early: true,
    });
    get_record_list({
      url: settings.api_endpoint_get_artist_albums,
      data,
      pick: (reply) => reply.data,
      on_list: (list) => {
        set_all_albums(list);
        // The update starts from the current state, so the empty first block is still there when
        // the albums arrive. Only remaining is replaced before the helper runs, and the helper
        // makes the next state from both. Passing a function avoids relying on the block state
        // this effect captured at mount.
        set_albums((state) => load_artist_albums({ ...state, remaining: list }));
      },
      early: true,
    });
    get_record_list({
      url: settings.api_endpoint_get_similar_artists,
      data,
      pick: (reply) => reply.similar_artists,
      on_list: set_similar_artists,
      early: true,
    });
  }, [artist_hash_id]);

  // All hooks are above this line, since React needs the same ones on each render. The backdrop is
  // tested first, so a miss is not shown while the lookup is still covered.
  if (backdrop) return <PageBackdrop open />;
  const miss = record_miss(outcome, artist_info, artist_hash_id);
  if (miss) return miss;

  const artist = (artist_info ?? {}) as JsonRecord;
  const name = text_of(artist, "name");
  // An empty text becomes undefined, so the header picture and the share dialog both receive "no
  // picture" and not an empty address.
  const picture = text_of(record_of(artist, "images"), "large") || undefined;
  // Worked out from the blocks on each render. "more" gives "View more" and loads another block,
  // any other truthy value gives "View Less", and a falsy one draws no button.
  const control = album_control(albums);
  return (
    <main className="desktop-record desktop-artist">
      <RecordHeader background={landing_background}>
        <RecordPicture src={picture} fallback={default_artist} alt={name}>
          <span className="desktop-record-tag">Artist</span>
        </RecordPicture>
        <div className="desktop-record-texts">
          <div className="desktop-record-title-line">
            <h1 className="desktop-record-title">{name}</h1>
            <ButtonBase
              className="desktop-record-icon-button"
              aria-label="share"
              onClick={() => set_open_share_overlay(true)}
            >
              <span className="material-icons" aria-hidden="true">
                share
              </span>
            </ButtonBase>
          </div>
        </div>
      </RecordHeader>
      {most_popular.length > 0 && (
        <section className="desktop-record-row">
          <h2 className="desktop-record-row-title">Most Popular</h2>
          <div className="desktop-record-cards">
            {most_popular.slice(0, 5).map((song, index) => (
              <Card
                key={text_of(song, "spotify_id") || index}
                type="desktop_card_album"
                data={song}
                bodyLink={"/track/" + text_of(song, "spotify_id")}
              />
            ))}
          </div>
        </section>
      )}
      <section className="desktop-record-row">
        <h2 className="desktop-record-row-title">
          Latest albums
          {control && (
            <button
              type="button"
              className="desktop-record-more"
              onClick={() =>
                set_albums((state) =>
                  control === "more"
                    ? load_artist_albums(state)
                    : hide_artist_albums(state, all_albums),
                )
              }
            >
              {control === "more" ? "View more" : "View Less"}
            </button>
          )}
        </h2>
        {albums.blocks.map((block, index) => (
          <div key={index} className={`desktop-album-block ${block_class(index)}`}>
            {block.map((album, position) => (
              <Card
                key={text_of(album, "spotify_id") || position}
                type="desktop_card_album"
                data={album}
                enlarge={position === 0}
                bodyLink={"/album/" + text_of(album, "spotify_id")}
              />
            ))}
          </div>
        ))}
      </section>
      <section className="desktop-record-row">
        <h2 className="desktop-record-row-title">You May Also Like</h2>
        <div className="desktop-record-cards">
          {similar_artists.slice(0, 4).map((similar, index) => (
            <SimilarArtist key={text_of(similar, "spotify_id") || index} artist={similar} />
          ))}
        </div>
      </section>
      <ArtistShareDialog
        open={open_share_overlay}
        name={name}
        picture={picture}
        address={formatUnicorn(settings.api_endpoint_artist_meta, {
          hash_id: text_of(artist, "spotify_id"),
        })}
        on_close={() => set_open_share_overlay(false)}
      />
    </main>
  );
}
