/*
 * Lays out the home page from store values and starts the loading of its feeds. On mount an effect
 * asks for friends' recommendations and refreshes the other feeds through the registry's services;
 * their results come back as changed props. Artists for the two "Because you like" rows are picked
 * either right after that refresh or when the favourites finish loading. Sections without data are
 * mostly left out, while those still loading show placeholders. Taps lead to a route, the song
 * options or a resumed discovery.
 */
import { useEffect, useRef, useState } from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { get_store } from "../../core/store/store";
import type { JsonRecord, Seed } from "../../core/types/records";
import { is_record } from "../feed_records";
import { resume_discovery } from "../resume_discovery";
import { BecauseYouLikeSection } from "./BecauseYouLikeSection";
import { first_steps, GetStartedSection } from "./GetStartedSection";
import { HubHeader } from "./HubHeader";
import { HubSection, Placeholders } from "./HubSection";
import {
  hub_peers,
  recommendations_based_in_favorites,
  refresh_hub,
  type PickedArtists,
} from "./hub_refresh";
import "./home_hub.css";
import { open_song_options } from "../../core/helpers/sheet_taps";

/**
 * The store values the hub is bound to. The props type is derived from this list, so a value the
 * page needs must be named here before it can be read from `props`.
 */
export const home_hub_keys = [
  "display_beta_message",
  "safe_area_top",
  "linked_accounts",
  "loading_new_releases",
  "loading_social_activity",
  "loading_user_favorites",
  "user_favorites",
  "social_activity",
  "new_releases",
  "recent_seeds",
  "likes",
  "user",
  "playlists",
  "friends_recommendations",
] as const;

export type HomeHubProps = BoundProps<(typeof home_hub_keys)[number]> & {
  /** A test's registry; the app's otherwise. */
  services?: Services;
};

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Window height less the room taken by the surroundings. At 800 high and 400 wide, with the beta
 * message shown and a safe area of 20, this gives 800 - 40 - 50 - 20 = 690. Below 750 high the
 * fixed part is 60 instead of 40, and the message takes no room in windows 300 wide or less.
 */
function min_height(display_beta_message: boolean, safe_area_top: number): number {
  const height = window.innerHeight;
  const beta = display_beta_message && window.innerWidth > 300 ? 50 : 0;
  return height - (height >= 750 ? 40 : 60) - beta - safe_area_top;
}

/**
 * A friend's entry may come without a usable recommendation; a tap on its card then does nothing.
 */
function open_options(record: unknown): void {
  if (is_record(record)) open_song_options(record);
}

interface PageCardSectionProps {
  title: string;
  className: string;
  records: readonly JsonRecord[];
  type: string;
  /** each card opens this route followed by the record's catalogue id */
  route: string;
  loading: boolean;
}

/** Catalogue cards that open their pages, with three placeholders after them while loading. */
function PageCardSection({
  title,
  className,
  records,
  type,
  route,
  loading,
}: PageCardSectionProps) {
  return (
    <HubSection title={title} className={className}>
      {records.map((record, index) => (
        <Card
          key={text_of(record.spotify_id) || index}
          type={type}
          data={record}
          bodyLink={`${route}${text_of(record.spotify_id)}/`}
        />
      ))}
      {loading && <Placeholders count={3} width={155} height={155} radius={4} />}
    </HubSection>
  );
}

/**
 * The home page shown while nothing plays: the way back into discovery and what is new
 * around the member. Each time it is made it refreshes the feeds that are stale or empty.
 */
