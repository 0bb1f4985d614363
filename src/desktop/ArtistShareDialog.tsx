/*
 * Draws a dialog with an artist's picture, name and a fixed list of share buttons. Pressing one
 * joins that network's page to the encoded share address and opens the result. The caller owns the
 * open flag, and only the dialog's own close event reports back to it.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import { default_artist, CardImage } from "../core/frame/page_pieces";
import { open_web_address } from "../core/helpers/web_address";

/**
 * Each page ends right where its query value starts, because the address is simply appended. It is
 * encoded first, so "a:b/c?d=e" becomes "a%3Ab%2Fc%3Fd%3De" and its own "?" or "&" cannot be read
 * as part of the network's query.
 */
const networks = [
  {
    caption: "SHARE ON FACEBOOK",
    colour: "#3b5998",
    page: "https://www.facebook.com/sharer/sharer.php?u=",
  },
  { caption: "SHARE ON TWITTER", colour: "#50aeea", page: "https://twitter.com/intent/tweet?url=" },
  { caption: "SHARE ON WHATSAPP", colour: "#3fb64d", page: "https://wa.me/?text=" },
  { caption: "SHARE ON TELEGRAM", colour: "#20a0e1", page: "https://t.me/share/url?url=" },
  { caption: "SHARE ON VK", colour: "#54769b", page: "https://vk.com/share.php?url=" },
] as const;

export interface ArtistShareDialogProps {
  open: boolean;
  name: string;
  picture: string | undefined;
  /** The artist's share address. */
  address: string;
  on_close: () => void;
}

/** Five share buttons for the artist's share address; a press leaves the dialog open. */
export function ArtistShareDialog({
  open,
  name,
  picture,
  address,
  on_close,
}: ArtistShareDialogProps) {
  return (
    <Dialog open={open} onClose={on_close}>
      <div className="desktop-links">
        <CardImage src={picture} fallback={default_artist} width={160} height={160} />
        <h2 className="desktop-links-title">{name}</h2>
        {networks.map((network) => (
          <ButtonBase
            key={network.caption}
            className="desktop-links-button"
            style={{ background: network.colour }}
            onClick={() => open_web_address(network.page + encodeURIComponent(address))}
          >
            {network.caption}
          </ButtonBase>
        ))}
      </div>
    </Dialog>
  );
}
