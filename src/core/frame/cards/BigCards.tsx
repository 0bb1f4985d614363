/*
 * Draws the larger cards for artists, albums and songs, each from one `data` record out of which
 * the helpers pick the picture, title, artists and plays. The cards keep no state: a tap goes to
 * the `onClick` they were given. The artist, album, song and grid cards pass their address through
 * `body_link`, so in selection mode they can still be tapped without leaving the page.
 */
import { OptionalLink, LineClamp } from "./card_pieces";
import { CardImage, default_cover, default_artist } from "../page_pieces";
import { CardLine, MoreButton, RippleArea } from "./card_parts";
import type { KindProps } from "./card_props";
import {
  album_name,
  album_picture,
  artist_names,
  field_text,
  own_picture,
  plays_line,
  title_of,
} from "../frame_pieces";

/** The body's link, which selection mode turns off. */
function body_link({ bodyLink, select_mode }: KindProps): string | false {
  // An empty or missing `bodyLink` also ends as false, so the cards have a single value for "no
  // link".
  return !select_mode && bodyLink ? bodyLink : false;
}

/**
 * An empty `spotify_id` becomes undefined, for which React writes no `id` attribute; otherwise
 * several such cards would share an empty id.
 */
function card_id(props: KindProps): string | undefined {
  return field_text(props.data, "spotify_id") || undefined;
}

export function DesktopBigCard(props: KindProps) {
  const { data, enlarge, onClick, bodyLink } = props;
  // One number sets the card's width and both sides of the picture, which keeps the picture square
  // and as wide as the card: 423 px when enlarged, 204 px otherwise.
  const size = enlarge ? 423 : 204;
  // Drawn only when the record has an `album` field at all; the test below is on the field, not on
  // whether this name is empty.
  const album = album_name(data);
  return (
    <div id={card_id(props)} className="desktop-big-card" style={{ width: size }}>
      <OptionalLink link={bodyLink} className="card-link">
        <RippleArea className="desktop-big-card-body" onClick={onClick}>
          <CardImage
            src={album_picture(data, "large")}
            fallback={default_cover}
            width={size}
            height={size}
          />
          <div className="desktop-big-card-gradient" />
          <div className="desktop-big-card-texts">
            <LineClamp className="card-title" text={title_of(data)} />
            {data.album !== undefined && <CardLine className="card-subtitle" text={album} />}
            <CardLine className="card-subtitle" text={artist_names(data)} />
            <CardLine className="card-plays" text={plays_line(data)} />
          </div>
        </RippleArea>
      </OptionalLink>
    </div>
  );
}

/** The picture blurred over the whole tile, with a smaller sharp copy in front. */
function LayeredPicture({
  picture,
  size,
  circle = false,
}: {
  picture: string | undefined;
  /**
   * Side of the sharp copy in pixels; the blurred one is drawn at 150 whatever this is.
   */
  size: number;
  /**
   * Rounds the sharp copy only.
   */
  circle?: boolean;
}) {
  return (
    <>
      <CardImage
        src={picture}
        fallback={default_artist}
        width={150}
        height={150}
        className="card-blurred"
      />
      <CardImage
        src={picture}
        fallback={default_artist}
        width={size}
        height={size}
        circle={circle}
        className="card-picture-over"
      />
    </>
  );
}

/**
 * The plays line serves as subtitle, and the word "Artist" takes its place when that line is
 * empty, so the row under the name is not left blank.
 */
export function BigArtistCard(props: KindProps) {
  const { data, onClick } = props;
  const picture = own_picture(data);
  return (
    <div id={card_id(props)} className="big-card big-artist-card">
      <OptionalLink link={body_link(props)} className="card-link">
        <RippleArea onClick={onClick}>
          <div className="big-card-picture">
            <LayeredPicture picture={picture} size={96} circle />
          </div>
          <LineClamp className="card-title" text={field_text(data, "name")} />
          <div className="card-subtitle">{plays_line(data) || "Artist"}</div>
        </RippleArea>
      </OptionalLink>
    </div>
  );
}

/**
 * The kind label lies in the picture's box and appears only with `displayLabel`.
 */
export function BigAlbumCard(props: KindProps) {
  const { data, onClick, displayLabel } = props;
  return (
    <div id={card_id(props)} className="big-card big-album-card">
      <OptionalLink link={body_link(props)} className="card-link">
        <RippleArea onClick={onClick}>
          <div className="big-card-picture">
            <CardImage
              src={album_picture(data)}
              fallback={default_cover}
              width={150}
              height={150}
            />
            {displayLabel && <div className="card-kind-label">Album</div>}
          </div>
          <LineClamp className="card-title" text={title_of(data)} />
          <CardLine className="card-subtitle" text={artist_names(data)} />
          <CardLine className="card-plays" text={plays_line(data)} />
        </RippleArea>
      </OptionalLink>
    </div>
  );
}

/**
 * `MoreButton` stands beside the link, not inside it, and the outer div has no handler: a press on
 * the button neither follows the link nor reaches the card's `onClick`. Inside `RippleArea` its
 * clicks could bubble up to both.
 */
export function BigSongCard(props: KindProps) {
  const { data, onClick, onMoreClick, displayLabel } = props;
  const picture = album_picture(data);
  return (
    <div id={card_id(props)} className="big-card big-song-card">
      <OptionalLink link={body_link(props)} className="card-link">
        <RippleArea onClick={onClick}>
          <div className="big-card-picture">
            <LayeredPicture picture={picture} size={75} />
            {displayLabel && <div className="card-kind-label">Song</div>}
          </div>
          <LineClamp className="card-title" text={title_of(data)} />
          <CardLine className="card-subtitle" text={album_name(data)} />
          <CardLine className="card-subtitle" text={artist_names(data)} />
        </RippleArea>
      </OptionalLink>
      <MoreButton onMoreClick={onMoreClick} />
    </div>
  );
}

/**
 * Nothing but the picture is drawn, so the title goes into its `alt`. Both sides are 100%, which
 * leaves the size to the surrounding box. The click handler sits on the outer div and gets the
 * clicks that bubble out of the link.
 */
export function GridAlbumCard(props: KindProps) {
  const { data, onClick } = props;
  return (
    <div id={card_id(props)} className="grid-album-card" onClick={onClick}>
      <OptionalLink link={body_link(props)} className="card-link">
        <CardImage
          src={album_picture(data)}
          fallback={default_cover}
          width="100%"
          height="100%"
          alt={title_of(data)}
        />
      </OptionalLink>
    </div>
  );
}
