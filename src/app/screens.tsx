/**
 * The bindings of the phone's lazily loaded screens, loaded as one small file after the
 * first screen (or with a screen reached before that): the first screen's script carries only
 * a stub of each (app/bindings.tsx), not the loads of every screen and of the files each
 * needs. The page shell fetches this file beside the entry on any page other than the home
 * and the sign-in screen, whose screens the entry holds (scripts/vite_plugins.ts).
 */
import type { ComponentType } from "react";
import { bind } from "../core/store/bind";
import { load_themed } from "../core/frame/load_themed";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import type { MyStatsScreenProps } from "../social/my_stats/MyStatsScreen";
import type * as TrackModule from "../social/track/TrackScreen";
import type * as AlbumModule from "../social/album/AlbumScreen";
import type * as ArtistModule from "../social/artist/ArtistScreen";

type MyStatsBoundProps = Omit<MyStatsScreenProps, "to_png" | "share_file">;

/** A screen drawn inside the material-design theme, its library loaded with it. */
const themed =
  <P extends object>(load: () => Promise<ComponentType<P>>) =>
  () =>
    load_themed(load);

/** A screen drawn without the material-design theme (and its library). */
const plain = <P extends object>(load: () => Promise<ComponentType<P>>) => load;

// Routed screens, in the order of the route table.

export const OnboardingScreen = themed(async () => {
  const { OnboardingScreen: View, onboarding_screen_keys } =
    await import("../discovery/onboarding/OnboardingScreen");
  return with_error_boundary(bind(onboarding_screen_keys)(View));
});

export const OutOfIdeasScreen = themed(async () => {
  const { OutOfIdeasScreen: View } = await import("../discovery/onboarding/OutOfIdeasScreen");
  return with_error_boundary(bind([])(View));
});

export const MyListScreen = themed(async () => {
  const { MyListScreen: View, my_list_screen_keys } =
    await import("../library/my_list/MyListScreen");
  return with_error_boundary(bind(my_list_screen_keys)(View));
});

export const SearchScreen = themed(async () => {
  const { SearchScreen: View, search_screen_keys } =
    await import("../discovery/search/SearchScreen");
  return with_error_boundary(bind(search_screen_keys)(View));
});

export const RecommendationScreen = themed(async () => {
  const { RecommendationScreen: View, recommendation_screen_keys } =
    await import("../library/pages/RecommendationScreen");
  return with_error_boundary(bind(recommendation_screen_keys)(View));
});

// Drawn without the material-design library: evaluating it held the profile's first frame.
export const ProfileScreen = plain(async () => {
  const { ProfileScreen: View, profile_screen_keys } =
    await import("../social/profile/ProfileScreen");
  return with_error_boundary(bind(profile_screen_keys)(View));
});

export const MyStatsScreen = themed(async () => {
  const [{ MyStatsScreen: View, my_stats_screen_keys }, { element_image }, { file_share }] =
    await Promise.all([
      import("../social/my_stats/MyStatsScreen"),
      import("../platform/element_image"),
      import("../platform/file_share"),
    ]);
  return with_error_boundary(
    bind(my_stats_screen_keys)((props: MyStatsBoundProps) => (
      <View
        {...props}
        to_png={(element) => element_image.to_png(element)}
        share_file={(file) => file_share.share(file)}
      />
    )),
  );
});

/**
 * The bindings of the screens shared links open, for their modules: the entry loads a screen's
 * module beside this file (app/bindings.tsx) and binds it here, without a second import once
 * this file has run.
 */
