import { useState } from "react";

export interface LoadingImageProps {
  src: string;
  /** drawn when there is no picture or it cannot be loaded */
  fallback: string;
  alt: string;
  className: string;
}

/** A picture with a placeholder of its size until it has loaded. */
export function LoadingImage({ src, fallback, alt, className }: LoadingImageProps) {
  const [failed, set_failed] = useState(false);
  const [loaded, set_loaded] = useState(false);
  const shown = src && !failed ? src : fallback;
  return (
    <span className={`desktop-loading-image ${className}${loaded ? " loaded" : ""}`}>
      <img
        src={shown}
        alt={alt}
        onLoad={() => set_loaded(true)}
        onError={() => {
          if (shown !== fallback) set_failed(true);
        }}
      />
    </span>
  );
}
