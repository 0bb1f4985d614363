/*
 * Draws a song as a square picture above a footer holding its title, its artists and one control:
 * a checkbox in selection mode, the more button otherwise. The cell keeps no state. The click
 * handler sits on the outer div, so the checkbox needs none of its own and only mirrors the
 * selection passed in as `tracks_selected`.
 */
import { OptionalLink, LineClamp } from "./card_pieces";
import { HapticTap } from "../HapticTap";
import { CardImage, default_cover } from "../page_pieces";
import { Icon, MoreButton } from "./card_parts";
import type { KindProps } from "./card_props";
import {
  album_picture,
  artist_names,
  field_text,
  is_selected_song,
  title_of,
} from "../frame_pieces";

/** My List's grid cell. Any tap on it, the checkbox's included, reaches `onClick` once. */
export function BigCardBox(props: KindProps) {
  const { data, bodyLink, onClick, onMoreClick, select_mode, tracks_selected } = props;
  // One value drives the highlight, the shade over the picture, the tick and `aria-checked`, so
  // they cannot disagree with each other.
  const chosen = is_selected_song(data, tracks_selected);
  // Both links, around the picture and around the texts, take this value. In selection mode it is
  // false, so a tap picks the song instead of opening its page.
  const link = select_mode ? false : bodyLink;
  return (
    <div
      id={field_text(data, "spotify_id") || undefined}
      className={`card-box-item big-card-box${chosen ? " big-card-box-selected" : ""}`}
      onClick={onClick}
    >
      <OptionalLink link={link} className="card-link">
        <div className="big-card-box-picture">
          <CardImage
            src={album_picture(data)}
            fallback={default_cover}
            width="calc(50vw - 22.5px)"
            height="calc(50vw - 22.5px)"
          />
          {chosen && <div className="card-shade" />}
        </div>
      </OptionalLink>
      <div className="big-card-box-footer">
        <OptionalLink link={link} className="card-link big-card-box-texts">
          <LineClamp className="card-title" text={title_of(data)} />
          <div className="card-subtitle">{artist_names(data)}</div>
        </OptionalLink>
        {select_mode ? (
          <HapticTap>
            <div
              className={`card-checkbox${chosen ? " card-checkbox-on" : ""}`}
              role="checkbox"
              aria-checked={chosen}
            >
              {chosen && <Icon name="check" />}
            </div>
          </HapticTap>
        ) : (
          <MoreButton onMoreClick={onMoreClick} />
        )}
      </div>
    </div>
  );
}
