/** How close to the end of the content the next likes are shown or fetched, in px. */
export const paging_threshold_px = 600;
/** The window of likes starts this long and grows by as many. */
export const window_step = 30;

export interface PagingState {
  /** Content height − visible height − scroll offset. */
  remaining: number;
  /** Likes in the shown window. */
  shown: number;
  /** Likes loaded in the store. */
  held: number;
  loading: boolean;
  error: boolean;
  no_more: boolean;
}

/**
 * What a scroll near the end does: show more of the likes already held, fetch the next page
 * (only once every held like is shown, no page is under way and the last one did not fail),
 * or nothing.
 */
export function paging_step({
  remaining,
  shown,
  held,
  loading,
  error,
  no_more,
}: PagingState): "expand" | "load" | "none" {
  if (remaining > paging_threshold_px) return "none";
  if (!error && !no_more) {
    if (loading) return "none";
    return shown < held ? "expand" : "load";
  }
  return no_more && shown < held ? "expand" : "none";
}
