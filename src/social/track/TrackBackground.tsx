import { useRef, useState } from "react";
import { useScreenDrawnHeldUntil } from "../../core/app/readiness";
import { after_next_frame } from "../../core/helpers/after_next_frame";
import { default_cover } from "../../core/frame/page_pieces";

/**
 * The song's cover behind the page, faded in once loaded and blurred while the related songs
 * are shown; the default cover stands in when the picture is missing or fails.
 */
export function TrackBackground({
  address,
  blurred,
  on_settled,
}: {
  address: string;
  blurred: boolean;
  /** The picture is painted, or neither it nor the default cover could be drawn. */
  on_settled?: () => void;
}) {
  const [failed, set_failed] = useState(false);
  const [loaded, set_loaded] = useState(false);
  const shown = address && !failed ? address : default_cover;
  const picture = useRef<HTMLImageElement>(null);
  // The page's main picture: what waits for the first screen waits until it is shown.
  useScreenDrawnHeldUntil(loaded, picture);
  return (
    <div className="track-background" aria-hidden="true">
      <img
        ref={picture}
        className={`track-background-picture${blurred ? " blurred" : ""}${loaded ? " loaded" : ""}`}
        src={shown}
        alt=""
        fetchPriority="high"
        draggable={false}
        onLoad={(event) => {
          set_loaded(true);
          if (!on_settled) return;
          // Settled once decoded and painted: what waits for the picture then never holds
          // back the frame that shows it.
          const picture = event.currentTarget;
          const decoded =
            typeof picture.decode === "function" ? picture.decode() : Promise.resolve();
          void decoded.catch(() => undefined).then(() => after_next_frame(on_settled));
        }}
        onError={() => {
          // The default cover is tried next; should it fail too, nothing more is to come.
          if (failed || !address) on_settled?.();
          set_failed(true);
        }}
      />
      <div className="track-background-shade" />
    </div>
  );
}
