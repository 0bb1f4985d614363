import { useCallback, useEffect, useMemo, useState } from "react";
import {
  announce_artist_following,
  follow_artist_management,
  on_call_follow,
  type ArtistFollowAction,
  type FollowAction,
} from "../follows";

/** "loading" until the first answer, then the state, or the request under way. */
export type FollowState = "loading" | `loading_to_${FollowAction}` | boolean;

export interface ArtistFollow {
  state: FollowState;
  /** the settled "Following" caption uses its animated style once the listener acted */
  animated: boolean;
  check_status: () => void;
  follow: () => void;
  unfollow: () => void;
}

/**
 * The listener's follow of the page's artist: asked for when the page opens, changed by the
 * page's button or by the artist options sheet while this page is shown, and announced after
 * every answer so the sheet offers the right item.
 */
export function useArtistFollow(
  artist_id: string,
  is_current: () => boolean,
  client?: Parameters<typeof follow_artist_management>[3],
  /** The other ids the artist is known by (the record's), which the sheet may name it by. */
  also_named: readonly string[] = [],
): ArtistFollow {
  const [state, set_state] = useState<FollowState>("loading");
  const [animated, set_animated] = useState(false);

  const request = useCallback(
    (action: ArtistFollowAction) => {
      follow_artist_management(
        artist_id,
        action,
        {
          shown: () => {
            set_state(`loading_to_${action}` as FollowState);
            set_animated(true);
          },
          answered: (following) => {
            if (is_current()) set_state(following);
            announce_artist_following(artist_id, following);
          },
          failed: () => {
            // Asked about, nothing is known: the page offers "Follow". A change the service
            // did not take leaves the state it had.
            if (is_current()) set_state(action === "unfollow");
          },
        },
        client,
      );
    },
    [artist_id, is_current, client],
  );

  // The sheet's request reaches only the artist on screen, not a page still fading out.
  const ids_key = [artist_id, ...also_named].join(" ");
  useEffect(
    () =>
      on_call_follow(ids_key.split(" "), (action) => {
        if (!is_current()) return false;
        request(action);
        return true;
      }),
    [request, is_current, ids_key],
  );

  const check_status = useCallback(() => request("check_status"), [request]);
  return useMemo(
    () => ({
      state,
      animated,
      check_status,
      follow: () => request("follow"),
      unfollow: () => request("unfollow"),
    }),
    [state, animated, check_status, request],
  );
}
