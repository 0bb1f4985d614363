/*
 * Shows one album with its songs, a menu for each song, a dialog of streaming links and rows of
 * recommended albums. On mount the album is looked up by the page's id and put in the store, which
 * feeds it back as a prop; recommendations are requested only once it is found. A press on play
 * fetches links and writes them into the stored album, so they are at hand the next time. The
 * record behind the dialog and the song menu is one shared state, and replies are dropped after
 * unmount.
 */
import { useEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Snackbar from "@mui/material/Snackbar";
import { default_cover } from "../core/frame/page_pieces";
import { formatUnicorn } from "../core/rest/format_unicorn";
import { get_catalogue_record } from "../core/rest/catalogue_record";
import { rest_client } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import type { BoundProps } from "../core/store/bind";
import { get_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import { AlbumLinksDialog } from "./AlbumLinksDialog";
import {
  cut_titles,
  duration_text,
  is_song,
  link_fields,
  link_of,
  links_from_reply,
} from "./album_page_rules";
import { PageBackdrop } from "./PageBackdrop";
import { AlbumRow, RecordHeader, RecordPicture } from "./RecordPageParts";
import { lookup_callbacks, record_miss, type LookupOutcome } from "./record_miss";
import {
  note_record_page_made,
  record_came_early,
  record_of,
  record_page_id,
  text_of,
} from "./record_requests";
import { SongMenu } from "./SongMenu";

export const desktop_album_keys = ["album_info"] as const;

export type DesktopAlbumScreenProps = BoundProps<(typeof desktop_album_keys)[number]>;

/**
 * Anything but an array under songs, or no album at all, counts as an empty list, so callers can
 * map over the result directly.
 */
function songs_of(album: unknown): JsonRecord[] {
  const songs = (album as JsonRecord | null)?.songs;
  return Array.isArray(songs) ? (songs as JsonRecord[]) : [];
}

/** The record with its links, as a new record: the album shown is never changed in place. */
function album_with(
  album: JsonRecord,
  target: JsonRecord,
  links: JsonRecord,
): {
  album: JsonRecord;
  record: JsonRecord;
} {
  // An album target is the album itself, so the links go on one copy that serves as both results.
  if (!is_song(target)) {
    const record = { ...album, ...links };
    return { album: record, record };
  }
  // A song's copy also takes its place in a new song list. With songs a, b and c and target b, the
  // list keeps the same objects for a and c and holds the new record in the middle. The id must be
  // non-empty to count, or two songs without one would match each other.
  const record = { ...target, ...links };
  const songs = songs_of(album).map((song) =>
    song === target ||
    (text_of(song, "spotify_id") && text_of(song, "spotify_id") === text_of(target, "spotify_id"))
      ? record
      : song,
  );
  return { album: { ...album, songs }, record };
}

/** Leaves for another page of the site without a new history entry. */
function replace_page(path: string): void {
  // The current history entry is overwritten, so the back button skips this album page.
  window.location.replace(path);
}

/** One album's public page for desktop browsers. */
export function DesktopAlbumScreen({ album_info }: DesktopAlbumScreenProps) {
  // Read once and kept without a setter: the id stays the same for as long as the screen is
  // mounted, and the effect below depends on it.
  const [album_hash_id] = useState(() => record_page_id("album"));
  const [backdrop, set_backdrop] = useState(
    () => !record_came_early("album", album_hash_id, get_store("album_info")),
  );
  const [recommended_artist, set_recommended_artist] = useState<JsonRecord[]>([]);
  const [recommended_albums, set_recommended_albums] = useState<JsonRecord[]>([]);
  const [loading_recommendations, set_loading_recommendations] = useState(true);
  // Shared by the song menu and the links dialog. It holds a song after a press on a row's menu
  // button, and the album after "play full album".
  const [object_info, set_object_info] = useState<JsonRecord | false>(false);
  const [overlay, set_overlay] = useState(false);
  const [loading, set_loading] = useState(false);
  const [anchor, set_anchor] = useState<string | null>(null);
  const [second_popover, set_second_popover] = useState(false);
  const [snackbar, set_snackbar] = useState(false);
  const [outcome, set_outcome] = useState<LookupOutcome>("pending");
  // Tells replies that arrive late whether the screen is still mounted. A ref is used because
  // callbacks made earlier must read the present value.
  const alive = useRef(true);
  const started = useRef(false);
  // Each links request is numbered: only the latest one may finish the dialog.
  const links_request = useRef(0);

  useEffect(() => {
    alive.current = true;
    // Strict mode in development runs an effect, its cleanup and the effect again. The flag above
    // is therefore set back to true on each run, while this test keeps the lookup from starting
    // twice.
    if (!started.current) {
      started.current = true;
      note_record_page_made();
      // A reply that comes once the visitor has moved on must not replace the album shown.
      const live = () => alive.current;
      get_catalogue_record(
        "album",
        album_hash_id,
        lookup_callbacks(
          set_outcome,
          {
            found: (album) => {
              update_store("album_info", album);
              // Requested inside the found callback, so an album that is not found causes no
              // request for recommendations.
              rest_client.execute({
                type: "get",
                url: settings.api_endpoint_get_album_recommendations,
                data: { album_hash: album_hash_id },
                success: (reply) => {
                  if (!alive.current || reply.status !== "success") return;
                  const data = record_of(reply, "data");
                  const list = (value: unknown) =>
                    Array.isArray(value) ? (value as JsonRecord[]) : [];
                  set_recommended_artist(list(data.recommended_artist));
                  set_recommended_albums(list(data.recommended_albums));
                },
                // The flag is cleared here and not in success, which returns early when the status
                // is anything but "success". Until then the page shows a placeholder row.
                complete: () => {
                  if (alive.current) set_loading_recommendations(false);
                },
              });
            },
            done: () => set_backdrop(false),
          },
          live,
        ),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [album_hash_id]);

  const get_object_links = (target: JsonRecord) => {
    // The number is taken before the early return below, so even a song that needs no request
    // makes older ones outdated. If request 1 is still running when request 2 starts, the reply to
    // 1 no longer matches and cannot change what the dialog shows.
    const request = ++links_request.current;
    set_overlay(true);
    set_loading(true);
    const blanks: JsonRecord = {};
    // Each missing link is set to an empty string on the copy that is shown. Links already known
    // are left alone, and the dialog draws no button for the blank ones.
    for (const field of link_fields) if (!link_of(target, field)) blanks[field] = "";
    const shown = album_with(get_store("album_info"), target, blanks);
    set_object_info(shown.record);
    const fields = is_song(target) ? link_fields : link_fields.slice(0, 3);
    // A song that already has each link skips the request, and its buttons appear at once in place
    // of the spinner. An album target goes on to the request.
    if (is_song(target) && fields.every((field) => link_of(target, field))) {
      set_loading(false);
      return;
    }
    const song = is_song(target);
    rest_client.execute({
      type: "get",
      url: song ? settings.api_endpoint_get_song_links : settings.api_endpoint_get_album_links,
      data: song
        ? {
            song_spotify_id: text_of(target, "spotify_id"),
            song_title: text_of(target, "title"),
            song_artist_name: text_of(record_of(target, "artist"), "name"),
          }
        : { spotify_id: text_of(target, "spotify_id") },
      success: (reply) => {
        if (reply.status !== "success" || !alive.current) return;
        // The album is read from the store again, not taken from when the button was pressed, so
        // links that another request stored in the meantime are kept.
        const current = get_store("album_info") as JsonRecord;
        // The record passed here is a copy and no longer the object in the song list, so its row
        // is found by spotify_id.
        const found = album_with(current, shown.record, links_from_reply(target, reply.final_dict));
        update_store("album_info", found.album);
        update_store("object_info", found.record);
        // An outdated reply still enriches the store above, since its links are valid for its own
        // song; only the dialog's record is reserved for the latest request.
        if (request === links_request.current) set_object_info(found.record);
      },
      complete: () => {
        // A finished request shows its buttons, but never reopens a dialog closed meanwhile.
        if (alive.current && request === links_request.current) set_loading(false);
      },
    });
  };

  // These early returns must stay below the hooks: React needs the same hooks in the same order on
  // each render.
  if (backdrop) return <PageBackdrop open />;
  const miss = record_miss(outcome, album_info, album_hash_id);
  if (miss) return miss;

  const album = (album_info ?? {}) as JsonRecord;
  const artist = record_of(album, "artist");
  const artist_name = text_of(artist, "name");
  const artist_page = "/artist/" + text_of(artist, "spotify_id");
  const cover = text_of(record_of(album, "images"), "large") || undefined;
  const album_title = text_of(album, "title");
  const songs = songs_of(album);
  // Null while the shared record is unset or is the album, so the menu's play action then does
  // nothing.
  const menu_song = object_info && is_song(object_info) ? object_info : null;
  const share_address = formatUnicorn(settings.api_endpoint_song_meta, {
    hash_id: text_of(menu_song, "spotify_id"),
  });
  return (
    <main className="desktop-record desktop-album">
      <RecordHeader background={cover}>
        <RecordPicture src={cover} fallback={default_cover} alt={album_title} />
        <div className="desktop-record-texts">
          <div className="desktop-record-title-line">
            <h1 className="desktop-record-title">{album_title}</h1>
            <ButtonBase className="desktop-record-play" onClick={() => get_object_links(album)}>
              <span className="material-icons" aria-hidden="true">
                play_arrow
              </span>
              <span>play full album</span>
            </ButtonBase>
          </div>
          <p className="desktop-record-line">
            Album by <a href={artist_page}>{artist_name}</a>
          </p>
        </div>
      </RecordHeader>
      <ol className="desktop-song-rows">
        {songs.map((song, index) => {
          const title = text_of(song, "title");
          const cut = cut_titles(title, album_title);
          // Built from the position, so it stays unique even if a song is listed twice. The first
          // row has the id "desktop-song-card-0" and shows the number 1. The menu receives this id
          // as its anchor.
          const id = "desktop-song-card-" + index;
          return (
            <li key={id}>
              <ButtonBase
                component="div"
                id={id}
                className="desktop-song-row"
                onClick={() => replace_page("/track/" + text_of(song, "spotify_id"))}
              >
                <span className="desktop-song-number">{index + 1}</span>
                <span className="desktop-song-names">
                  <span
                    className={
                      cut.song ? "desktop-song-title desktop-cut-60" : "desktop-song-title"
                    }
                  >
                    {title}
                  </span>
                  <span className="desktop-song-artist">{artist_name}</span>
                </span>
                <span
                  className={cut.album ? "desktop-song-album desktop-cut-90" : "desktop-song-album"}
                >
                  {album_title}
                </span>
                <span className="desktop-song-duration">{duration_text(song.duration_ms)}</span>
                <button
                  type="button"
                  className="desktop-song-more material-icons"
                  aria-label={`More options for ${title}`}
                  onClick={(event) => {
                    // The button sits inside the clickable row. Without this the click would also
                    // reach the row and leave for the song's page.
                    event.stopPropagation();
                    set_object_info(song);
                    set_anchor(id);
                  }}
                >
                  more_vert
                </button>
              </ButtonBase>
            </li>
          );
        })}
      </ol>
      {loading_recommendations ? (
        <AlbumRow title="" albums={[]} loading />
      ) : (
        <>
          {recommended_artist.length > 0 && (
            <AlbumRow
              title={"More from " + artist_name}
              albums={recommended_artist.filter((entry) => entry.type === "album")}
              loading={false}
            />
          )}
          {recommended_albums.length > 0 && (
            <AlbumRow title="You may also like" albums={recommended_albums} loading={false} />
          )}
        </>
      )}
      <SongMenu
        anchor={anchor}
        share_open={second_popover}
        share_address={share_address}
        on_close={() => set_anchor(null)}
        on_close_share={() => set_second_popover(false)}
        on_play_full_song={() => menu_song && get_object_links(menu_song)}
        on_go_to_artist={() => replace_page(artist_page)}
        on_share={() => set_second_popover(true)}
        on_copied={() => {
          // A copy ends the whole interaction: the message appears, and both the share panel and
          // the menu under it close. Closing just the share panel leaves the menu's anchor set.
          set_snackbar(true);
          set_second_popover(false);
          set_anchor(null);
        }}
      />
      <AlbumLinksDialog
        open={overlay}
        loading={loading}
        record={object_info}
        cover={cover}
        artist_name={artist_name}
        on_close={() => set_overlay(false)}
      />
      <Snackbar
        open={snackbar}
        message="Copied to your clipboard!"
        autoHideDuration={3000}
        onClose={() => set_snackbar(false)}
      />
    </main>
  );
}
