// The public profile's requests. The desktop site speaks to the same profile routes as the
// phone, but as a guest: no session token, and false where the phone names the listener.

import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";

export type ProfileRest = Pick<RestClient, "execute">;

export interface ProfileReplyHandlers {
  success: (reply: ServiceReply) => void;
  error?: () => void;
  complete?: () => void;
}

export type ProfileLookupKeyType = "slug" | "hash_id";

export type StatisticsLoad = "spotify_stats" | "sonquill_stats" | "user_leaderboard";

const statistics_endpoint: Record<StatisticsLoad, () => string> = {
  spotify_stats: () => settings.api_endpoint_get_spotify_stats,
  sonquill_stats: () => settings.api_endpoint_get_sonquill_stats,
  user_leaderboard: () => settings.api_endpoint_get_user_leaderboard,
};

export class DesktopProfileRequests {
  constructor(private readonly rest: ProfileRest = rest_client) {}

  profile(key: string, key_type: ProfileLookupKeyType, handlers: ProfileReplyHandlers): void {
    this.rest.execute({
      type: "get",
      url: settings.api_endpoint_profile,
      data: { slug: key, key_type, user_logged_hash: false },
      ...handlers,
    });
  }

  /** One of the member's statistics: streaming, taste or the leaderboard around them. */
  statistics(load: StatisticsLoad, member_hash_id: string, handlers: ProfileReplyHandlers): void {
    this.rest.execute(
      { type: "get", url: statistics_endpoint[load](), data: { member_hash_id }, ...handlers },
      true,
    );
  }

  likeminded_users(profile_hash_id: string, handlers: ProfileReplyHandlers): void {
    this.rest.execute(
      {
        type: "get",
        url: settings.api_endpoint_get_likeminded_users,
        data: { user_logged_hash_id: false, user_profile_hash_id: profile_hash_id },
        ...handlers,
      },
      true,
    );
  }
}
