import { event_bus, type EventBus } from "../core/helpers/event_bus";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { services as app_services, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { Like, Track } from "../core/types/records";
import { is_well_formed_track } from "../core/types/track_shape";

declare module "../core/services/registry" {
  interface Services {
    likes_list: LikesList;
  }
}

interface LikesPeers {
  user_service?: { is_logged(): unknown };
  interaction_controller?: { update_remote_status(song: Track, status: "removed"): void };
}

export interface LikesListDeps {
  bus: EventBus;
  rest: Pick<RestClient, "auth_execute">;
  now: () => number;
  set_timer: (run: () => void, ms: number) => unknown;
}

const default_deps: LikesListDeps = {
  bus: event_bus,
  rest: rest_client,
  now: () => Date.now(),
  set_timer: (run, ms) => setTimeout(run, ms),
};

function is_like(item: unknown): item is Like {
  return (
    is_well_formed_track(item) &&
    typeof item.spotify_id === "string" &&
    typeof item.created_at === "string"
  );
}

/**
 * The listener's liked songs in the store key `likes`, newest first. A like goes to the head
 * at once; older likes come a page at a time, each asked for by the time of the oldest held.
 */
export class LikesList {
  private readonly deps: LikesListDeps;
  /** A page under way: a second `load` meanwhile would append the same page twice. */
  private loading = false;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<LikesListDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    this.deps.bus.on("store-loaded", () => this.load());
  }

  add(song: Track): void {
    update_store("likes", [song as Like, ...get_store("likes")]);
  }

  /** Takes the song out of the list and reports it, after `delay` ms (a slid row's animation). */
  remove(song: Track, delay = 0): void {
    const run = (): void => {
      this.peers().interaction_controller?.update_remote_status(song, "removed");
      update_store(
        "likes",
        get_store("likes").filter((like) => like.spotify_id !== song.spotify_id),
      );
      update_store("active_overlay", false);
      this.deps.bus.emit("update-likes-list");
    };
    if (delay > 0) this.deps.set_timer(run, delay);
    else run();
  }

  /** Appends the next page of likes older than the oldest held. */
  load(): void {
    if (!this.is_logged() || get_store("no_more_likes") || this.loading) return;
    const last = get_store("likes").at(-1);
    const last_datetime = last?.created_at || new Date(this.deps.now()).toISOString();
    this.loading = true;
    this.deps.rest.auth_execute({
      type: "get",
      url: settings.api_endpoint_get_likes_list,
      data: { last_datetime },
      success: (reply: ServiceReply) => {
        if (reply.status !== "success" || !Array.isArray(reply.data)) {
          update_store("error_loading_older_likes", true);
          return;
        }
        const page = reply.data.filter(is_like);
        if (reply.data.length === 0) update_store("no_more_likes", true);
        // Likes made while the page was out stay at the head.
        if (page.length > 0) update_store("likes", [...get_store("likes"), ...page]);
      },
      error: () => update_store("error_loading_older_likes", true),
      complete: () => {
        this.loading = false;
        update_store("loading_older_likes", false);
        this.deps.bus.emit("expand-likes-list");
      },
    });
  }

  private is_logged(): boolean {
    const user_service = this.peers().user_service;
    return Boolean(user_service ? user_service.is_logged() : get_store("user_token"));
  }

  private peers(): LikesPeers {
    // Read through a narrow view: in a test registry, or early at start, a slot may be empty.
    return this.services;
  }
}
