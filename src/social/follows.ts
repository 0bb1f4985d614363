import { event_bus } from "../core/helpers/event_bus";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";

type Client = Pick<RestClient, "auth_execute">;
import { settings } from "../core/settings/settings";

/** Asked of the service about one artist; "check_status" changes nothing. */
export type ArtistFollowAction = "check_status" | "follow" | "unfollow";
export type FollowAction = "follow" | "unfollow";

/** The artist options sheet asks the artist page shown to follow or unfollow. */
export const call_follow_event = "call-follow-function";
/** The artist page announces the follow state it learnt: (artist id, following). */
export const is_following_artist_event = "is-following-artist";

export interface FollowCallbacks<T> {
  /** the service answered; `value` is what the answer says */
  answered?: (value: T, reply: ServiceReply) => void;
  /** no answer came: the request failed, timed out, or there was no session to send it with */
  failed?: () => void;
  /** once the request is over, either way */
  done?: () => void;
}

/**
 * Sends a follow request with the listener's session token. The service must know who
 * follows, so these never go without it; with no session nothing is sent and `failed` runs.
 */
function send_follow<T>(
  client: Client,
  url: string,
  data: Record<string, string | number>,
  read: (reply: ServiceReply) => T,
  callbacks: FollowCallbacks<T>,
  important = false,
): void {
  let answered = false;
  client.auth_execute(
    {
      type: "post",
      url,
      data,
      success: (reply) => {
        answered = true;
        callbacks.answered?.(read(reply), reply);
      },
      complete: () => {
        if (!answered) callbacks.failed?.();
        callbacks.done?.();
      },
    },
    important,
  );
}

/**
 * Follows, unfollows or asks about an artist (by its catalogue id). The answer is whether the
 * listener follows the artist afterwards: true only for a "success" reply saying so.
 */
export function follow_artist_management(
  artist_id: string,
  action: ArtistFollowAction,
  callbacks: FollowCallbacks<boolean>,
  client: Client = rest_client,
): void {
  send_follow(
    client,
    settings.api_endpoint_follow_artist_management,
    { artist_hash_id: artist_id, action },
    (reply) => reply.status === "success" && reply.data === true,
    callbacks,
  );
}

/**
 * Turns the listener's follow of a member over: the service keeps the relation and flips it
 * when the request names no action. With an action the service sets the relation as named and
 * answers it in `followed`, so a screen can take the service's state as its own. The answer is
 * whether the reply was "success".
 */
export function follow_user_management(
  user_id: string | number,
  callbacks: FollowCallbacks<boolean>,
  options: { important?: boolean; client?: Client; action?: FollowAction } = {},
): void {
  send_follow(
    options.client ?? rest_client,
    settings.api_endpoint_follow_user_management,
    options.action ? { user_id, action: options.action } : { user_id },
    (reply) => reply.status === "success",
    callbacks,
    options.important,
  );
}

/** Tells whoever shows the artist (the options sheet) whether the listener follows it. */
export function announce_artist_following(artist_id: string, following: boolean): void {
  event_bus.emit(is_following_artist_event, null, artist_id, following);
}

/** Asks the artist page shown to follow or unfollow its artist. */
export function call_follow(action: FollowAction): void {
  event_bus.emit(call_follow_event, null, action);
}

function is_follow_action(value: unknown): value is FollowAction {
  return value === "follow" || value === "unfollow";
}

/** Listens for the sheet's follow requests; returns the call that stops listening. */
export function on_call_follow(handler: (action: FollowAction) => void): () => void {
  return event_bus.on(call_follow_event, (action: unknown) => {
    if (is_follow_action(action)) handler(action);
  });
}

/** Listens for announced follow states; returns the call that stops listening. */
export function on_artist_following(
  handler: (artist_id: string, following: boolean) => void,
): () => void {
  return event_bus.on(is_following_artist_event, (artist_id: unknown, following: unknown) => {
    if (typeof artist_id === "string") handler(artist_id, following === true);
  });
}
