/*
 * Draws the compact list rows for songs, albums and artists. Each row pairs a ripple body, which
 * runs `onClick`, with controls placed beside it that handle their own taps. The rows keep no
 * state: selection, following and marks come from the properties at each render, and changes go
 * back through the handlers. The song row alone also works as a checkbox row while `select_mode`
 * is on.
 */
import { OptionalLink, LineClamp } from "./card_pieces";
import { CardImage, default_cover } from "../page_pieces";
import {
  CardLine,
  Icon,
  MoreButton,
  RippleArea,
  SelectedCheck,
  is_narrow_window,
  stop,
} from "./card_parts";
import type { KindProps } from "./card_props";
import {
  album_picture,
  artist_names,
  field_text,
  is_selected_song,
  own_picture,
  small_song_subtitle,
  title_of,
} from "../frame_pieces";
import default_artist_wide from "./images/default_artist_wide.svg";

/**
 * Unset flags yield false or undefined and are filtered out before joining: base "small-song-card"
 * with only `selected` true gives "small-song-card small-card card-marked".
 */
function row_class(base: string, selected?: boolean, shaded?: boolean): string {
  return [base, "small-card", selected && "card-marked", shaded && "card-shaded"]
    .filter(Boolean)
    .join(" ");
}

/**
 * In select mode the body link is switched off and a checkbox replaces the more button, so a tap
 * on either the body or the checkbox runs the same `onClick`.
 */
export function SmallSongCard(props: KindProps) {
  const { data, bodyLink, onClick, onMoreClick, select_mode, tracks_selected } = props;
  const { displayLabel = false, selected, is_new_like, show_interaction } = props;
  // The width is read while rendering, and nothing here listens for a resize, so a new size shows
  // at the next render. A 300 px window gives 37, a 301 px one 54.
  const size = is_narrow_window() ? 37 : 54;
  // Songs are matched by `spotify_id`, so one without an id never shows as checked. Outside select
  // mode this is false even if `tracks_selected` still holds the song.
  const in_selection = !!select_mode && is_selected_song(data, tracks_selected);
  const interaction = field_text(data, "interaction");
  // An empty id becomes undefined so that React omits the attribute. Further down, passing
  // undefined to `MoreButton` keeps its default dots, while a selected song's check takes their
  // place.
  return (
    <div
      id={field_text(data, "spotify_id") || undefined}
      className={`card-box-item ${row_class("small-song-card", selected, in_selection)}`}
    >
      <OptionalLink link={select_mode ? false : bodyLink} className="card-link small-card-body">
        <RippleArea className="small-card-body" onClick={onClick}>
          <div className="small-card-picture">
            <CardImage
              src={album_picture(data)}
              fallback={default_cover}
              width={size}
              height={size}
            />
            {show_interaction && interaction === "like" && (
              <Icon name="favorite" className="card-interaction-mark" />
            )}
            {show_interaction && interaction === "dislike" && (
              <Icon name="clear" className="card-interaction-mark" />
            )}
          </div>
          <div className="small-card-texts">
            <div className="card-title-row">
              <LineClamp className="card-title" text={title_of(data)} />
              {is_new_like && <span className="card-new-chip">New!</span>}
            </div>
            <div className="card-subtitle">{small_song_subtitle(data, displayLabel)}</div>
          </div>
        </RippleArea>
      </OptionalLink>
      {select_mode ? (
        <div
          className={`card-checkbox${in_selection ? " card-checkbox-on" : ""}`}
          role="checkbox"
          aria-checked={in_selection}
          onClick={stop(onClick)}
        >
          {in_selection && <Icon name="check" />}
        </div>
      ) : (
        <MoreButton onMoreClick={onMoreClick}>
          {selected ? <SelectedCheck /> : undefined}
        </MoreButton>
      )}
    </div>
  );
}

/**
 * The record is the album itself, so its own picture is used. Unlike the song row, the check
 * stands beside the more button, which is drawn only when it has a handler.
 */
export function SmallAlbumCard(props: KindProps) {
  const { data, onClick, onMoreClick, displayLabel, selected } = props;
  const size = is_narrow_window() ? 27 : 44;
  // With the label and two artists this reads "Album • A, B". Without the label and without
  // artists it is "", and the line is left out.
  const subtitle = `${displayLabel ? "Album • " : ""}${artist_names(data)}`;
  return (
    <div
      id={field_text(data, "spotify_id") || undefined}
      className={row_class("small-album-card", selected)}
    >
      <RippleArea className="small-card-body" onClick={onClick}>
        <CardImage
          src={own_picture(data)}
          fallback={default_cover}
          width={size}
          height={size}
          circle
        />
        <div className="small-card-texts">
          <LineClamp className="card-title" text={title_of(data)} />
          <CardLine className="card-subtitle" text={subtitle} />
        </div>
      </RippleArea>
      {selected && <SelectedCheck />}
      {onMoreClick && <MoreButton onMoreClick={onMoreClick} />}
    </div>
  );
}

/**
 * `onMoreClick` serves both buttons: `button_type` "more" opens the menu with it, "follow" uses it
 * as the follow tap. Any other value draws neither button.
 */
export function SmallArtistCard(props: KindProps) {
  const { data, onClick, onMoreClick, button_type, subtitle_text, selected } = props;
  const narrow = is_narrow_window();
  // Only a literal true counts, so a missing field shows "Follow". The label changes when new
  // `data` arrives, not on the tap itself, and the dimmed "Following" button still takes taps.
  const following = data.is_following === true;
  return (
    <div
      id={field_text(data, "spotify_id") || undefined}
      className={row_class("small-artist-card", selected)}
    >
      <RippleArea className="small-card-body" onClick={onClick}>
        <CardImage
          src={own_picture(data)}
          fallback={default_artist_wide}
          width={narrow ? 95 : 115}
          height={narrow ? 37 : 54}
        />
        <div className="small-card-texts">
          <LineClamp className="card-title" text={field_text(data, "name")} />
          <div className="card-subtitle">{subtitle_text || "Artist"}</div>
        </div>
      </RippleArea>
      {selected && <SelectedCheck />}
      {button_type === "more" && onMoreClick && <MoreButton onMoreClick={onMoreClick} />}
      {button_type === "follow" && (
        <div
          className="card-follow-button"
          role="button"
          style={{ opacity: following ? 0.5 : 1 }}
          onClick={stop(onMoreClick)}
        >
          {following ? (
            <>
              <Icon name="done" /> Following
            </>
          ) : (
            "Follow"
          )}
        </div>
      )}
    </div>
  );
}
