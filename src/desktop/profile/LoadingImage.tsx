import { useState, type ReactElement } from "react";

export interface LoadingImageProps {
  src: string;
  /** drawn when there is no picture or it cannot be loaded: a picture's address, or a drawing */
  fallback: string | ReactElement;
  alt: string;
  className: string;
}

/** A picture with a placeholder of its size until it has loaded; its stand-in at once. */
export function LoadingImage({ src, fallback, alt, className }: LoadingImageProps) {
  const [failed, set_failed] = useState(false);
  const [loaded, set_loaded] = useState(false);
  const shown = src && !failed ? src : fallback;
  // The site's own stand-in comes with its code: there is no load to hold a place for, and a
  // fade from a placeholder would only draw it later than it could be.
  const at_once = shown === fallback;
  const state = at_once ? " loaded at-once" : loaded ? " loaded" : "";
  return (
    <span className={`desktop-loading-image ${className}${state}`}>
      {typeof shown === "string" ? (
        <img
          src={shown}
          alt={alt}
          onLoad={() => set_loaded(true)}
          onError={() => {
            if (shown !== fallback) set_failed(true);
          }}
        />
      ) : (
        shown
      )}
    </span>
  );
}
