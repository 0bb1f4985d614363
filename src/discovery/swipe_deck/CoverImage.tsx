import { memo, useState } from "react";
import { default_cover } from "./default_cover";

export interface CoverImageProps {
  src: string;
  className?: string;
}

/** A cover with a round placeholder while it loads, and the default cover when it fails. */
function CoverImageView({ src, className = "" }: CoverImageProps) {
  const wanted = src || default_cover;
  const [failed, set_failed] = useState<string | false>(false);
  const [loaded, set_loaded] = useState<string | false>(false);
  const shown = failed === wanted ? default_cover : wanted;
  const loading = loaded !== shown;
  return (
    <div className={`deck-cover ${className}`}>
      {loading && <div className="deck-cover-placeholder" />}
      <img
        className="deck-cover-image"
        src={shown}
        alt=""
        draggable={false}
        decoding="async"
        style={{ opacity: loading ? 0 : 1 }}
        onLoad={() => set_loaded(shown)}
        onError={() => set_failed(wanted)}
      />
    </div>
  );
}

/** Redrawn only when its own values change, not with the play position. */
export const CoverImage = memo(CoverImageView);
