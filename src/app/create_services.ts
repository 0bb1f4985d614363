import { InteractionController } from "../discovery/interaction_controller";
import { LikesList } from "../discovery/likes_list";
import { PreviewCache } from "../discovery/preview_cache";
import { PreviewPlayer } from "../discovery/preview_player";
import { RecommendationQueue } from "../discovery/recommendation_queue";
import { InternalPlaylistService } from "../library/internal_playlist_service";
import { LinkedAccountService } from "../library/linked_account_service";
import { listen_for_sheet_follows } from "../social/follows";
import { HubFeedService } from "../social/hub_feed_service";
import { event_bus } from "../core/helpers/event_bus";
import { KeyboardListener } from "../core/helpers/keyboard_listener";
import { local_cache } from "../core/helpers/local_cache";
import { AdService } from "../core/services/ad_service";
import { AnalyticsService } from "../core/services/analytics_service";
import { PushService } from "../core/services/push_service";
import { register_service } from "../core/services/registry";
import { UserService } from "../core/services/user_service";
import { app_persistence } from "../core/store/app_persistence";

/**
 * Makes the single service instances, once, in the app's fixed order. Their constructors
 * register for events and start timers; none sends a request.
 */
export function create_services(): void {
  void event_bus;
  register_service("analytics_service", new AnalyticsService());
  register_service("ad_service", new AdService());
  void local_cache;
  register_service("preview_cache", new PreviewCache());
  register_service("recommendation_queue", new RecommendationQueue());
  register_service("preview_player", new PreviewPlayer());
  register_service("likes_list", new LikesList());
  register_service("internal_playlist_service", new InternalPlaylistService());
  const interaction_controller = register_service(
    "interaction_controller",
    new InteractionController(),
  );
  register_service("user_service", new UserService());
  register_service("linked_account_service", new LinkedAccountService());
  register_service("keyboard_listener", new KeyboardListener());
  register_service("hub_feed_service", new HubFeedService());
  // The options sheet's Follow works wherever the sheet was opened, not only on an artist page.
  listen_for_sheet_follows();
  register_service("push_service", new PushService());
  // Ratings left unsent by an earlier run go out as soon as the saved session is back,
  // whether or not the version probe gets an answer.
  void app_persistence().restored.then(() => interaction_controller.resume_reports());
}
