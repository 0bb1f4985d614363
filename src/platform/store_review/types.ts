/**
 * The app store's own in-app review request. The store decides whether anything shows and
 * says nothing back, so the request only tells when it was handed over.
 */
export interface StoreReview {
  request_review(): Promise<void>;
}