export const linked_bindings = {
  // Often the first screen: it draws nothing of the material-design library.
  TrackScreen: ({ TrackScreen: View, track_screen_keys }: typeof TrackModule) =>
    with_error_boundary(bind(track_screen_keys)(View)),
  // Album and artist pages draw nothing of the material-design library either.
  AlbumScreen: ({ AlbumScreen: View, album_screen_keys }: typeof AlbumModule) =>
    with_error_boundary(bind(album_screen_keys)(View)),
  // Nor cards in their first frame: the album's come with its recommendations, the artist's
  // in turn, each once the card's code has come (a linked artist page's shell asks for it
  // beside the page's own).
  ArtistScreen: ({ ArtistScreen: View, artist_screen_keys }: typeof ArtistModule) =>
    with_error_boundary(bind(artist_screen_keys)(View)),
};

export const RedirectStoresScreen = themed(async () => {
  const { RedirectStoresScreenView, redirect_stores_keys } =
    await import("../core/frame/RedirectStoresScreen");
  return bind(redirect_stores_keys)(RedirectStoresScreenView);
});

export const PlaylistScreen = themed(async () => {
  const { PlaylistScreen: View, playlist_screen_keys } =
    await import("../library/pages/PlaylistScreen");
  return with_error_boundary(bind(playlist_screen_keys)(View));
});

export const RecommendationQueueScreen = themed(async () => {
  const { RecommendationQueueScreen: View, queue_screen_keys } =
    await import("../library/pages/RecommendationQueueScreen");
  return bind(queue_screen_keys)(View);
});

export const BlocklistScreen = themed(async () => {
  const { BlocklistScreen: View, blocklist_screen_keys } =
    await import("../library/pages/BlocklistScreen");
  return bind(blocklist_screen_keys)(View);
});

export const VersionScreen = themed(async () => {
  const { VersionScreen: View } = await import("../support/version/VersionScreen");
  return with_error_boundary(bind([])(View));
});

export const TrackRecommendationScreen = themed(async () => {
  const { TrackRecommendationScreen: View } =
    await import("../core/frame/TrackRecommendationScreen");
  return with_error_boundary(bind([])(View));
});

export const LinkedAccountsScreen = themed(async () => {
  const { LinkedAccountsScreen: View, linked_accounts_screen_keys } =
    await import("../library/LinkedAccountsScreen");
  return with_error_boundary(bind(linked_accounts_screen_keys)(View));
});

export const SettingsScreen = themed(async () => {
  const { SettingsScreen: View, settings_screen_keys } = await import("../support/SettingsScreen");
  return with_error_boundary(bind(settings_screen_keys)(View));
});

export const FineTunningScreen = themed(async () => {
  const { FineTunningScreen: View } = await import("../support/FineTunningScreen");
  return with_error_boundary(View);
});

export const StaticTextScreen = themed(async () => {
  const { StaticTextScreen: View } = await import("../support/StaticTextScreen");
  return with_error_boundary(bind(["location"])(View));
});

export const DeleteAccountScreen = themed(async () => {
  const { DeleteAccountScreen: View } = await import("../support/DeleteAccountScreen");
  return with_error_boundary(View);
});

export const ContactUsScreen = themed(async () => {
  const { ContactUsScreen: View, contact_us_keys } = await import("../support/ContactUsScreen");
  return with_error_boundary(bind(contact_us_keys)(View));
});

export const EditProfileScreen = themed(async () => {
  const { EditProfileScreen: View, edit_profile_keys } =
    await import("../social/edit_profile/EditProfileScreen");
  return with_error_boundary(bind(edit_profile_keys)(View));
});

export const SyncPlaylistsScreen = themed(async () => {
  const { SyncPlaylistsScreen: View, sync_playlists_screen_keys } =
    await import("../library/SyncPlaylistsScreen");
  return with_error_boundary(bind(sync_playlists_screen_keys)(View));
});

export const MyPlaylistsScreen = themed(async () => {
  const { MyPlaylistsScreen: View, my_playlists_screen_keys } =
    await import("../library/MyPlaylistsScreen");
  return with_error_boundary(bind(my_playlists_screen_keys)(View));
});

// Any path no route matches.
export const NotFoundScreen = plain(
  async () => (await import("../core/frame/page_pieces")).NotFoundScreen,
);
