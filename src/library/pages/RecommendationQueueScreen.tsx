/*
 * Draws the listening run as one list of song cards around the song that plays now.
 * `queue_entries` builds the order from plain arrays, and the screen feeds it bound store values
 * plus a history read from the services at render time. On first show the page scrolls to the
 * playing song, or leaves for "/" when nothing plays.
 */
import { useEffect } from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to } from "../../core/store/store";
import type { Like, Track } from "../../core/types/records";
import "./pages.css";
import { open_song_options } from "../../core/helpers/sheet_taps";

export const queue_screen_keys = ["queue", "likes", "playing_song"] as const;

export type RecommendationQueueScreenProps = BoundProps<(typeof queue_screen_keys)[number]> & {
  services?: Services;
};

interface QueuePeers {
  interaction_controller?: { get_history_list(): Track[] };
}

interface QueueEntry {
  song: Track;
  playing: boolean;
}

/** The songs heard in this run with their rating, the one playing, then the next ones in order. */
export function queue_entries(
  history: readonly Track[],
  playing_song: Track | false,
  queue: readonly Track[],
  likes: readonly Like[],
): QueueEntry[] {
  if (!playing_song) return [];
  // A heard song counts as disliked unless its id is among the likes: with history a, b and a like
  // for a, a is marked "like" and b "dislike".
  const liked = new Set(likes.map((like) => like.spotify_id));
  // Songs and queue are copied first, because `reverse` works in place and marking a song directly
  // would alter the history's own records. A queue of [q2, q1] is listed as q1, q2.
  return [
    ...history.map((song) => ({
      song: { ...song, interaction: liked.has(song.spotify_id) ? "like" : "dislike" },
      playing: false,
    })),
    { song: playing_song, playing: true },
    // The queue hands out its last song next.
    ...[...queue].reverse().map((song) => ({ song, playing: false })),
  ];
}

/** What was played in this run, what plays now and what comes next. */
export function RecommendationQueueScreen(props: RecommendationQueueScreenProps) {
  const { queue, likes, playing_song, services = app_services } = props;

  useEffect(() => {
    if (!playing_song) {
      navigate_to("/");
      return;
    }
    // The optional call skips the scrolling where the element offers no such method.
    document.getElementById("queue-focus")?.scrollIntoView?.({ block: "start" });
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const history = (services as unknown as QueuePeers).interaction_controller?.get_history_list();
  const entries = queue_entries(history ?? [], playing_song, queue, likes);
  return (
    <div className="library-page">
      <div className="library-page-list">
        {entries.map(({ song, playing }, index) => (
          <div key={`${song.spotify_id}-${index}`} id={playing ? "queue-focus" : undefined}>
            <Card
              type="small_card_song"
              data={song}
              is_new_like={false}
              show_interaction
              bodyLink={`/track/${song.spotify_id}`}
              onMoreClick={() => open_song_options(song)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
