// The options sheet and the artist pages meet on the event bus: these are the events' names.

/** The sheet asks to follow or unfollow an artist: (action, the artist's ids). */
export const call_follow_event = "call-follow-function";
/** The artist page tells the follow state it learnt: (artist id, following). */
export const is_following_artist_event = "is-following-artist";
