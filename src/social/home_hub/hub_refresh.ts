// What the hub asks for each time it is shown, and which favourite artists its two
// "Because you like" rows are about.

import { services as app_services, type Services } from "../../core/services/registry";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import type { HubFeedService } from "../hub_feed_service";

/** The feeds are asked for again once they are an hour old. */
export const hub_refresh_ms = 3_600_000;

/** The hub's neighbours; a slot may be empty in a test registry or before the app made it. */
export interface HubPeers {
  hub_feed_service?: Pick<
    HubFeedService,
    "get_new_releases" | "get_activity" | "get_user_favorites" | "stop_activity"
  >;
  user_service?: { get_friends_recommendations(): void };
}

export function hub_peers(services: Services = app_services): HubPeers {
  // Only the methods named above are used; each slot is declared by its own module.
  return services;
}

function time_of(date: unknown): number {
  if (typeof date === "number") return date;
  if (typeof date === "string") return Date.parse(date);
  return NaN;
}

export function hub_is_stale(hub_date: unknown, now: number): boolean {
  const time = time_of(hub_date);
  return !Number.isFinite(time) || now - time > hub_refresh_ms;
}

/**
 * Asks for the feeds that are stale or empty (the social feed also when it lists fewer than
 * three members). Returns whether the favourites are already at hand, so the rows can be
 * picked at once.
 */
export function refresh_hub(peers: HubPeers, now: number): boolean {
  const hub = peers.hub_feed_service;
  const stale = hub_is_stale(get_store("hub_date"), now);
  if (stale || get_store("new_releases").length === 0) {
    update_store("new_releases", []);
    hub?.get_new_releases();
  }
  if (stale || get_store("social_activity").length < 3) hub?.get_activity(stale);
  if (stale || get_store("user_favorites").length === 0) {
    update_store("user_favorites", []);
    hub?.get_user_favorites();
  }
  if (stale) update_store("hub_date", now);
  // A copy from the cache arrives at once, without a request to wait for.
  return !get_store("loading_user_favorites");
}

export interface PickedArtists {
  first: JsonRecord | null;
  second: JsonRecord | null;
}

/** Two favourite artists at random, one for each row; fewer favourites leave a row empty. */
export function recommendations_based_in_favorites(
  favorites: readonly JsonRecord[],
  random: () => number = Math.random,
): PickedArtists {
  const shuffled = [...favorites];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return { first: shuffled[0] ?? null, second: shuffled[1] ?? null };
}
