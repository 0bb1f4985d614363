import {
  get_local_suggestions,
  remove_local_suggestions,
  save_hash_id,
  save_local_suggestions,
} from "../helpers/preferences";
import { rest_client, type RestClient, type ServiceReply } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { get_store, update_store } from "../store/store";
import type {
  BlocklistEntry,
  FineTunning,
  InternalPlaylist,
  JsonRecord,
  LinkedAccount,
  Seed,
  UserRecord,
} from "../types/records";
import { is_plain_record, is_well_formed_track } from "../types/track_shape";
import { home_type_of, merge_recent_seeds, popularity_group } from "./member_defaults";
import { services as app_services, type Services } from "./registry";
import { lazy_service, type MethodsOf } from "./lazy_service";
import { check_for_token as check_session_token } from "./session_token_check";
import { session_peers } from "./peers";

declare module "./registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    user_service: MethodsOf<UserService>;
  }
}

/** The reply of a successful sign-in. */
export interface LoginResult extends ServiceReply {
  status: "success";
  token: string;
  is_new_member?: unknown;
  hash_id?: string;
  linked_accounts?: LinkedAccount[];
  secondary_emails?: { email_type: string; email: string }[];
}

interface SuggestionsRecord {
  user_synced: string;
  suggestions: JsonRecord[];
  ttl: string;
}

export interface UserServiceDeps {
  rest: Pick<RestClient, "execute" | "auth_execute">;
  now: () => number;
  /** Loads a page afresh (the sign-out's last step). */
  load_page: (path: string) => void;
  set_timer: (run: () => void, ms: number) => void;
}

const default_deps: UserServiceDeps = {
  rest: rest_client,
  now: () => Date.now(),
  load_page: (path) => window.location.assign(path),
  set_timer: (run, ms) => void setTimeout(run, ms),
};

function one_month_later(now: number): string {
  const date = new Date(now);
  date.setUTCMonth(date.getUTCMonth() + 1);
  return date.toISOString();
}

function is_success(reply: ServiceReply): boolean {
  return reply.status === "success";
}

/** A playlist the screens can draw: a record with its id; anything else is left out. */
function is_playlist_record(value: unknown): value is InternalPlaylist {
  if (!is_plain_record(value)) return false;
  return typeof value.hash_id === "string" || typeof value.hash_id === "number";
}

/** Its songs, without those no screen could draw. */
function with_drawable_songs(playlist: InternalPlaylist): InternalPlaylist {
  if (!Array.isArray(playlist.songs)) return playlist;
  const songs = playlist.songs.filter(is_well_formed_track);
  return songs.length === playlist.songs.length ? playlist : { ...playlist, songs };
}

/**
 * The signed-in member's session: the member's data, the token probe, the suggestions cache,
 * the blocklist and the sign-out. Its requests at start refresh what the saved store brought
 * back, so they wait for the first screen (app/create_services.ts).
 */
