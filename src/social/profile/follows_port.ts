import { follow_artist_management, follow_user_management } from "../follows";
import type { FollowsPort } from "./profile_follows";

/** The profile's follows go through the app's one follows module. */
export const follows_port: FollowsPort = {
  follow_user(user_id, action, callbacks, important) {
    return follow_user_management(user_id, action, callbacks, { important });
  },
  follow_artist(artist_id, action, callbacks) {
    return follow_artist_management(artist_id, action, callbacks);
  },
};
