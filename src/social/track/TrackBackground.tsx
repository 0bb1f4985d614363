import { useState } from "react";
import default_cover from "../../core/frame/cards/images/default_cover.svg";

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
  /** The picture is drawn, or neither it nor the default cover could be. */
  on_settled?: () => void;
}) {
  const [failed, set_failed] = useState(false);
  const [loaded, set_loaded] = useState(false);
  const shown = address && !failed ? address : default_cover;
  return (
    <div className="track-background" aria-hidden="true">
      <img
        className={`track-background-picture${blurred ? " blurred" : ""}${loaded ? " loaded" : ""}`}
        src={shown}
        alt=""
        fetchPriority="high"
        draggable={false}
        onLoad={() => {
          set_loaded(true);
          on_settled?.();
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
