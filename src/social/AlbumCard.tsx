import { Card } from "../core/frame/cards/bound_card";
import type { JsonRecord } from "../core/types/records";

/** A big album card with its label, opening the album's page. */
export function AlbumCard({ album }: { album: JsonRecord }) {
  return (
    <Card
      type="big_card_album"
      data={album}
      displayLabel
      bodyLink={`/album/${typeof album.spotify_id === "string" ? album.spotify_id : ""}/`}
    />
  );
}