export function HomeHub(props: HomeHubProps) {
  const registry = props.services ?? app_services;
  // Both places start empty, and a row is drawn only for a place that holds an artist.
  const [picked, set_picked] = useState<PickedArtists>({ first: null, second: null });
  // Remembers the flag from the previous effect run, so that its fall can be noticed. A ref,
  // because changing it must not cause another render.
  const favourites_loading = useRef(props.loading_user_favorites);

  useEffect(() => {
    const peers = hub_peers(registry);
    // Services may be absent from the registry, as the optional calls allow; their feeds are then
    // simply not asked for.
    peers.user_service?.get_friends_recommendations();
    // A true result means the rows can be picked now, without waiting for a load. The favourites
    // are read from the store and not from `props`, which keeps this effect dependent on the
    // registry alone: with the favourites as a dependency, each change to them would stop the
    // activity and refresh again.
    if (refresh_hub(peers, Date.now())) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- picked once the feeds are asked for
      set_picked(recommendations_based_in_favorites(get_store("user_favorites")));
    }
    // Runs when the hub goes away and also before the effect repeats for another registry, so
    // activity gathering does not outlive the hub that began it.
    return () => peers.hub_feed_service?.stop_activity();
  }, [registry]);

  // The favourites arrived: the rows' artists are picked from them.
  useEffect(() => {
    // The old value has to be read before the next line overwrites it. Going from true to false
    // picks artists; a change of the favourites while the flag stays false picks nothing, so the
    // rows do not shift under the listener.
    const was_loading = favourites_loading.current;
    favourites_loading.current = props.loading_user_favorites;
    if (was_loading && !props.loading_user_favorites) {
      set_picked(recommendations_based_in_favorites(props.user_favorites));
    }
  }, [props.loading_user_favorites, props.user_favorites]);

  const resume = (seed: Seed) => resume_discovery(seed, registry);
  const recent_seed = props.recent_seeds[0];
  // The list may be empty, giving undefined, or start with an empty record; neither brings up the
  // header.
  const has_recent_seed = is_record(recent_seed) && Object.keys(recent_seed).length > 0;
  // An empty user record stands for a member not loaded yet, which keeps the recent seeds section
  // on screen with placeholders.
  const member_loaded = Object.keys(props.user).length > 0;
  const due = first_steps(props);
  // The playlist step is left out because `first_steps` sets it only when one of these three is
  // set, so testing it would change nothing.
  const show_first_steps = due.profile_pic || due.discover || due.sync;

  return (
    <div
      className="home-scroll-container home-hub"
      data-testid="home-hub"
      style={{ minHeight: min_height(props.display_beta_message, props.safe_area_top) }}
    >
      {has_recent_seed && <HubHeader seed={recent_seed} on_resume={resume} />}

      {props.friends_recommendations.length > 0 && (
        <HubSection title="Your friends recommended to you" className="hub-friends">
          {props.friends_recommendations.map((entry, index) => (
            <Card
              key={text_of(entry.hash_id) || index}
              type="recommendation"
              data={entry}
              onClick={() => open_options(entry.recommendation)}
            />
          ))}
        </HubSection>
      )}

      {show_first_steps && <GetStartedSection due={due} />}

      {(!member_loaded || props.recent_seeds.length > 0) && (
        <HubSection title="Your recent seeds" className="hub-recent-seeds">
          {props.recent_seeds.slice(0, 6).map((seed, index) => (
            <Card
              key={`${text_of(seed.spotify_id)}-${index}`}
              type="seed_card"
              data={seed}
              onClick={() => resume(seed)}
            />
          ))}
          {!member_loaded && <Placeholders count={2} width={243} height={100} radius={6} />}
        </HubSection>
      )}

      <PageCardSection
        title="What's new?"
        className="hub-new-releases"
        records={props.new_releases}
        type="big_card_album"
        route="/album/"
        loading={props.loading_new_releases}
      />

      {picked.first && <BecauseYouLikeSection artist={picked.first} />}

      {!props.loading_social_activity && props.social_activity.length > 0 && (
        <HubSection title="Social activity" className="hub-social-activity">
          {props.social_activity.map((item, index) => (
            <Card key={text_of(item.hash_id) || index} type="user_seed_card" data={item} />
          ))}
        </HubSection>
      )}

      {(props.loading_user_favorites || props.user_favorites.length > 0) && (
        <PageCardSection
          title="Your favorites"
          className="hub-favorites"
          records={props.user_favorites}
          type="big_card_artist"
          route="/artist/"
          loading={props.loading_user_favorites}
        />
      )}

      {picked.second && <BecauseYouLikeSection artist={picked.second} />}
    </div>
  );
}
