/*
 * Draws one artist's heading above a row of song cards. The first render reads the cache; an array
 * found there is shown as it is, and anything else shows placeholders while one request goes out.
 * The reply feeds both the cached copy and the row's state, while the request's completion takes
 * the placeholders away.
 */
import { useEffect, useState } from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { local_cache, type LocalCache } from "../../core/helpers/local_cache";
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import type { JsonRecord } from "../../core/types/records";
import { is_record, record_list } from "../feed_records";
import { hub_cache_ms } from "../hub_feed_service";
import { Placeholders } from "./HubSection";
import { fall_back_to, default_artist } from "../../core/frame/page_pieces";
import { open_song_options } from "../../core/helpers/sheet_taps";

/** How many songs a row shows and keeps in its cached copy. */
const row_length = 10;

export interface RowDeps {
  rest: Pick<RestClient, "auth_execute">;
  cache: Pick<LocalCache, "get" | "set">;
}

const default_deps: RowDeps = { rest: rest_client, cache: local_cache };

/**
 * Anything but a string becomes "", which is falsy, so callers can chain a fallback with ||.
 */
function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The id is part of the key so that artists with different ids keep separate copies: "a1" gives
 * "hub_recommendations_a1".
 */
export function row_cache_key(artist: JsonRecord): string {
  return "hub_recommendations_" + text_of(artist.spotify_id);
}

export interface BecauseYouLikeSectionProps {
  artist: JsonRecord;
  deps?: Partial<RowDeps>;
}

/**
 * Songs recommended for one favourite artist. The row keeps the artist it was made with and
 * loads once, even when the hub picks another artist for its place later.
 */
export function BecauseYouLikeSection(props: BecauseYouLikeSectionProps) {
  // State initialisers run on the first render only, so these objects keep their identity. Merging
  // the deps in the render body would make a new object each time, and the effect that depends on
  // it would run again after every render.
  const [deps] = useState(() => ({ ...default_deps, ...props.deps }));
  const [artist] = useState(props.artist);
  const [cached] = useState(() => deps.cache.get<unknown>(row_cache_key(artist)));
  const [songs, set_songs] = useState<JsonRecord[]>(() => record_list(cached));
  // This must stay the same test as the effect's first line: if loading began true and the effect
  // then returned early, the placeholders would never go. An empty cached array counts as an
  // answer, with no placeholders and no request.
  const [loading, set_loading] = useState(() => !Array.isArray(cached));

  useEffect(() => {
    if (Array.isArray(cached)) return;
    let shown = true;
    // The service recommends for a member: the row asks with the listener's session.
    deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_recommendations,
      data: { hash_id: text_of(artist.spotify_id), seed_type: "artist" },
      success: (reply: ServiceReply) => {
        if (reply.status !== "success" || !Array.isArray(reply.data)) return;
        const found = record_list(reply.data);
        // The copy is stored even if the row has gone by then, so a later mount can use it. From
        // 25 songs, 25 go to state, 10 to the cache, and 10 are drawn.
        deps.cache.set(row_cache_key(artist), found.slice(0, row_length), hub_cache_ms);
        if (shown) set_songs(found);
      },
      complete: () => {
        if (shown) set_loading(false);
      },
    });
    return () => {
      // The request is not cancelled on unmount; this flag only keeps its callbacks from setting
      // state afterwards.
      shown = false;
    };
  }, [artist, cached, deps]);

  const images = is_record(artist.images) ? artist.images : {};
  return (
    <section className="hub-section hub-because-you-like">
      <div className="hub-because-you-like-heading">
        <img
          className="hub-because-you-like-picture"
          src={text_of(images.medium) || default_artist}
          alt=""
          onError={fall_back_to(default_artist)}
        />
        <div>
          <div className="hub-because-you-like-label">Because you like</div>
          <h2 className="hub-section-title">{text_of(artist.name)}</h2>
        </div>
      </div>
      <div className="hub-section-row">
        {loading ? (
          <Placeholders count={3} width={155} height={155} radius={4} />
        ) : (
          songs
            .slice(0, row_length)
            .map((song, index) => (
              <Card
                key={text_of(song.spotify_id) || index}
                type="big_card_song"
                data={song}
                bodyLink={`/track/${text_of(song.spotify_id)}/`}
                onMoreClick={() => open_song_options(song)}
              />
            ))
        )}
      </div>
    </section>
  );
}
