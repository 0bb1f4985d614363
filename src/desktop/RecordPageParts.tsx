import type { ReactNode } from "react";
import { Card } from "../core/frame/cards/bound_card";
import { CardImage, DrawnInTurn } from "../core/frame/page_pieces";
import type { JsonRecord } from "../core/types/records";
import { Spinner } from "../core/frame/cards/card_pieces";
import { text_of } from "./record_requests";
import "./desktop_records.css";

/** The band at the top of a record page: a picture under a gradient, the record in front. */
export function RecordHeader({
  background,
  children,
}: {
  background: string | undefined;
  children: ReactNode;
}) {
  return (
    <section className="desktop-record-header">
      <div
        className="desktop-record-header-picture"
        style={background ? { backgroundImage: `url("${encodeURI(background)}")` } : undefined}
      />
      <div className="desktop-record-header-gradient" />
      <div className="desktop-record-header-content">{children}</div>
    </section>
  );
}

/** The record's picture, 212 px square, with its stand-in while it loads or when it has none. */
export function RecordPicture({
  src,
  fallback,
  alt,
  children,
}: {
  src: string | undefined;
  fallback: string;
  alt: string;
  children?: ReactNode;
}) {
  return (
    <div className="desktop-record-picture">
      <CardImage src={src} fallback={fallback} width={212} height={212} alt={alt} />
      {children}
    </div>
  );
}

/**
 * A row of album cards under its title; a spinner while its list is still coming. The row
 * keeps the height it will have with its cards while the list, and then the cards' code, are
 * on their way: what lies under it does not move when they come.
 */
export function AlbumRow({
  title,
  albums,
  loading,
  limit = 5,
}: {
  title: string;
  albums: readonly JsonRecord[];
  loading: boolean;
  limit?: number;
}) {
  if (loading) {
    return (
      <section className="desktop-record-row" aria-busy="true">
        <div className="desktop-record-row-title" aria-hidden="true">
          {"\u00a0"}
        </div>
        <div className="desktop-record-cards desktop-record-cards-held">
          <Spinner />
        </div>
      </section>
    );
  }
  const shown = albums.slice(0, limit);
  return (
    <section className="desktop-record-row">
      <h2 className="desktop-record-row-title">{title}</h2>
      {shown.length > 0 && (
        <div className="desktop-record-cards desktop-record-cards-held">
          {shown.map((album, index) => (
            // A card at a time: a page's two rows drawn at once, as their lists or the cards'
            // code came, were one task of 40-70 ms at a slow computer's pace, and the frame
            // laying them out another, while the visitor may already be scrolling.
            <DrawnInTurn key={text_of(album, "spotify_id") || index} after={Card.load}>
              <Card
                type="desktop_card_album"
                data={album}
                bodyLink={"/album/" + text_of(album, "spotify_id")}
              />
            </DrawnInTurn>
          ))}
        </div>
      )}
    </section>
  );
}
