import type { StoreReview } from "./types";

/** A browser has no store to ask: the request has no effect. */
export const web_store_review = {
  request_review: () => Promise.resolve(),
} satisfies StoreReview;
