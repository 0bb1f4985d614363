/*
 * Shows a spinner with changing sentences while it asks the server for recommendations, then moves
 * to the first song's page. The request goes out when the screen mounts, and its answer acts
 * through navigate_to, so the component keeps no state. An answer without a usable first song
 * leaves the waiting screen as it is.
 */
import { useEffect } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { RotatingSentences } from "./RotatingSentences";
import { rest_client, type ServiceReply } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { navigate_to } from "../store/store";
import type { Track } from "../types/records";
import "./TrackRecommendationScreen.css";

export const track_recommendation_sentences = [
  "Stimulating artificially intelligent ears…",
  "Polarizing sound waves…",
  "Loading first batch notes…",
  "Harmonizing with your taste…",
  "Calibrating personality matrix…",
  "Initializing groovy algorithm…",
  "Mapping influence attributes…",
  "Cherry-picking gems…",
  "Eliminating songs everyone knows…",
];

const sentence_interval_ms = 2000;

/** Asks for recommendations without a seed and opens the first song's page. */
export function get_user_recommendations(
  client: Pick<typeof rest_client, "auth_execute"> = rest_client,
): void {
  client.auth_execute({
    type: "POST",
    url: settings.api_endpoint_recommendations,
    success: (reply: ServiceReply) => {
      if (reply.status !== "success" || !Array.isArray(reply.data) || reply.data.length === 0)
        return;
      const first = reply.data[0] as Track | undefined;
      // The cast above checks nothing at run time, so a null entry and a missing, empty or
      // non-string id are turned away here.
      if (first && typeof first.spotify_id === "string" && first.spotify_id) {
        // Encoding keeps the id within one path segment: "a/b" gives "/track/a%2Fb".
        navigate_to("/track/" + encodeURIComponent(first.spotify_id));
      }
    },
  });
}

/** The page at "/track-recommendation/". */
export function TrackRecommendationScreen() {
  useEffect(() => get_user_recommendations(), []);
  return (
    <div className="track-recommendation">
      <CircularProgress size={50} />
      <RotatingSentences
        className="track-recommendation-sentence"
        options={track_recommendation_sentences}
        interval={sentence_interval_ms}
      />
    </div>
  );
}
