// The remaining follow-up views: the links that play the full song or album, adding the song
// to an own playlist, blocking, sharing on the web, a member's recent likes, the My List menu
// and the wait while links load.

import CircularProgress from "@mui/material/CircularProgress";
import { Card } from "../../core/frame/cards/bound_card";
import { field_text, record_of } from "../../core/frame/frame_pieces";
import { export_picture } from "../../core/frame/frame_pieces";
import { open_web_address } from "../../core/helpers/web_address";
import { update_store } from "../../core/store/store";
import type { InternalPlaylist, JsonRecord, Track } from "../../core/types/records";
import apple_music_icon from "./images/apple_music.svg";
import blocklist_image from "./images/blocklist.svg";
import deezer_icon from "./images/deezer.svg";
import facebook_icon from "./images/facebook.svg";
import spotify_icon from "./images/spotify.svg";
import telegram_icon from "./images/telegram.svg";
import twitter_icon from "./images/twitter.svg";
import vk_icon from "./images/vk.svg";
import whatsapp_icon from "./images/whatsapp.svg";
import youtube_icon from "./images/youtube.svg";
import { OptionRow, PlainRow } from "./OptionRow";
import { close_and_open } from "./sheet_writes";
import {
  album_link_fields,
  album_of,
  first_artist,
  known_links,
  song_link_fields,
} from "./subject";
import type { LinkField } from "./subject";
import type { ViewProps } from "./view_props";

export function LoadingView() {
  return (
    <div className="track-options-waiting">
      <CircularProgress />
    </div>
  );
}

/**
 * Keyed by every `LinkField`, so a field added to that type does not compile until it has a
 * caption and an icon here.
 */
const link_rows: Record<LinkField, { caption: string; src: string; alt: string }> = {
  spotify_link: { caption: "Spotify", src: spotify_icon, alt: "spotify-round-icon" },
  itunes_link: { caption: "Apple Music", src: apple_music_icon, alt: "apple-music-icon" },
  deezer_link: { caption: "Deezer", src: deezer_icon, alt: "deezer-icon" },
  youtube_link: { caption: "Youtube", src: youtube_icon, alt: "youtube-icon" },
};

/**
 * Draws one row for each link that `known_links` returns, in its order; when it returns none the
 * view has no rows. The field serves as the React key, so a field must not come back twice for one
 * record.
 */
function LinkRows({
  props,
  record,
  fields,
}: {
  props: ViewProps;
  record: JsonRecord;
  fields: readonly LinkField[];
}) {
  return (
    <>
      {known_links(record, fields).map(({ field, url }) => {
        const row = link_rows[field];
        return (
          <OptionRow
            key={field}
            caption={row.caption}
            image={row}
            onClick={() => {
              // Pausing comes before the link is opened, so a preview still playing does not sound
              // over the full song. Without a player this step is skipped and the link opens all
              // the same.
              props.peers.preview_player?.pause();
              // Youtube links go through the sheet's actions instead of straight to the address.
              // The result is not awaited, so the tap handler returns at once.
              if (field === "youtube_link") void props.actions.open_youtube_link(url);
              else open_web_address(url);
            }}
          />
        );
      })}
    </>
  );
}

export function FullSongView(props: ViewProps) {
  return <LinkRows props={props} record={props.song_info} fields={song_link_fields} />;
}

export function FullAlbumView(props: ViewProps) {
  return <LinkRows props={props} record={props.album_info} fields={album_link_fields} />;
}

/**
 * The caption block is no OptionRow, so it has to stop its own taps; otherwise a tap on the text
 * would travel to the layer behind and close the sheet. The rows hand the sheet's song and the
 * tapped playlist to the service and write nothing to the store themselves.
 */
export function AddToPlaylistView(props: ViewProps) {
  return (
    <>
      <div className="track-options-caption" onClick={(event) => event.stopPropagation()}>
        <div className="track-options-caption-title">Choose a playlist</div>
        <div className="track-options-caption-line">
          The song will be added to the chosen playlist
        </div>
      </div>
      <div className="track-options-scroll track-options-add-playlist">
        {props.playlists.map((playlist: InternalPlaylist) => (
          <OptionRow
            key={String(playlist.hash_id)}
            caption={playlist.name}
            icon="queue_music"
            onClick={() =>
              props.peers.internal_playlist_service?.update_active_playlist_tracks(
                props.song_info as Track,
                playlist,
              )
            }
          />
        ))}
      </div>
    </>
  );
}

export function BlocklistView(props: ViewProps) {
  const song = props.song_info as JsonRecord;
  const artist = first_artist(song);
  // Example: an album { title: "Blue" } on a song by artist A is sent as { title: "Blue", artist:
  // A }. The spread builds a new object, so the song's own record stays unchanged. An album that
  // already has an artist record goes as it is, and a song without an album leaves this undefined.
  const found = album_of(song);
  // A song's album record may leave out its artist: the blocklist shows it beside the album.
  const album = found && !record_of(found.artist) && artist ? { ...found, artist } : found;
  // Both rows are drawn even when the song names no artist or album; the tap then does nothing,
  // because the missing record is caught here before it reaches the service.
  const block = (kind: "artist" | "release", record: JsonRecord | undefined) => {
    if (record) props.peers.user_service?.update_blocklist("add", kind, record);
  };
  return (
    <>
      <OptionRow caption="Blocklist artist" icon="mic" onClick={() => block("artist", artist)} />
      <OptionRow caption="Blocklist album" icon="album" onClick={() => block("release", album)} />
      <OptionRow
        caption="Your blocklist"
        image={{ src: blocklist_image, alt: "Blocklist" }}
        onClick={() => close_and_open("/blocklist/")}
      />
    </>
  );
}

