import { useState } from "react";
import { rest_client } from "../../rest/rest_client";
import { services } from "../../services/registry";
import { settings } from "../../settings/settings";
import { get_store, navigate_to, update_store } from "../../store/store";
import type { JsonRecord, Track } from "../../types/records";
import { CardImage } from "./CardImage";
import { Icon, stop } from "./card_parts";
import type { RecommendationKindProps } from "./card_props";
import {
  artist_names,
  at_slug,
  field_text,
  own_picture,
  profile_path,
  record_of,
  title_of,
  album_picture,
} from "./card_text";
import { LineClamp } from "./LineClamp";
import default_cover from "./images/default_cover.svg";
import default_member from "./images/default_member.svg";

type Answer = "like" | "dislike" | false;

function answer_of(value: unknown): Answer {
  return value === "like" || value === "dislike" ? value : false;
}

function item_path(item: JsonRecord): string {
  const id = field_text(item, "spotify_id");
  return item.type === "song" ? `/track/${id}` : `/${field_text(item, "type")}/${id}`;
}

function item_line(item: JsonRecord): string {
  const type = field_text(item, "type");
  return type === "song" || type === "album" ? `${type} • ${artist_names(item)}` : type;
}

/** A song, album or artist a member recommended to the listener, with the listener's answer. */
export function RecommendationCard(props: RecommendationKindProps) {
  const { data, onClick, hide_interaction, user, playing_song, is_playing } = props;
  const hash_id = field_text(data, "hash_id");
  const [answer, set_answer] = useState<Answer>(() =>
    answer_of(
      props.friends_recommendations.find((entry) => entry.hash_id === hash_id)?.interaction,
    ),
  );
  const item = record_of(data.recommendation);
  if (!item) return null;

  const sender = record_of(data.user) ?? {};
  const slug = at_slug(sender);
  const is_song = item.type === "song";
  const is_this_song = !!playing_song && playing_song.spotify_id === field_text(item, "spotify_id");

  const open_sender = stop(() => {
    if (field_text(sender, "hash_id") === field_text(user, "hash_id")) return;
    navigate_to(profile_path(sender));
  });
  const open_recommendation = () => {
    update_store("recommendation_info", data);
    navigate_to("/recommendation/");
  };
  const play = stop(() => {
    if (is_this_song) {
      services.preview_player.toggle();
      return;
    }
    document.querySelector(".home-scroll-container")?.scrollTo({ top: 0, behavior: "smooth" });
    services.preview_player.load(0, item as Track);
  });
  const rate = (choice: "like" | "dislike") =>
    stop(() => {
      if (choice === "like") services.interaction_controller.like(0, item as Track);
      else services.interaction_controller.dislike(0, item as Track);
      // Read at tap time: the list may have changed since this card was drawn.
      update_store(
        "friends_recommendations",
        get_store("friends_recommendations").map((entry) =>
          entry.hash_id === hash_id ? { ...entry, interaction: choice } : entry,
        ),
      );
      set_answer(choice);
      rest_client.auth_execute({
        type: "post",
        url: settings.api_endpoint_friend_recommendation_interaction,
        data: { tag_hash: hash_id, interaction: choice },
      });
    });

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
          <div onClick={stop(() => navigate_to(item_path(item)))}>
            <CardImage src={picture} fallback={default_cover} width={56} height={56} />
          </div>
          <div className="small-card-texts">
            <LineClamp className="card-title" text={title_of(item)} />
            <div className="card-subtitle">{item_line(item)}</div>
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
