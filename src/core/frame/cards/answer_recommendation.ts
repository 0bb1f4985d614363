import { rest_client, type RestClient } from "../../rest/rest_client";
import { services as app_services, type Services } from "../../services/registry";
import { settings } from "../../settings/settings";
import { get_store, update_store } from "../../store/store";
import type { JsonRecord, Track } from "../../types/records";

export type RecommendationAnswer = "like" | "dislike";

interface AnswerPeers {
  interaction_controller?: {
    like(delay?: number, song?: Track): void;
    dislike(delay?: number, song?: Track): void;
  };
}

/** The answer a recommendation already holds; anything else is none. */
export function answer_of(value: unknown): RecommendationAnswer | false {
  return value === "like" || value === "dislike" ? value : false;
}

/**
 * The listener's answer to a friend's recommendation, from its card or its page. A recommended
 * song is rated as a song of the deck is; an album or an artist is not a song, so it only gets
 * the answer: it never enters the likes or a playlist. The answer shows at once wherever the
 * recommendation is drawn; the reply is not read.
 */
export function answer_friend_recommendation(
  hash_id: string,
  item: JsonRecord,
  answer: RecommendationAnswer,
  services: Services = app_services,
  rest: Pick<RestClient, "auth_execute"> = rest_client,
): void {
  if (item.type === "song") {
    const controller = (services as unknown as AnswerPeers).interaction_controller;
    if (answer === "like") controller?.like(0, item as Track);
    else controller?.dislike(0, item as Track);
  }
  // Read at answer time: the list may have changed since the card or page was drawn.
  update_store(
    "friends_recommendations",
    get_store("friends_recommendations").map((entry) =>
      entry.hash_id === hash_id ? { ...entry, interaction: answer } : entry,
    ),
  );
  rest.auth_execute({
    type: "post",
    url: settings.api_endpoint_friend_recommendation_interaction,
    data: { tag_hash: hash_id, interaction: answer },
  });
}
