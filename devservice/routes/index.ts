// Every area of the service, registered in this order. A new area adds its file here.

import { catalogue_media_routes } from "./catalogue_media";
import { catalogue_records_routes } from "./catalogue_records";
import { discovery_routes } from "./discovery";
import { edit_profile_routes } from "./edit_profile";
import { events_routes } from "./events";
import { friend_recommendations_routes } from "./friend_recommendations";
import { hub_routes } from "./hub";
import { image_search_routes } from "./image_search";
import { interactions_routes } from "./interactions";
import { links_routes } from "./links";
import { log_routes } from "./log";
import { login_routes } from "./login";
import { member_routes } from "./member";
import { music_pages_routes } from "./music_pages";
import { pictures_routes } from "./pictures";
import { playlists_routes } from "./playlists";
import { probe_routes } from "./probe";
import { review_routes } from "./reviews";
import { profile_routes } from "./profile";
import type { RoutePlugin } from "./route_plugin";
import { search_routes } from "./search";
import { share_routes } from "./share";
import { streaming_routes } from "./streaming";
import { support_routes } from "./support";

/**
 * Gathers the route plugins of the separate area files into one typed array; each plugin is a
 * function that takes the app and adds its own routes to it. Importing a plugin above is not
 * enough: only an entry in the array makes it part of the list. Some, like hub_routes, are async
 * functions, while others, like links_routes, add their routes synchronously, and the array
 * accepts both. Fastify refuses a second route with the same method and path, so plugins must not
 * overlap there.
 */
export const route_plugins: RoutePlugin[] = [
  probe_routes,
  catalogue_media_routes,
  log_routes,
  events_routes,
  login_routes,
  member_routes,
  playlists_routes,
  friend_recommendations_routes,
  discovery_routes,
  image_search_routes,
  interactions_routes,
  links_routes,
  share_routes,
  search_routes,
  catalogue_records_routes,
  music_pages_routes,
  streaming_routes,
  support_routes,
  hub_routes,
  review_routes,
  profile_routes,
  pictures_routes,
  edit_profile_routes,
];
