import { useCallback, useEffect, useRef } from "react";

/**
 * Whether a page of one record still stands: it is mounted and the address still names the
 * record. A reply that arrives later (the listener has moved to another album or artist, and
 * this page may still be fading out) must not write over what the new page shows.
 */
export function usePageAlive(record_id: string): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      mounted.current &&
      record_id !== "" &&
      window.location.pathname.split("/").map(decodeURIComponent).includes(record_id),
    [record_id],
  );
}
