import { Spinner } from "../core/frame/cards/card_pieces";
import "./desktop_pages.css";

/**
 * A page's own cover while it waits: the desktop never shows the app's loading overlay. It
 * fades in and out, in plain markup and CSS: a page that waits for its record needs no
 * material-design code for it. Closed, it is hidden from everyone.
 */
export function PageBackdrop({ open }: { open: boolean }) {
  return (
    <div
      className={open ? "desktop-backdrop" : "desktop-backdrop desktop-backdrop-closed"}
      aria-hidden="true"
    >
      <Spinner />
    </div>
  );
}
