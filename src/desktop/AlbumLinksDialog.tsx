/*
 * Draws a dialog with a cover, a title, an artist name and one button per streaming link found on
 * the given record. The dialog holds no state and requests nothing: the caller passes the record,
 * the loading flag and the open flag, and closing is handed back through the callback. While
 * loading is true a spinner stands where the buttons go.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import { default_cover, CardImage } from "../core/frame/page_pieces";
import { open_web_address } from "../core/helpers/web_address";
import type { JsonRecord } from "../core/types/records";
import { link_of, type LinkField } from "./album_page_rules";
import { text_of } from "./record_requests";

/**
 * The order here is the order on screen. A field whose link is missing or an empty string is
 * filtered out, so a record with only deezer_link and youtube_link filled shows two buttons,
 * Deezer first.
 */
const buttons: readonly { field: LinkField; caption: string; colour: string }[] = [
  { field: "spotify_link", caption: "PLAY ON SPOTIFTY", colour: "#20b856" },
  { field: "itunes_link", caption: "PLAY ON APPLE MUSIC", colour: "#93a0b7" },
  { field: "deezer_link", caption: "PLAY ON DEEZER", colour: "#7fb7e3" },
  { field: "youtube_link", caption: "PLAY ON YOUTUBE", colour: "#ff0000" },
];

export interface AlbumLinksDialogProps {
  open: boolean;
  loading: boolean;
  /** The album or song whose links are shown. */
  record: JsonRecord | false;
  cover: string | undefined;
  artist_name: string;
  on_close: () => void;
}

/** The streaming services that carry the album or song, each opening in a new window. */
export function AlbumLinksDialog({
  open,
  loading,
  record,
  cover,
  artist_name,
  on_close,
}: AlbumLinksDialogProps) {
  // With no record chosen nothing is rendered, whatever the open flag says, so the code below can
  // read the record without testing it again.
  if (!record) return null;
  return (
    <Dialog open={open} onClose={on_close} className="desktop-links-dialog">
      <div className="desktop-links">
        <CardImage src={cover} fallback={default_cover} width={160} height={160} />
        <h2 className="desktop-links-title">{text_of(record, "title")}</h2>
        <p className="desktop-links-artist">{artist_name}</p>
        {loading ? (
          <CircularProgress />
        ) : (
          buttons
            .filter((button) => link_of(record, button.field))
            .map((button) => (
              <ButtonBase
                key={button.field}
                className="desktop-links-button"
                style={{ background: button.colour }}
                onClick={() => open_web_address(link_of(record, button.field))}
              >
                <span className="material-icons" aria-hidden="true">
                  play_circle
                </span>
                {button.caption}
              </ButtonBase>
            ))
        )}
      </div>
    </Dialog>
  );
}
