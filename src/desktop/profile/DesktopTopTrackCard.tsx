/*
 * Draws one track as a row with a play button and a menu that can open the song, lead to the
 * artist or share the track. Two local flags drive the menus: one for the menu itself, one for the
 * share submenu nested in it. While the menu is open, a listener on the document watches for
 * presses outside the card. The share links and the copied link use one address, built once per
 * render from the track's id.
 */
import { useEffect, useRef, useState } from "react";
import { Link } from "../../core/app/address_router";
import { default_cover } from "../../core/frame/page_pieces";
import { HapticTap } from "../../core/frame/HapticTap";
import { formatUnicorn } from "../../core/rest/format_unicorn";
import { settings } from "../../core/settings/settings";
import type { JsonRecord } from "../../core/types/records";
import { clipboard } from "../../platform/clipboard";
import { is_record, text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";
import { share_network, share_page, type ShareNetwork } from "./share_networks";
import { title_is_cut, track_duration } from "./track_duration";

export interface DesktopTopTrackCardProps {
  /**
   * Raw JSON: nested records and fields may be absent, so the card reads them through checks.
   */
  song: JsonRecord;
  /**
   * Called once a link has been copied; the other menu items report nothing through it.
   */
  open_snackbar: (message: string) => void;
}

/**
 * Steps into a nested record, with an empty record for anything missing. Calls can thus be nested:
 * for a song without an album, field_of(album, "images").medium is undefined and does not throw.
 */
function field_of(record: unknown, name: string): JsonRecord {
  return is_record(record) && is_record(record[name]) ? record[name] : {};
}

/**
 * Opens the web player in a new tab, so the profile stays where it is. With "noopener" the new tab
 * gets no handle on this page, and window.open returns null, so its result cannot tell whether a
 * tab was opened.
 */
function open_full_song(spotify_id: string): void {
  window.open(
    `${settings.spotify_web_player_origin}/track/${encodeURIComponent(spotify_id)}`,
    "_blank",
    "noopener,noreferrer",
  );
}

/**
 * A plain link to the network's share page, opened in a new tab. Name and icon come from the
 * shared network table, so an entry needs only the network's key and the address to share.
 */
function NetworkEntry({ network, url }: { network: ShareNetwork; url: string }) {
  const info = share_network(network);
  return (
    <HapticTap intesity="light">
      <a
        className="desktop-track-menu-item desktop-ripple"
        role="menuitem"
        href={share_page(network, url)}
        target="_blank"
        rel="noopener noreferrer"
      >
        <img className="desktop-track-menu-network" src={info.icon} alt="" />
        {info.name}
      </a>
    </HapticTap>
  );
}

/** One of the member's top tracks: cover, names, the way to the full song, and its menu. */
export function DesktopTopTrackCard({ song, open_snackbar }: DesktopTopTrackCardProps) {
  // Also switches the outside-press listener on and off, through the effect below.
  const [open_overlay, set_open_overlay] = useState(false);
  // The submenu is drawn inside the menu, so it is visible only when both flags are true.
  const [share_open, set_share_open] = useState(false);
  // Set on the whole card and not just on the menu; the outside test below relies on that.
  const card = useRef<HTMLDivElement>(null);
  const spotify_id = text_of(song.spotify_id);
  const title = text_of(song.title);
  const artist = field_of(song, "artist");
  const album = field_of(song, "album");
  const album_title = text_of(album.title);
  // Two lookups deep, album then images; either one missing leads to the same empty record.
  const cover = text_of(field_of(album, "images").medium);
  // The endpoint is a template whose hash_id slot is filled with the track's id.
  const share_url = formatUnicorn(settings.api_endpoint_song_meta, { hash_id: spotify_id });

  useEffect(() => {
    // A closed menu needs no listener, so a list of cards does not leave one on the document for
    // each.
    if (!open_overlay) return;
    // A click outside the menu closes it; the menu's own items leave it open.
    const close = (event: MouseEvent) => {
      // The menu button lies inside the card, so pressing it does not count as outside. If it did,
      // the mousedown would close the menu and the click that follows would open it again.
      if (!card.current?.contains(event.target as Node)) set_open_overlay(false);
    };
    document.addEventListener("mousedown", close);
    // Runs when the menu closes and when the card unmounts. It must be given the same function
    // object that was added, or the listener would stay.
    return () => document.removeEventListener("mousedown", close);
  }, [open_overlay]);

  // The message waits for the copy to finish and appears only if it reports success; a falsy
  // result shows nothing.
  const copy_link = async () => {
    if (await clipboard.copy(share_url)) open_snackbar("Link Copied");
  };

  // The duration goes through Number, so the text "215000" and the number 215000 are treated
  // alike, while a missing one reaches track_duration as NaN. The share submenu opens on hover or
  // when focus enters its wrapper, and closes when the pointer leaves that wrapper. The submenu
  // sits inside the wrapper, so moving the pointer onto it keeps it open.
  return (
    <div className="desktop-top-track" ref={card}>
      <LoadingImage
        className="desktop-top-track-cover"
        src={cover}
        fallback={default_cover}
        alt={album_title}
      />
      <div className={`desktop-top-track-names${title_is_cut(title, album_title) ? " cut" : ""}`}>
        <div className="desktop-top-track-title">{title}</div>
        <div className="desktop-top-track-artist">{text_of(artist.name)}</div>
      </div>
      <div className="desktop-top-track-album">{album_title}</div>
      <button
        type="button"
        className="desktop-icon-button"
        aria-label={`Play ${title}`}
        onClick={() => open_full_song(spotify_id)}
      >
        <span className="material-icons" aria-hidden="true">
          play_arrow
        </span>
      </button>
      <div className="desktop-top-track-duration">{track_duration(Number(song.duration_ms))}</div>
      <button
        type="button"
        className="desktop-icon-button"
        aria-label="More options"
        aria-expanded={open_overlay}
        onClick={() => set_open_overlay(!open_overlay)}
      >
        <span className="material-icons" aria-hidden="true">
          more_vert
        </span>
      </button>
      {open_overlay && (
        <div className="desktop-track-menu" role="menu">
          <button
            type="button"
            className="desktop-track-menu-item"
            role="menuitem"
            onClick={() => open_full_song(spotify_id)}
          >
            Play full song
          </button>
          <Link
            className="desktop-track-menu-item"
            role="menuitem"
            to={`/artist/${encodeURIComponent(text_of(artist.spotify_id))}`}
          >
            Go to artist page
          </Link>
          <div
            className="desktop-track-menu-share"
            onMouseEnter={() => set_share_open(true)}
            onMouseLeave={() => set_share_open(false)}
            onFocus={() => set_share_open(true)}
          >
            <button
              type="button"
              className="desktop-track-menu-item"
              role="menuitem"
              aria-haspopup="menu"
              aria-expanded={share_open}
            >
              Share
              <span className="material-icons" aria-hidden="true">
                chevron_right
              </span>
            </button>
            {share_open && (
              <div className="desktop-track-menu desktop-track-submenu" role="menu">
                <NetworkEntry network="facebook" url={share_url} />
                <NetworkEntry network="twitter" url={share_url} />
                <button
                  type="button"
                  className="desktop-track-menu-item"
                  role="menuitem"
                  onClick={() => void copy_link()}
                >
                  <span className="material-icons" aria-hidden="true">
                    link
                  </span>
                  Copy Link
                </button>
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
