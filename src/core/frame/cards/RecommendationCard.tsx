/*
 * Draws one recommendation and lets the listener open it, open its sender or item, play a preview
 * or answer it. The record arrives in `data`, with the recommended item and the sender nested
 * inside as plain records read through the text helpers. The top area is one large tap target, so
 * the inner targets go through `stop` to keep their taps from opening the recommendation page as
 * well. An answer goes to the shared store and the server through `answer_friend_recommendation`,
 * while local state redraws the two buttons.
 */
import { useState } from "react";
import { services } from "../../services/registry";
import { navigate_to, update_store } from "../../store/store";
import type { Track } from "../../types/records";
import {
  answer_friend_recommendation,
  answer_of,
  type RecommendationAnswer,
  LineClamp,
  recommended_item_line,
  recommended_item_path,
} from "./card_pieces";
import { CardImage, default_cover, default_member } from "../page_pieces";
import { Icon, stop } from "./card_parts";
import type { RecommendationKindProps } from "./card_props";
import {
  at_slug,
  field_text,
  own_picture,
  profile_path,
  record_of,
  title_of,
  album_picture,
} from "../frame_pieces";

/** A song, album or artist a member recommended to the listener, with the listener's answer. */
export function RecommendationCard(props: RecommendationKindProps) {
  const { data, onClick, hide_interaction, user, playing_song, is_playing } = props;
  const hash_id = field_text(data, "hash_id");
  // The initialiser runs on the first render only, so after that `answer` changes through `rate`
  // alone. No matching entry, or an interaction other than "like" or "dislike", gives false, which
  // leaves both buttons at full opacity.
  const [answer, set_answer] = useState<RecommendationAnswer | false>(() =>
    answer_of(
      props.friends_recommendations.find((entry) => entry.hash_id === hash_id)?.interaction,
    ),
  );
  const item = record_of(data.recommendation);
  // This return has to stay below `useState`: hooks must run in the same order on every render,
  // with or without an item.
  if (!item) return null;

  const sender = record_of(data.user) ?? {};
  const slug = at_slug(sender);
  const is_song = item.type === "song";
  const is_this_song = !!playing_song && playing_song.spotify_id === field_text(item, "spotify_id");

  const open_sender = stop(() => {
    // A tap on the listener's own name goes nowhere. Two missing ids both read as "" and count as
    // equal, so that case does not navigate either.
    if (field_text(sender, "hash_id") === field_text(user, "hash_id")) return;
    navigate_to(profile_path(sender));
  });
  const open_recommendation = () => {
    // The route carries no id, so the record is put in the store before the screen changes.
    update_store("recommendation_info", data);
    navigate_to("/recommendation/");
  };
  const play = stop(() => {
    // The song already in the player is paused or resumed; loading is kept for a different one.
    if (is_this_song) {
      services.preview_player.toggle();
      return;
    }
    document.querySelector(".home-scroll-container")?.scrollTo({ top: 0, behavior: "smooth" });
    services.preview_player.load(0, item as Track);
  });
  const rate = (choice: RecommendationAnswer) =>
    stop(() => {
      // The store update reaches other places that read the list, but this card read it only once,
      // so its own state is set too. After "like", Dislike drops to opacity 0.5 and can still be
      // tapped to change the answer.
      answer_friend_recommendation(hash_id, item, choice);
      set_answer(choice);
    });

  // A song without images of its own takes its album's medium picture; the result is "" when
  // neither has one.
  const picture = item.images ? own_picture(item) : album_picture(item);

  return (
    <div className="recommendation-card">
      <div className="recommendation-card-top" onClick={open_recommendation}>
        <div className="recommendation-card-header">
          <div className="recommendation-card-sender" onClick={open_sender}>
            <CardImage
              src={field_text(sender, "picture")}
              fallback={default_member}
              width={32}
              height={32}
              circle
            />
            <span className="card-title">{field_text(sender, "name")}</span>
            {slug && <span className="card-subtitle"> {slug}</span>}
          </div>
          <div className="card-more-button" role="button" aria-label="more" onClick={stop(onClick)}>
            <Icon name="more_vert" />
          </div>
        </div>
        <LineClamp className="recommendation-card-message" text={field_text(data, "message")} />
        <div className="recommendation-card-item">
          <div onClick={stop(() => navigate_to(recommended_item_path(item)))}>
            <CardImage src={picture} fallback={default_cover} width={56} height={56} />
          </div>
          <div className="small-card-texts">
            <LineClamp className="card-title" text={title_of(item)} />
            <div className="card-subtitle">{recommended_item_line(item)}</div>
          </div>
          {is_song && !!field_text(item, "preview_url") && (
            <div
              className="recommendation-card-play"
              role="button"
              aria-label="play"
              onClick={play}
            >
              <Icon name={is_playing && is_this_song ? "pause" : "play_arrow"} />
            </div>
          )}
        </div>
      </div>
      {!hide_interaction && (
        <div className="recommendation-card-options">
          <div
            className="recommendation-card-option"
            role="button"
            style={{ opacity: answer === "dislike" ? 0.5 : 1 }}
            onClick={rate("like")}
          >
            <Icon name="favorite" /> Like
          </div>
          <div
            className="recommendation-card-option"
            role="button"
            style={{ opacity: answer === "like" ? 0.5 : 1 }}
            onClick={rate("dislike")}
          >
            <Icon name="close" /> Dislike
          </div>
        </div>
      )}
    </div>
  );
}
