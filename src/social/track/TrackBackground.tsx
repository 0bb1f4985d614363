import { useRef, useState } from "react";
import { useScreenDrawnHeldUntil } from "../../core/app/readiness";
import { shown_mark, when_picture_shown } from "../../core/helpers/picture_shown";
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
        // The browser then tells when it is first painted (its typings lack the attribute).
        {...{ elementtiming: shown_mark }}
        draggable={false}
        onLoad={(event) => {
          set_loaded(true);
          if (!on_settled) return;
          // Settled once decoded and on the screen: what waits for the picture (the related
          // songs, the preview) then neither holds back the frame that shows it nor comes
          // before that frame is seen.
          const picture = event.currentTarget;
          const decoded =
            typeof picture.decode === "function" ? picture.decode() : Promise.resolve();
          void decoded.catch(() => undefined).then(() => when_picture_shown(picture, on_settled));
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