export class UserService {
  private user_data_loading = false;
  private layout_due = false;
  private readonly deps: UserServiceDeps;
  /** The start-up sequence under way: a later one ends it. */
  private load_sequence = 0;
  /** The blocklist and the sign-out: made on screens of their own, their code comes later. */
  private readonly changes;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<UserServiceDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
    this.changes = lazy_service(
      async () =>
        new (await import("./session_changes")).SessionChanges(this.deps, () => this.peers),
      // A tap asks for them: nothing waits for the first screen.
      { after_first_screen: (run) => run() },
    );
  }

  private get peers() {
    return session_peers(this.services);
  }

  is_logged(): string | false {
    return get_store("user_token");
  }

  /** A web sign-in returned with only a token: the layout is chosen once the member is known. */
  choose_layout_once_known(): void {
    this.layout_due = true;
  }

  load(): void {
    // In this order, one request per task: the ten sent together held a slow phone's page
    // for 50-160 ms, in the task that brought this code.
    const requests = [
      () => this.get_data(),
      () => this.get_recent_seeds(),
      () => this.get_internal_playlists(),
      () => this.probe_token(),
      () => this.get_blocklist(),
      () => void this.get_suggestions(),
      () => this.get_friends_recommendations(),
      () => this.get_my_recommendations(),
      () => this.get_following_entities("artist"),
      () => this.get_following_entities("user"),
    ];
    // A sign-in while a guest's sequence is under way starts the member's own: what is left of
    // the guest's would send the member's requests a second time.
    const sequence = ++this.load_sequence;
    const send_next = () => {
      if (sequence !== this.load_sequence) return;
      requests.shift()?.();
      if (requests.length > 0) this.deps.set_timer(send_next, 0);
    };
    send_next();
  }

  check_for_token(): string | false {
    return check_session_token();
  }

  probe_token(): void {
    const token = this.check_for_token();
    if (!token) return;
    this.deps.rest.execute({
      type: "GET",
      url: settings.api_endpoint_probe_token,
      beforeSend: (request) => request.setRequestHeader("Authorization", `JWT ${token}`),
      success: (reply) => {
        // A refusal of an older token must not sign out a member who signed in again since.
        if (reply.status === "error" && get_store("user_token") === token) void this.logout();
      },
    });
  }

  get_data(): void {
    if (this.user_data_loading || !this.is_logged()) return;
    this.user_data_loading = true;
    // Screens that draw from the record say it is on its way, or that it failed, rather than
    // leaving its room empty when the session started from a saved token alone.
    update_store("user_data_request", "loading");
    let taken = false;
    this.deps.rest.auth_execute<ServiceReply & { data?: JsonRecord }>(
      {
        type: "GET",
        url: settings.api_endpoint_user,
        success: (reply) => {
          const data = reply.data;
          if (!is_success(reply) || !data || typeof data !== "object") return;
          const user = data.user as UserRecord | undefined;
          if (user && typeof user === "object") {
            taken = true;
            update_store("user", user);
            if (typeof user.hash_id === "string") void save_hash_id(user.hash_id);
            if (this.layout_due && user.hash_id) {
              this.layout_due = false;
              this.set_home_type(user);
            }
          }
          const fine = data.fine_tunning;
          if (fine && typeof fine === "object" && Object.keys(fine).length > 0) {
            update_store("fine_tunning", fine as FineTunning);
          }
          if (Array.isArray(data.linked_accounts)) {
            update_store("linked_accounts", data.linked_accounts as LinkedAccount[]);
          }
        },
        complete: () => {
          this.user_data_loading = false;
          update_store("user_data_request", taken ? false : "failed");
        },
      },
      true,
    );
  }

  get_recent_seeds(): void {
    if (!this.is_logged()) return;
    this.deps.rest.auth_execute(
      {
        type: "GET",
        url: settings.api_endpoint_get_seed_list,
        success: (reply) => {
          if (!is_success(reply) || !Array.isArray(reply.data)) return;
          update_store(
            "recent_seeds",
            merge_recent_seeds(get_store("recent_seeds"), reply.data as Seed[]),
          );
        },
      },
      true,
    );
  }

  /**
   * Loads the listener's own playlists; `done` runs once the request is over, told whether the
   * service answered with a list.
   */
  get_internal_playlists(done?: (answered: boolean) => void): void {
    if (!this.is_logged()) {
      done?.(false);
      return;
    }
    let answered = false;
    this.deps.rest.auth_execute({
      type: "GET",
      url: settings.api_endpoint_get_internal_playlists,
      success: (reply) => {
        if (!is_success(reply) || !Array.isArray(reply.playlists)) return;
        answered = true;
        const playlists = reply.playlists.filter(is_playlist_record).map(with_drawable_songs);
        update_store("playlists", playlists);
        const active = playlists.find((playlist) => playlist.is_active === true);
        if (active) update_store("active_playlist", active);
      },
      complete: () => done?.(answered),
    });
  }

  get_blocklist(): void {
    if (!this.is_logged()) return;
    update_store("loading_blocklist", true);
    this.deps.rest.auth_execute({
      type: "GET",
      url: settings.api_endpoint_get_blocklist,
      success: (reply) => {
        if (is_success(reply) && Array.isArray(reply.data)) {
          update_store("blocklist", reply.data as BlocklistEntry[]);
        }
      },
      complete: () => update_store("loading_blocklist", false),
    });
  }

  get_friends_recommendations(): void {
    this.get_list(settings.api_endpoint_get_friends_recommendations, "friends_recommendations");
  }

  get_my_recommendations(): void {
    this.get_list(settings.api_endpoint_get_my_recommendations, "my_recommendations");
  }

  private get_list(url: string, key: "friends_recommendations" | "my_recommendations"): void {
    if (!this.is_logged()) return;
    this.deps.rest.auth_execute({
      type: "GET",
      url,
      success: (reply) => {
        if (is_success(reply) && Array.isArray(reply[key]))
          update_store(key, reply[key] as JsonRecord[]);
      },
    });
  }

  get_following_entities(entity_type: "artist" | "user"): void {
    const hash_id = get_store("user").hash_id;
    if (!this.is_logged() || !hash_id) return;
    this.deps.rest.auth_execute(
      {
        type: "GET",
        url: settings.api_endpoint_get_following_entities,
        data: { user_logged_hash_id: hash_id, entity_type },
        success: (reply) => {
          if (!is_success(reply) || !Array.isArray(reply.following_entities)) return;
          // An item that is not a record (a null, a text) is left out, not drawn half.
          const list = reply.following_entities.filter(is_plain_record);
          update_store(entity_type === "artist" ? "following_artists" : "following_users", list);
        },
      },
      true,
    );
  }

  async get_suggestions(): Promise<void> {
    let cached: SuggestionsRecord | null = null;
    try {
      const text = await get_local_suggestions();
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === "object") cached = parsed as SuggestionsRecord;
    } catch {
      // An unreadable cache is as good as none: fetch again.
      cached = null;
    }
    if (cached) {
      const expired = !(this.deps.now() <= new Date(cached.ttl).getTime());
      if (expired) {
        await remove_local_suggestions().catch(() => undefined);
      } else if (Array.isArray(cached.suggestions) && cached.suggestions.length > 0) {
        update_store("user_synced", String(cached.user_synced));
        update_store("suggestions", cached.suggestions);
        update_store("suggestions_loading", false);
        return;
      }
    }
    this.get_suggestions_ajax();
  }

  get_suggestions_ajax(): void {
    if (!this.is_logged()) return;
    update_store("suggestions_loading", true);
    this.deps.rest.auth_execute(
      {
        type: "GET",
        url: settings.api_endpoint_get_suggestions,
        success: (reply) => {
          if (!is_success(reply) || !Array.isArray(reply.suggestions)) return;
          const user_synced = typeof reply.user_synced === "string" ? reply.user_synced : "none";
          const suggestions = reply.suggestions as JsonRecord[];
          update_store("user_synced", user_synced);
          update_store("suggestions", suggestions);
          if (user_synced !== "none") {
            const record: SuggestionsRecord = {
              user_synced,
              suggestions,
              ttl: one_month_later(this.deps.now()),
            };
            void save_local_suggestions(JSON.stringify(record)).catch(() => undefined);
          }
        },
        complete: () => update_store("suggestions_loading", false),
      },
      true,
    );
  }

  /** Blocks or unblocks, at once on screen; see `SessionChanges.update_blocklist`. */
  update_blocklist(
    action: "add" | "remove",
    entity_type: "artist" | "release",
    entity: JsonRecord,
  ): void {
    void this.changes.update_blocklist(action, entity_type, entity);
  }

  set_default_params(
    user: UserRecord = get_store("user"),
    fine_tunning: FineTunning = get_store("fine_tunning"),
  ): void {
    if (!this.is_logged() || !user.hash_id || Object.keys(fine_tunning ?? {}).length > 0) return;
    const { group, target_popularity } = popularity_group(user.hash_id);
    update_store("fine_tunning", { target_popularity });
    this.report_test_group("e57nu8lhz9", group);
  }

  set_home_type(user: UserRecord = get_store("user")): void {
    if (get_store("home_type_ajax") || !this.is_logged() || !user.hash_id) return;
    update_store("home_type_ajax", true);
    const { remainder, home_type } = home_type_of(user.hash_id);
    update_store("home_type", home_type);
    update_store("home_type_ajax", false);
    this.report_test_group("qg2grwy2zh", remainder);
  }

  /** Tells the service which experiment group the member fell into. */
  report_test_group(test_id: string, group: number): void {
    this.deps.rest.auth_execute({
      type: "POST",
      url: settings.api_endpoint_subscribe_ab_test,
      data: { test_id, group },
    });
  }

  /**
   * Signs out so that nothing of the session survives: see `SessionChanges.logout`. Its code
   * comes after the first screen, or at the tap.
   */
  logout(suffix: string = ""): Promise<void> {
    return this.changes.logout(suffix);
  }
}