/** Each network's share page for an address. */
const networks = [
  {
    caption: "Facebook",
    src: facebook_icon,
    alt: "facebook-share-icon",
    // The address must be encoded to travel as a single parameter: "?a=1&b=2" becomes
    // "%3Fa%3D1%26b%3D2". Left raw, its "&" would end the parameter and the network would receive
    // a shortened address. The other networks' pages encode for the same reason.
    page: (url: string) =>
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`,
  },
  {
    caption: "Twitter",
    src: twitter_icon,
    alt: "twitter-share-icon",
    page: (url: string) => `https://twitter.com/intent/tweet?url=${encodeURIComponent(url)}`,
  },
  {
    caption: "Whatsapp",
    src: whatsapp_icon,
    alt: "whatsapp-share-icon",
    // Here the address is sent as the text of a message, not as a separate link parameter.
    page: (url: string) => `https://api.whatsapp.com/send?text=${encodeURIComponent(url)}`,
  },
  {
    caption: "Telegram",
    src: telegram_icon,
    alt: "telegram-share-icon",
    page: (url: string) => `https://telegram.me/share/url?url=${encodeURIComponent(url)}`,
  },
  {
    caption: "VK",
    src: vk_icon,
    alt: "vk-share-icon",
    page: (url: string) => `https://vk.com/share.php?url=${encodeURIComponent(url)}`,
  },
];

/** The share page addresses of each network for the address, for the web's share view. */
export function network_share_pages(url: string): { caption: string; address: string }[] {
  // Keeps the order of `networks` and drops the icons, so a caller gets plain text and ready
  // addresses.
  return networks.map((network) => ({ caption: network.caption, address: network.page(url) }));
}

/**
 * The share page's address is built at the tap from the `share_url` of the latest render. Captions
 * double as React keys, so each network needs its own.
 */
export function ShareView({ share_url }: ViewProps) {
  return (
    <>
      {networks.map((network) => (
        <OptionRow
          key={network.caption}
          caption={network.caption}
          image={network}
          onClick={() => open_web_address(network.page(share_url))}
        />
      ))}
    </>
  );
}

export function SeedLikesView({ overlay_seed }: ViewProps) {
  const seed = overlay_seed ? (overlay_seed as JsonRecord) : undefined;
  // A missing seed, or one whose `recent_likes` is no list, gives an empty view instead of failing
  // at the map below.
  const likes = Array.isArray(seed?.recent_likes) ? (seed.recent_likes as unknown[]) : [];
  return (
    <div className="track-options-scroll track-options-seed-likes">
      {likes.map((like, index) => {
        const song = record_of(like);
        if (!song) return null;
        // The id may repeat or read as empty, so the key adds the position: id "x" at places 0 and
        // 3 gives "x-0" and "x-3".
        const id = field_text(song, "spotify_id");
        return (
          // A tap on the card's body travels on and closes the sheet as the song's page opens.
          <div key={`${id}-${index}`}>
            <Card
              type="small_card_song"
              data={song}
              bodyLink={`/track/${encodeURIComponent(id)}`}
              onMoreClick={() => {
                // The song is stored before the view turns, so the song's rows and header do not
                // first appear with the song the sheet held before. The sheet stays open and
                // simply changes view.
                update_store("song_info", song);
                update_store("active_overlay_option", "show_all_track");
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Only the row for the other layout is offered, and a `my_list_display` that is neither value
 * offers no switch at all. Export all tracks keeps its tap to itself because it turns the sheet to
 * another view, which a tap passed on to the layer behind would close.
 */
export function MyListMenuView({ my_list_display }: ViewProps) {
  // Returns a handler rather than running one, so nothing is written while the menu renders. On
  // the tap the given write comes first and the closing second.
  const close_with = (write: () => void) => () => {
    write();
    update_store("active_overlay", false);
  };
  // Shared by Delete multiple and Export tracks: either row just turns select mode on and closes
  // the sheet, and no song is deleted or exported at this point.
  const start_selecting = close_with(() => update_store("select_mode", true));
  return (
    <div className="track-options-menu">
      {my_list_display === "grid_view" && (
        <PlainRow
          caption="List view"
          icon="format_list_bulleted"
          onClick={close_with(() => update_store("my_list_display", "list_view"))}
        />
      )}
      {my_list_display === "list_view" && (
        <PlainRow
          caption="Grid view"
          icon="grid_view"
          onClick={close_with(() => update_store("my_list_display", "grid_view"))}
        />
      )}
      <PlainRow caption="Delete multiple" icon="delete" onClick={start_selecting} />
      <PlainRow caption="Export tracks" icon="file_upload" onClick={start_selecting} />
      <PlainRow
        caption="Export all tracks"
        image={{ src: export_picture, alt: "", height: 22 }}
        keep_open
        onClick={() => update_store("active_overlay_option", "export_all")}
      />
    </div>
  );
}
