import { memo, type ComponentType } from "react";
import { BigCardBox } from "./BigCardBox";
import {
  BigAlbumCard,
  BigArtistCard,
  BigSongCard,
  DesktopBigCard,
  GridAlbumCard,
} from "./BigCards";
import { BigPlaylistCard } from "./BigPlaylistCard";
import type { CardProps, KindProps } from "./card_props";
import { ProfileCard, UserCard } from "./MemberCards";
import { RecommendationCard } from "./RecommendationCard";
import { SeedCard, UserSeedCard } from "./SeedCards";
import { SmallAlbumCard, SmallArtistCard, SmallSongCard } from "./SmallCards";
import "./cards.css";

/**
 * The card kinds, each memoised on what it draws from. The bound `Card` is drawn again
 * whenever one of its store keys changes, the player's position ten times a second among
 * them; no kind shows that position, so these memos end such a redraw at the dispatch.
 */
const kinds: Record<string, ComponentType<KindProps>> = {
  desktop_card_album: memo(DesktopBigCard),
  big_card_artist: memo(BigArtistCard),
  big_card_album: memo(BigAlbumCard),
  big_card_song: memo(BigSongCard),
  big_card_song_original: memo(BigCardBox),
  small_card_song: memo(SmallSongCard),
  small_card_album: memo(SmallAlbumCard),
  small_card_artist: memo(SmallArtistCard),
  seed_card: memo(SeedCard),
  user_seed_card: memo(UserSeedCard),
  big_playlist_card: memo(BigPlaylistCard),
  user_card: memo(UserCard),
  profile_card: memo(ProfileCard),
  grid_card_album: memo(GridAlbumCard),
};

const Recommendation = memo(RecommendationCard);

/** Draws the card kind of `type`; an unknown type draws nothing. */
export function Card(props: CardProps) {
  const {
    // Bound for every card, read by none of the kinds below.
    location: _location,
    profile_info: _profile_info,
    selected_search_items: _selected_search_items,
    current_time: _current_time,
    free_like_dislike: _free_like_dislike,
    queue: _queue,
    // Read by the recommendation card alone.
    user,
    playing_song,
    is_playing,
    friends_recommendations,
    ...kind_props
  } = props;
  if (props.type === "recommendation") {
    return (
      <Recommendation
        {...kind_props}
        user={user}
        playing_song={playing_song}
        is_playing={is_playing}
        friends_recommendations={friends_recommendations}
      />
    );
  }
  const Kind = kinds[props.type];
  return Kind ? <Kind {...kind_props} /> : null;
}
