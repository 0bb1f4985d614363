import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from "react";
import { useScreenDrawnHeldUntil } from "../../app/readiness";
import { early_picture_came } from "../../helpers/early_picture";
import { shown_mark, when_picture_shown } from "../../helpers/picture_shown";
import "./card_image.css";

export interface CardImageProps {
  /** The picture's address, or several to try in turn; empty entries are skipped. */
  src: string | readonly (string | undefined | null)[] | undefined | null;
  /** Drawn when every address failed (or none was given). */
  fallback: string;
  width: number | string;
  height: number | string;
  radius?: number | string;
  margin?: number | string;
  circle?: boolean;
  className?: string;
  alt?: string;
  /** "high" for a page's main picture, fetched before the pictures of its rows. */
  priority?: "high";
  /**
   * Told once, when the picture (or what stands in for it) is on the screen, or every address
   * has failed: what a page holds back until its largest picture is seen.
   */
  on_shown?: () => void;
}

function addresses_of(src: CardImageProps["src"], fallback: string): string[] {
  const given = Array.isArray(src) ? src : [src];
  const list = given.filter(
    (address): address is string => typeof address === "string" && !!address,
  );
  return [...list, fallback];
}

/**
 * A picture asked for early that has come is drawn shown from the start: no check after the
 * commit, whose change of state would run the page's effects before its first paint.
 */
function first_attempt(key: string, address: string) {
  const came = early_picture_came(address);
  return { key, index: 0, loaded: came, at_once: came };
}

/** Tells `on_shown` once the picture drawn is decoded and on the screen. */
function useToldShown(
  picture: RefObject<HTMLImageElement | null>,
  shown: boolean,
  address: string,
  on_shown: (() => void) | undefined,
): void {
  const listener = useRef(on_shown);
  useLayoutEffect(() => {
    listener.current = on_shown;
  });
  const told = useRef(false);
  const wanted = on_shown !== undefined;
  useEffect(() => {
    const image = picture.current;
    if (!wanted || told.current || !shown || !image) return;
    let live = true;
    let cancel: () => void = () => undefined;
    const tell = () => {
      if (told.current) return;
      told.current = true;
      listener.current?.();
    };
    const decoded = typeof image.decode === "function" ? image.decode() : Promise.resolve();
    void decoded
      .catch(() => undefined)
      .then(() => {
        if (live) cancel = when_picture_shown(image, tell);
      });
    return () => {
      live = false;
      cancel();
    };
  }, [picture, wanted, shown, address]);
}

/**
 * A picture that tries its addresses one after another and ends at the fallback; a grey
 * block with a moving shade keeps its place until one of them has loaded.
 */
export function CardImage({
  src,
  fallback,
  width,
  height,
  radius,
  margin,
  circle = false,
  className = "",
  alt = "",
  priority,
  on_shown,
}: CardImageProps) {
  const addresses = addresses_of(src, fallback);
  const key = addresses.join("\n");
  const [attempt, set_attempt] = useState(() => first_attempt(key, addresses[0]));
  // New addresses start over from the first one.
  const current = attempt.key === key ? attempt : first_attempt(key, addresses[0]);
  if (current !== attempt) set_attempt(current);

  const box: CSSProperties = {
    width,
    height,
    margin,
    borderRadius: circle ? "50%" : radius,
  };
  const address = addresses[Math.min(current.index, addresses.length - 1)];
  // The app's own stand-in comes with the app: it is shown at once rather than faded in once
  // loaded, a task or more later on a busy start (a page's banner is often its largest
  // picture). So is a picture the page already holds.
  const shown = current.loaded || address === fallback;
  const picture = useRef<HTMLImageElement>(null);
  const main = priority === "high";
  // A page's main picture: what waits for the first screen waits until it is shown.
  useScreenDrawnHeldUntil(shown, picture, main);
  useLayoutEffect(() => {
    const image = picture.current;
    // A stand-in is shown from the start: marking it loaded here would change nothing seen,
    // and a change of state in the commit makes React run the page's effects before its
    // first paint.
    if (!current.loaded && !shown && image?.complete && image.naturalWidth > 0) {
      set_attempt({ key, index: current.index, loaded: true, at_once: true });
    }
  }, [key, current.index, current.loaded, shown]);
  useToldShown(picture, shown, address, on_shown);
  const on_error = () => {
    if (current.index < addresses.length - 1) {
      set_attempt({ key, index: current.index + 1, loaded: false, at_once: false });
    } else {
      // Even the fallback failed: stop waiting and leave the empty box.
      set_attempt({ key, index: current.index, loaded: true, at_once: false });
    }
  };
  // A held picture's load event still comes, a task later: it changes nothing, nor does a
  // stand-in's.
  const on_load = () =>
    set_attempt((before) =>
      before.key === key && before.index === current.index && (before.loaded || shown)
        ? before
        : { key, index: current.index, loaded: true, at_once: false },
    );

  return (
    <div className={`card-image ${className}`.trim()} style={box}>
      {!shown && <div className="card-image-placeholder" data-testid="image-placeholder" />}
      <img
        ref={picture}
        className="card-image-picture"
        src={address}
        alt={alt}
        fetchPriority={priority}
        // The browser then tells when it is first painted (its typings lack the attribute).
        {...(on_shown ? { elementtiming: shown_mark } : {})}
        draggable={false}
        style={{
          borderRadius: box.borderRadius,
          // A page's main picture waits at a trace of opacity, not at none: a browser counts a
          // picture fading in from nothing as drawn only once its fade is over, some 200 ms
          // after the listener first sees it.
          opacity: shown ? 1 : main ? 0.01 : 0,
          // A held picture was never drawn hidden, but a style read in the same commit may
          // have taken its hidden look: fading from it would hold the page's largest
          // picture back a whole fade.
          transition: current.at_once ? "none" : undefined,
        }}
        onLoad={on_load}
        onError={on_error}
      />
    </div>
  );
}
