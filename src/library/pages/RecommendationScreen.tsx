/*
 * Shows one recommendation with its sender, message, item and date, and lets the listener answer
 * it or play a song's preview. The content comes from recommendation_info, while the answer given
 * earlier is looked up in friends_recommendations by the same hash_id. From then on the answer
 * lives in local state, which dims the button not chosen. Playback state stays in the store:
 * playing_song and is_playing decide both the icon and what a press on it does.
 */
import { useEffect, useState } from "react";
import { Link } from "../../core/app/address_router";
import {
  answer_friend_recommendation,
  answer_of,
  type RecommendationAnswer,
} from "../../core/frame/cards/card_pieces";
import { CardImage, default_cover, default_member } from "../../core/frame/page_pieces";
import {
  album_picture,
  at_slug,
  field_text,
  own_picture,
  profile_path,
  record_of,
  title_of,
} from "../../core/frame/frame_pieces";
import { recommended_item_line, recommended_item_path } from "../../core/frame/cards/card_pieces";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import "./pages.css";
import { open_song_options } from "../../core/helpers/sheet_taps";

export const recommendation_screen_keys = [
  "recommendation_info",
  "previous_page",
  "playing_song",
  "is_playing",
  "friends_recommendations",
  "user",
] as const;

export type RecommendationScreenProps = BoundProps<(typeof recommendation_screen_keys)[number]> & {
  services?: Services;
};

/**
 * The part of the service registry this page needs for playback. The player is optional, so a
 * registry without one turns a press on play into no playback rather than an error.
 */
interface PlayerPeers {
  preview_player?: { toggle(): void; load(delay?: number, track?: Track): void };
}

/** One recommendation a member sent to the listener (or the listener sent), with the answer. */
export function RecommendationScreen(props: RecommendationScreenProps) {
  const { recommendation_info, friends_recommendations, user, playing_song, is_playing } = props;
  const { services = app_services } = props;
  const hash_id = field_text(recommendation_info, "hash_id");
  // The initializer runs once, when the page is made. Later changes to friends_recommendations do
  // not move the buttons; after that, the answer function below is what changes this state.
  const [interaction, set_interaction] = useState<RecommendationAnswer | false>(() =>
    answer_of(friends_recommendations.find((entry) => entry.hash_id === hash_id)?.interaction),
  );

  useEffect(() => {
    // Without a hash_id there is nothing to show, so the listener is sent to the previous page, or
    // to the root when none is recorded.
    if (!hash_id) navigate_to(props.previous_page || "/");
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = record_of(recommendation_info.recommendation);
  // Keeps an empty page up while the redirect above takes effect, and also when a hash_id is there
  // but its item is not. It has to stay below the hooks, since React needs them called in the same
  // order on each render.
  if (!hash_id || !item) return <div className="library-page" />;

  // The empty record lets the name, picture and link helpers below run even when the
  // recommendation carries no sender.
  const sender = record_of(recommendation_info.user) ?? {};
  const slug = at_slug(sender);
  const is_song = item.type === "song";
  // The null check comes first because nothing may be playing. The result picks the pause icon and
  // makes a press toggle the current song instead of loading it.
  const is_this_song = !!playing_song && playing_song.spotify_id === field_text(item, "spotify_id");
  // True for a recommendation the listener sent, which hides the Like and Dislike buttons: one's
  // own recommendation is not answered.
  const from_listener = field_text(sender, "hash_id") === field_text(user, "hash_id");
  const picture = item.images ? own_picture(item) : album_picture(item);

  const answer = (choice: RecommendationAnswer) => {
    // The choice is shown at once, without waiting for a result from this call. Both buttons stay
    // active, so after "like" dims Dislike to 0.5, pressing Dislike sends the new choice and dims
    // Like instead.
    answer_friend_recommendation(hash_id, item, choice, services);
    set_interaction(choice);
  };
  const play = (event: { preventDefault(): void; stopPropagation(): void }) => {
    // The play icon sits inside the item's link. With a preview the click is stopped here, so it
    // plays without leaving the page; with none, this early return leaves the click alone and the
    // link opens the item.
    if (!field_text(item, "preview_url")) return;
    event.preventDefault();
    event.stopPropagation();
    const player = (services as unknown as PlayerPeers).preview_player;
    if (is_this_song) player?.toggle();
    else player?.load(0, item as Track);
  };

  return (
    <div className="library-page recommendation-page">
      <div className="recommendation-page-head">
        <Link to={profile_path(sender)} className="recommendation-page-sender">
          <CardImage
            src={field_text(sender, "picture")}
            fallback={default_member}
            width={44}
            height={44}
            circle
          />
          <span className="recommendation-page-names">
            <span className="library-page-strong">{field_text(sender, "name")}</span>
            {slug && <span className="library-page-text">{slug}</span>}
          </span>
        </Link>
        <button
          type="button"
          className="library-page-more material-icons"
          aria-label="more"
          onClick={() => open_song_options(item)}
        >
          more_vert
        </button>
      </div>
      <p className="recommendation-page-message">{field_text(recommendation_info, "message")}</p>
      <Link to={recommended_item_path(item)} className="recommendation-page-item">
        <span className="recommendation-page-cover">
          <CardImage src={picture} fallback={default_cover} width={200} height={200} />
          {is_song && (
            <span
              className="recommendation-page-play material-icons"
              role="button"
              aria-label="play"
              onClick={play}
            >
              {is_this_song && is_playing ? "pause" : "play_arrow"}
            </span>
          )}
        </span>
        <span className="library-page-strong">{title_of(item)}</span>
        <span className="library-page-text">{recommended_item_line(item)}</span>
      </Link>
      {!from_listener && (
        <div className="recommendation-page-answers">
          <button
            type="button"
            className="recommendation-page-answer"
            style={{ opacity: interaction === "dislike" ? 0.5 : 1 }}
            onClick={() => answer("like")}
          >
            <span className="material-icons" aria-hidden>
              favorite
            </span>{" "}
            Like
          </button>
          <button
            type="button"
            className="recommendation-page-answer"
            style={{ opacity: interaction === "like" ? 0.5 : 1 }}
            onClick={() => answer("dislike")}
          >
            <span className="material-icons" aria-hidden>
              close
            </span>{" "}
            Dislike
          </button>
        </div>
      )}
      <div className="library-page-text recommendation-page-date">
        {field_text(recommendation_info, "created_at")}
      </div>
    </div>
  );
}
