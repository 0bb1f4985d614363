import { InAppReview } from "@capacitor-community/in-app-review";
import type { StoreReview } from "./types";

/** The store's review sheet on the in-app review plug-in. */
export const native_store_review = {
  request_review: () => InAppReview.requestReview(),
} satisfies StoreReview;
