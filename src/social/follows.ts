import { event_bus } from "../core/helpers/event_bus";
import { ask_write, follow_write_key } from "../core/rest/asked_write";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";

type Client = Pick<RestClient, "auth_execute">;

/** Asked of the service about one artist; "check_status" changes nothing. */
export type ArtistFollowAction = "check_status" | "follow" | "unfollow";
export type FollowAction = "follow" | "unfollow";

import { call_follow_event, is_following_artist_event } from "../core/helpers/follow_events";
export { call_follow_event, is_following_artist_event };

export interface FollowCallbacks<T> {
  /** a follow or unfollow goes out now: the screen shows it (not run for "check_status") */
  shown?: () => void;
  /** the service answered; `value` is what the answer says */
  answered?: (value: T, reply: ServiceReply) => void;
  /**
   * The service did not take the change, or no answer came (the request failed, timed out, or
   * there was no session to send it with). For a follow or unfollow the listener has been told.
   */
  failed?: (reply: ServiceReply | null) => void;
  /** once the request is over, either way */
  done?: () => void;
}

/**
 * Sends a follow change with the listener's session token. The service must know who follows,
 * so these never go without it. A change the service does not take is reported through `failed`
 * with the usual apology in the snackbar; returns false when a change for the same entity is
 * still out and this one was dropped.
 */
function send_follow<T>(
  client: Client,
  key: string,
  url: string,
  data: Record<string, string | number>,
  read: (reply: ServiceReply) => T,
  callbacks: FollowCallbacks<T>,
  important = false,
): boolean {
  return ask_write({
    key,
    client,
    request: { type: "post", url, data },
    important,
    show: callbacks.shown,
    kept: (reply) => callbacks.answered?.(read(reply), reply),
    undo: (reply) => callbacks.failed?.(reply),
    done: callbacks.done,
  });
}

/**
 * The state a change's reply names. The service may answer a plain "success": the change then
 * holds as asked.
 */
function state_after(action: FollowAction, stated: unknown): boolean {
  return typeof stated === "boolean" ? stated : action === "follow";
}

/**
 * Follows, unfollows or asks about an artist (by its catalogue id). The answer is whether the
 * listener follows the artist afterwards. Asked about, only a "success" reply saying so counts
 * as following, and a failure is the caller's alone to handle; a follow or unfollow the service
 * did not take reaches `failed`. Returns false when the change was dropped (see `send_follow`).
 */
export function follow_artist_management(
  artist_id: string,
  action: ArtistFollowAction,
  callbacks: FollowCallbacks<boolean>,
  client: Client = rest_client,
): boolean {
  const url = settings.api_endpoint_follow_artist_management;
  const data = { artist_hash_id: artist_id, action };
  if (action !== "check_status") {
    return send_follow(
      client,
      follow_write_key("artist", artist_id),
      url,
      data,
      (reply) => state_after(action, reply.data),
      callbacks,
    );
  }
  let answered = false;
  client.auth_execute({
    type: "post",
    url,
    data,
    success: (reply) => {
      answered = true;
      callbacks.answered?.(reply.status === "success" && reply.data === true, reply);
    },
    complete: () => {
      if (!answered) callbacks.failed?.(null);
      callbacks.done?.();
    },
  });
  return true;
}

/**
 * Follows or unfollows a member. The service sets the relation as named and may answer it in
 * `followed`; the answer is the relation that holds afterwards (as asked when the reply does
 * not say). Returns false when the change was dropped (see `send_follow`).
 */
export function follow_user_management(
  user_id: string | number,
  action: FollowAction,
  callbacks: FollowCallbacks<boolean>,
  options: { important?: boolean; client?: Client } = {},
): boolean {
  return send_follow(
    options.client ?? rest_client,
    follow_write_key("user", user_id),
    settings.api_endpoint_follow_user_management,
    { user_id, action },
    (reply) => state_after(action, reply.followed),
    callbacks,
    options.important,
  );
}

/** Tells whoever shows the artist (the options sheet) whether the listener follows it. */
export function announce_artist_following(artist_id: string, following: boolean): void {
  event_bus.emit(is_following_artist_event, null, artist_id, following);
}

/**
 * Asks to follow or unfollow an artist, named by its ids (the catalogue id first): the artist
 * page on screen for it does it, else it is done from here (see `listen_for_sheet_follows`).
 */
export function call_follow(action: FollowAction, artist_ids: readonly string[] = []): void {
  event_bus.emit(call_follow_event, null, action, artist_ids);
}

function is_follow_action(value: unknown): value is FollowAction {
  return value === "follow" || value === "unfollow";
}

/** An artist page's taker of the sheet's requests: false when the page is no longer shown. */
type SheetFollowTaker = (action: FollowAction) => boolean;

/** The artist pages on screen, by the ids of their artist. */
const artist_pages = new Map<string, SheetFollowTaker>();

/**
 * The artist page for `artist_ids` takes the sheet's follow requests for its artist, so that
 * its own button shows the change; returns the call that stops it.
 */
export function on_call_follow(artist_ids: readonly string[], taker: SheetFollowTaker): () => void {
  const ids = artist_ids.filter((id) => id !== "");
  for (const id of ids) artist_pages.set(id, taker);
  return () => {
    for (const id of ids) if (artist_pages.get(id) === taker) artist_pages.delete(id);
  };
}

/**
 * Carries out the options sheet's follow requests wherever the sheet was opened. The artist
 * page on screen takes its own artist's; any other goes out here by the same road, shown at
 * once (announced to the sheet) and put back with the apology when the service does not take
 * it. Installed once by the app; returns the call that stops listening.
 */
export function listen_for_sheet_follows(client: Client = rest_client): () => void {
  return event_bus.on(call_follow_event, (action: unknown, artist_ids: unknown) =>
    take_sheet_follow(action, artist_ids, client),
  );
}

/** One follow request of the options sheet, as `listen_for_sheet_follows` hears it. */
export function take_sheet_follow(
  action: unknown,
  artist_ids: unknown,
  client: Client = rest_client,
): void {
  if (!is_follow_action(action) || !Array.isArray(artist_ids)) return;
  const ids = artist_ids.filter((id): id is string => typeof id === "string" && id !== "");
  if (ids.some((id) => artist_pages.get(id)?.(action) === true)) return;
  const [artist_id] = ids;
  if (!artist_id) return;
  const announce = (following: boolean) => {
    for (const id of ids) announce_artist_following(id, following);
  };
  follow_artist_management(
    artist_id,
    action,
    {
      shown: () => announce(action === "follow"),
      answered: (following) => announce(following),
      failed: () => announce(action === "unfollow"),
    },
    client,
  );
}

/** Listens for announced follow states; returns the call that stops listening. */
export function on_artist_following(
  handler: (artist_id: string, following: boolean) => void,
): () => void {
  return event_bus.on(is_following_artist_event, (artist_id: unknown, following: unknown) => {
    if (typeof artist_id === "string") handler(artist_id, following === true);
  });
}
