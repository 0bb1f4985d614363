/*
 * Fixes at load which store review the importers share: a test double, the browser's no-op or the
 * plug-in.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { StoreReviewDouble } from "./double";
import { web_store_review } from "./web";
import type { StoreReview } from "./types";
export * from "./types";

function choose(): StoreReview {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("store_review", new StoreReviewDouble());
  if (!on_bridge()) return web_store_review;
  // The import sits in the callback, so choosing native does not itself load it.
  return deferred(async () => (await import("./native")).native_store_review);
}

export const store_review: StoreReview = choose();
