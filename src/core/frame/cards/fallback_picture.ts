// Pictures from the service that may fail to load: each falls back to the app's own stand-in
// rather than leaving a broken-image mark or an empty strip.

import { useEffect, useState, type SyntheticEvent } from "react";

/**
 * An `img` error handler that shows `fallback` instead; a fallback that fails too is left
 * alone, so the handler never loops.
 */
export function fall_back_to(fallback: string): (event: SyntheticEvent<HTMLImageElement>) => void {
  return (event) => {
    const picture = event.currentTarget;
    const wanted = new URL(fallback, window.location.href).href;
    if (picture.src !== wanted) picture.src = fallback;
  };
}

/**
 * The address to draw as a background picture: `address`, or `fallback` when there is none or
 * it fails to load; a background picture has no error event of its own to react to.
 */
export function usePictureOrFallback(address: string, fallback: string): string {
  const [failed, set_failed] = useState<string | null>(null);
  useEffect(() => {
    if (!address) return;
    let current = true;
    const probe = new Image();
    probe.onerror = () => {
      if (current) set_failed(address);
    };
    probe.src = address;
    return () => {
      current = false;
    };
  }, [address]);
  return address && failed !== address ? address : fallback;
}
