import { memo, useLayoutEffect, useRef, useState } from "react";
import { default_cover } from "./default_cover";

export interface CoverImageProps {
  src: string;
  className?: string;
}

/**
 * Whether the page already holds the picture at `url`: an image given an address the page's
 * memory holds is complete at once, without a load event.
 */
function already_held(url: string): boolean {
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0;
}

/** A cover with a round placeholder while it loads, and the default cover when it fails. */
function CoverImageView({ src, className = "" }: CoverImageProps) {
  const wanted = src || default_cover;
  const [failed, set_failed] = useState<string | false>(false);
  // The cover the page already held when it was first drawn: it shows without fading in.
  // Known before the first drawing: learnt after it, the change would be drawn before the
  // frame, and with it every effect of the first drawing (on the home, the shell's start).
  const [held, set_held] = useState<string | false>(() => already_held(wanted) && wanted);
  const [loaded, set_loaded] = useState<string | false>(held);
  const image = useRef<HTMLImageElement>(null);
  const shown = failed === wanted ? default_cover : wanted;
  const loading = loaded !== shown;
  // A cover the page already holds (fetched by the page shell, or drawn on an earlier card)
  // shows in the frame that first draws it, at full strength. Its load event comes a task
  // later, and on a busy start-up that kept the screen's largest picture hidden for hundreds
  // of milliseconds, then fading in. One that came in while the card was being drawn is
  // caught here.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      set_held(shown);
      set_loaded(shown);
    }
  }, [shown]);
  return (
    <div className={`deck-cover ${className}`}>
      {loading && <div className="deck-cover-placeholder" />}
      <img
        ref={image}
        className="deck-cover-image"
        src={shown}
        alt=""
        draggable={false}
        decoding="async"
        style={{ opacity: loading ? 0 : 1, transition: held === shown ? "none" : undefined }}
        onLoad={() => set_loaded(shown)}
        onError={() => set_failed(wanted)}
      />
    </div>
  );
}

/** Redrawn only when its own values change, not with the play position. */
export const CoverImage = memo(CoverImageView);
