import { InteractionController } from "../discovery/interaction_controller";
import { LikesList } from "../discovery/likes_list";
import { PreviewPlayer } from "../discovery/preview_player";
import { RecommendationQueue } from "../discovery/recommendation_queue";
import { add_liked_song } from "../library/liked_into_playlist";
import { event_bus } from "../core/helpers/event_bus";
import { call_follow_event } from "../core/helpers/follow_events";
import { KeyboardListener } from "../core/helpers/keyboard_listener";
import { local_cache } from "../core/helpers/local_cache";
import { event_details_json } from "../core/services/event_details";
import { lazy_service } from "../core/services/lazy_service";
import { register_service, services } from "../core/services/registry";
import { set_post_link_account_action } from "../core/app/link_account_return";
import { check_for_token } from "../core/services/session_token_check";
import { app_persistence } from "../core/store/app_persistence";
import { get_store } from "../core/store/store";

/**
 * Makes the single service instances, once, in the app's fixed order. Their constructors
 * register for events and start timers; none sends a request.
 */
export function create_services(): void {
  void event_bus;
  // Counting's code comes after the first screen. An event counted before it is told by the
  // details of its own moment (the page it happened on), read at once.
  const analytics = register_service(
    "analytics_service",
    lazy_service(
      async () => new (await import("../core/services/analytics_service")).AnalyticsService(),
      {
        now: {
          log_event: (name, params = {}) =>
            void analytics.send_event(name, params, event_details_json(name, params)),
        },
      },
    ),
  );
  // Ads start once the first screen is up, and their code comes then.
  register_service(
    "ad_service",
    lazy_service(async () => new (await import("../core/services/ad_service")).AdService()),
  );
  void local_cache;
  // The stored previews are read, and the queue's fetched ahead, once the first screen is up:
  // a card draws without its preview, and a song due before that sounds once the code came.
  const preview_cache = register_service(
    "preview_cache",
    lazy_service(async () => new (await import("../discovery/preview_cache")).PreviewCache()),
  );
  // Heard here, in the services' order: the cache's code comes after the saved store is back.
  event_bus.on("store-loaded", () => preview_cache.preload_queue());
  register_service("recommendation_queue", new RecommendationQueue());
  register_service("preview_player", new PreviewPlayer());
  register_service("likes_list", new LikesList());
  // A like's addition to the active playlist is part of the first screen; the playlists'
  // other changes are made on screens of their own, and their code comes after it.
  register_service(
    "internal_playlist_service",
    lazy_service(
      async () =>
        new (await import("../library/internal_playlist_service")).InternalPlaylistService(),
      {
        now: {
          update_active_playlist_tracks: (song, playlist) =>
            add_liked_song(song, playlist, services.interaction_controller),
        },
      },
    ),
  );
  const interaction_controller = register_service(
    "interaction_controller",
    new InteractionController(),
  );
  // The session's requests refresh what the saved store brought back: they and their code come
  // once the first screen is up. Whether there is a session is known at once.
  const user_service = register_service(
    "user_service",
    lazy_service(async () => new (await import("../core/services/user_service")).UserService(), {
      now: { is_logged: () => get_store("user_token"), check_for_token },
    }),
  );
  // Heard here, in the services' order: the service's code comes after the saved store is back.
  event_bus.on("store-loaded", () => user_service.load());
  // Linking, unlinking and exporting are rarely used: their code comes after the first screen.
  const linked_accounts = register_service(
    "linked_account_service",
    lazy_service(
      async () => new (await import("../library/linked_account_service")).LinkedAccountService(),
    ),
  );
  // A return from the link page is read as the router starts, before the code may have come.
  set_post_link_account_action((status) => void linked_accounts.finish_web_return(status));
  register_service("keyboard_listener", new KeyboardListener());
  // The hub's feeds are drawn off the first screen; their code comes after it.
  const hub_feed = register_service(
    "hub_feed_service",
    lazy_service(async () => new (await import("../social/hub_feed_service")).HubFeedService()),
  );
  // The feed's own start-up hook is made with it, maybe after the event: heard here as well.
  event_bus.on("store-loaded", () => void hub_feed.initialize());
  // The options sheet's Follow works wherever the sheet was opened, not only on an artist page.
  // Heard from the start; the code that carries it out comes after the first screen.
  const sheet_follows = lazy_service(async () => {
    const { take_sheet_follow } = await import("../social/follows");
    return {
      take: (action: unknown, artist_ids: unknown) => take_sheet_follow(action, artist_ids),
    };
  });
  event_bus.on(
    call_follow_event,
    (action, artist_ids) => void sheet_follows.take(action, artist_ids),
  );
  // Push registration starts once the first screen is up, and its code comes then.
  register_service(
    "push_service",
    lazy_service(async () => new (await import("../core/services/push_service")).PushService()),
  );
  // Ratings left unsent by an earlier run go out as soon as the saved session is back,
  // whether or not the version probe gets an answer.
  void app_persistence().restored.then(() => interaction_controller.resume_reports());
}
