import type { StoreReview } from "./types";

/** Counts the review requests the app handed to the store. */
export class StoreReviewDouble implements StoreReview {
  requests = 0;

  request_review(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
