/**
 * Every store binding of the app, in one place: which store keys each screen, bar and
 * overlay receives, and which of them draw inside an error boundary. Import the bound
 * components from here, never bind a screen where it is mounted. The two overlay layers,
 * loaded after the first screen, are bound in the modules loaded with them
 * (app/host_layer.tsx, app/secondary_layer.tsx).
 *
 * Screens are added here as they are built: a new screen adds its one line below, in the
 * group it belongs to (frame, routed screens in route-table order, components inside
 * screens, desktop site), with its keys in the order listed for it.
 */
import { Suspense, useState, type ComponentType } from "react";
import { bind, type BoundProps } from "../core/store/bind";
import { load_themed } from "../core/frame/load_themed";
import { Card } from "../core/frame/cards/bound_card";
import { useOffScreenDue } from "../core/frame/lazy_preloaded";
import { load_code } from "../core/frame/code_load";
import { retrying_lazy } from "../ui_kit/retrying_lazy";
import { CodeLoadBoundary } from "../core/frame/CodeLoadBoundary";
import { listen_for_releases } from "../core/app/release_check";
import { useLeavingForUpdate } from "../core/app/leaving_for_update";
import { ForcedUpdateCover } from "../core/frame/ForcedUpdateCover";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import { BetaNoticeView } from "../core/frame/BetaNotice";
import { LoadingOverlay as LoadingOverlayScreen } from "../core/frame/LoadingOverlay";
import { MetaTags as MetaTagsScreen } from "../core/frame/MetaTags";
import { Snackbar as SnackbarScreen } from "../core/frame/Snackbar";
import { MainFooter as MainFooterView, main_footer_keys } from "../core/frame/footer/MainFooter";
import { Header as HeaderView, header_keys } from "../core/frame/header/Header";
import { MiniPlayer as MiniPlayerView, mini_player_keys } from "../core/frame/MiniPlayer";
import { host_events } from "./host_events";
import {
  HomeScreen as HomeScreenView,
  home_screen_keys,
} from "../discovery/player_screen/HomeScreen";
import { provide_home_slots } from "../discovery/player_screen/home_slots";
import { NavigationHistoryView, watched_keys } from "../core/app/navigation_history";
import type { MyStatsScreenProps } from "../social/my_stats/MyStatsScreen";

type MyStatsBoundProps = Omit<MyStatsScreenProps, "to_png" | "share_file">;
import type { DesktopPages } from "../desktop/DesktopSite";
import { listen_for_review } from "../support/review/review_triggers";

/** The loads of the lazily loaded screens, for the start-up to begin before it draws. */
const screen_loads = new WeakMap<object, () => Promise<unknown>>();

/**
 * A screen whose module loads on first use, bound here all the same: the player's first
 * screen should not carry the code of every other screen. Once its code has come, a new
 * instance draws at once rather than through a suspended wait; a load that failed is tried
 * again the next time the screen is drawn.
 */
function lazy_screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const { View, fetch_view } = retrying_lazy(() => load_code(load));
  screen_loads.set(View, fetch_view);
  return View;
}

/** Fetches a lazily loaded screen's code now; resolves at once for a screen of the entry. */
export function load_screen(screen: object): Promise<unknown> {
  return screen_loads.get(screen)?.() ?? Promise.resolve();
}

/** A screen drawn inside the material-design theme, its library loaded with it. */
function lazy_bound<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy_screen(() => load_themed(load));
}

/** The same for a screen drawn without the material-design theme (and its library). */
function lazy_bound_plain<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy_screen(load);
}

/** How long after a failed load a layer's code is asked for again, at first. */
const layer_retry_ms = 15000;

/**
 * A layer of the frame that draws nothing at start, loaded once the first screen is up, or
 * at once when it is `urgent` (and kept from then on). It waits in its own boundary, so the
 * frame around it never waits for it, and a layer whose code does not come leaves the rest of
 * the app working and is tried again later; a drawer it holds mounts closed and still slides
 * in the first time it opens.
 */
function lazy_layer(load: () => Promise<ComponentType>, { themed = true } = {}) {
  const Layer = themed ? lazy_bound(load) : lazy_bound_plain(load);
  return function LazyLayer({ urgent = false }: { urgent?: boolean }) {
    // Fetched with the other off-screen parts, once the first screen is up.
    const due = useOffScreenDue();
    const [wanted, set_wanted] = useState(urgent);
    if (urgent && !wanted) set_wanted(true);
    if (!due && !wanted) return null;
    return (
      <CodeLoadBoundary fallback={null} retry_ms={layer_retry_ms}>
        <Suspense fallback={null}>
          <Layer />
        </Suspense>
      </CodeLoadBoundary>
    );
  };
}

// The app frame, drawn by AppShell in this order.

export const MetaTags = bind(["location", "song_info"])(MetaTagsScreen);

export const BetaNotice = bind(["display_beta_message"])(BetaNoticeView);

export const Header = bind(header_keys)(HeaderView);

export const MiniPlayer = with_error_boundary(bind(mini_player_keys)(MiniPlayerView));

export const MainFooter = bind(main_footer_keys)(MainFooterView);

const OverlayHostLayer = lazy_layer(async () => (await import("./host_layer")).OverlayHost, {
  themed: false,
});

// The host and its sheets come after the first screen; a sheet opened before that, or an
// event the host answers, fetches them at once.
export const OverlayHost = bind(["active_overlay", "create_playlist", "edit_playlist"])(
  function OverlayHostWhenDue({
    active_overlay,
    create_playlist,
    edit_playlist,
  }: BoundProps<"active_overlay" | "create_playlist" | "edit_playlist">) {
    const held = host_events.useWaiting();
    const opened = Boolean(active_overlay || create_playlist || edit_playlist);
    return <OverlayHostLayer urgent={opened || held} />;
  },
);

const SecondaryOverlayLayer = lazy_layer(
  async () => (await import("./secondary_layer")).SecondaryOverlay,
  { themed: false },
);

// The same for the second layer: the start's own sheet (the invitation to the app) opens it
// over the first screen, with its code fetched beside the entry (scripts/vite_plugins.ts).
export const SecondaryOverlay = bind(["secondary_overlay"])(function SecondaryOverlayWhenDue({
  secondary_overlay,
}: BoundProps<"secondary_overlay">) {
  return <SecondaryOverlayLayer urgent={Boolean(secondary_overlay)} />;
});

export const LoadingOverlay = with_error_boundary(
  bind([
    "loading_overlay_display",
    "loading_overlay_component",
    "loading_overlay_top_text",
    "loading_overlay_text",
    "loading_overlay_action",
  ])(LoadingOverlayScreen),
);

const update_overlay_keys = [
  "version",
  "version_overlay",
  "downloading_new_version",
  "download_progress",
  "ready_to_reload",
  "invite_to_update",
] as const;

const is_forced = (mode: unknown) => mode === "force" || mode === "force_base";

// The one binding that renames a key: the overlay calls the download flag `downloading`.
const UpdateOverlayLayer = lazy_layer(async () => {
  const [{ UpdateOverlay: View }, { get_object }] = await Promise.all([
    import("../core/frame/UpdateOverlay"),
    import("../support/version/developer_lookup"),
  ]);
  return bind(update_overlay_keys)(function UpdateOverlayBinding({
    downloading_new_version,
    ...bound
  }: BoundProps<(typeof update_overlay_keys)[number]>) {
    return <View {...bound} downloading={downloading_new_version} object_lookup={get_object} />;
  });
});

// A forced update does not wait for the other off-screen parts: its screen's code is fetched
// the moment the update is known.
export const UpdateOverlay = bind(["version_overlay"])(function UpdateOverlayWhenDue({
  version_overlay,
}: BoundProps<"version_overlay">) {
  return <UpdateOverlayLayer urgent={is_forced(version_overlay)} />;
});

/**
 * Over the whole app from the moment a forced update is known until its screen draws, and
 * while the page leaves for the new build. The desktop site has no forced-update screen: it is
 * covered only while it leaves.
 */
export const UpdateCover = bind(["version_overlay"])(function UpdateCoverBinding({
  version_overlay,
  phone,
}: BoundProps<"version_overlay"> & { phone: boolean }) {
  const leaving = useLeavingForUpdate();
  return leaving || (phone && is_forced(version_overlay)) ? <ForcedUpdateCover /> : null;
});

export const Snackbar = bind(["snackbar_status", "snackbar_message"])(SnackbarScreen);

export const NavigationHistory = with_error_boundary(bind(watched_keys)(NavigationHistoryView));

// Routed screens, in the order of the route table.

export const OnboardingScreen = lazy_bound(async () => {
  const { OnboardingScreen: View, onboarding_screen_keys } =
    await import("../discovery/onboarding/OnboardingScreen");
  return with_error_boundary(bind(onboarding_screen_keys)(View));
});

export const OutOfIdeasScreen = lazy_bound(async () => {
  const { OutOfIdeasScreen: View } = await import("../discovery/onboarding/OutOfIdeasScreen");
  return with_error_boundary(bind([])(View));
});

// The guest's first screen: it draws nothing of the material-design library.
export const LoginScreen = lazy_bound_plain(async () => {
  const { LoginScreenView, login_screen_keys } = await import("../core/login/LoginScreen");
  return with_error_boundary(bind(login_screen_keys)(LoginScreenView));
});

export const HomeScreen = with_error_boundary(bind(home_screen_keys)(HomeScreenView));

export const MyListScreen = lazy_bound(async () => {
  const { MyListScreen: View, my_list_screen_keys } =
    await import("../library/my_list/MyListScreen");
  return with_error_boundary(bind(my_list_screen_keys)(View));
});

export const SearchScreen = lazy_bound(async () => {
  const { SearchScreen: View, search_screen_keys } =
    await import("../discovery/search/SearchScreen");
  return with_error_boundary(bind(search_screen_keys)(View));
});

export const RecommendationScreen = lazy_bound(async () => {
  const { RecommendationScreen: View, recommendation_screen_keys } =
    await import("../library/pages/RecommendationScreen");
  return with_error_boundary(bind(recommendation_screen_keys)(View));
});

/**
 * A screen whose first frames draw cards (rows of songs and albums): the card's code comes
 * with the screen's, rather than with the parts drawn off the first screen, later. Not the
 * profile's: its rows lie under its header and overview, and drawing them in its first frame
 * made that frame later.
 */
async function with_cards<T>(load: Promise<T>): Promise<T> {
  const [screen] = await Promise.all([load, Card.load()]);
  return screen;
}

export const ProfileScreen = lazy_bound(async () => {
  const { ProfileScreen: View, profile_screen_keys } =
    await import("../social/profile/ProfileScreen");
  return with_error_boundary(bind(profile_screen_keys)(View));
});

export const MyStatsScreen = lazy_bound(async () => {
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

// Opened from shared links, often as the first screen: it draws nothing of the material-design
// library.
export const TrackScreen = lazy_bound_plain(async () => {
  const { TrackScreen: View, track_screen_keys } = await import("../social/track/TrackScreen");
  return with_error_boundary(bind(track_screen_keys)(View));
});

// Album and artist pages draw nothing of the material-design library either.
export const AlbumScreen = lazy_bound_plain(async () => {
  const { AlbumScreen: View, album_screen_keys } = await with_cards(
    import("../social/album/AlbumScreen"),
  );
  return with_error_boundary(bind(album_screen_keys)(View));
});

export const ArtistScreen = lazy_bound_plain(async () => {
  const { ArtistScreen: View, artist_screen_keys } = await with_cards(
    import("../social/artist/ArtistScreen"),
  );
  return with_error_boundary(bind(artist_screen_keys)(View));
});

export const RedirectStoresScreen = lazy_bound(async () => {
  const { RedirectStoresScreenView, redirect_stores_keys } =
    await import("../core/frame/RedirectStoresScreen");
  return bind(redirect_stores_keys)(RedirectStoresScreenView);
});

export const PlaylistScreen = lazy_bound(async () => {
  const { PlaylistScreen: View, playlist_screen_keys } =
    await import("../library/pages/PlaylistScreen");
  return with_error_boundary(bind(playlist_screen_keys)(View));
});

export const RecommendationQueueScreen = lazy_bound(async () => {
  const { RecommendationQueueScreen: View, queue_screen_keys } =
    await import("../library/pages/RecommendationQueueScreen");
  return bind(queue_screen_keys)(View);
});

export const BlocklistScreen = lazy_bound(async () => {
  const { BlocklistScreen: View, blocklist_screen_keys } =
    await import("../library/pages/BlocklistScreen");
  return bind(blocklist_screen_keys)(View);
});

export const VersionScreen = lazy_bound(async () => {
  const { VersionScreen: View } = await import("../support/version/VersionScreen");
  return with_error_boundary(bind([])(View));
});

export const TrackRecommendationScreen = lazy_bound(async () => {
  const { TrackRecommendationScreen: View } =
    await import("../core/frame/TrackRecommendationScreen");
  return with_error_boundary(bind([])(View));
});

export const LinkedAccountsScreen = lazy_bound(async () => {
  const { LinkedAccountsScreen: View, linked_accounts_screen_keys } =
    await import("../library/LinkedAccountsScreen");
  return with_error_boundary(bind(linked_accounts_screen_keys)(View));
});

export const SettingsScreen = lazy_bound(async () => {
  const { SettingsScreen: View, settings_screen_keys } = await import("../support/SettingsScreen");
  return with_error_boundary(bind(settings_screen_keys)(View));
});

export const FineTunningScreen = lazy_bound(async () => {
  const { FineTunningScreen: View } = await import("../support/FineTunningScreen");
  return with_error_boundary(View);
});

export const StaticTextScreen = lazy_bound(async () => {
  const { StaticTextScreen: View } = await import("../support/StaticTextScreen");
  return with_error_boundary(bind(["location"])(View));
});

export const DeleteAccountScreen = lazy_bound(async () => {
  const { DeleteAccountScreen: View } = await import("../support/DeleteAccountScreen");
  return with_error_boundary(View);
});

export const ContactUsScreen = lazy_bound(async () => {
  const { ContactUsScreen: View, contact_us_keys } = await import("../support/ContactUsScreen");
  return with_error_boundary(bind(contact_us_keys)(View));
});

export const EditProfileScreen = lazy_bound(async () => {
  const { EditProfileScreen: View, edit_profile_keys } =
    await import("../social/edit_profile/EditProfileScreen");
  return with_error_boundary(bind(edit_profile_keys)(View));
});

export const SyncPlaylistsScreen = lazy_bound(async () => {
  const { SyncPlaylistsScreen: View, sync_playlists_screen_keys } =
    await import("../library/SyncPlaylistsScreen");
  return with_error_boundary(bind(sync_playlists_screen_keys)(View));
});

export const MyPlaylistsScreen = lazy_bound(async () => {
  const { MyPlaylistsScreen: View, my_playlists_screen_keys } =
    await import("../library/MyPlaylistsScreen");
  return with_error_boundary(bind(my_playlists_screen_keys)(View));
});

// Components drawn inside screens and overlays.

// Components drawn inside the screens of several parts (the card) are bound beside them:
// core/frame/cards/bound_card.tsx, discovery/bound_user_message.tsx.

export { Card };
export { UserMessage } from "../discovery/bound_user_message";

/** Drawn by the player screen while nothing plays; off the first screen's script. */
export const HomeHub = lazy_bound(async () => {
  const { HomeHub: View, home_hub_keys } = await import("../social/home_hub/HomeHub");
  return bind(home_hub_keys)(View);
});

provide_home_slots({ hub: HomeHub });

// The sheets that other parts build are provided with the layers that mount them:
// app/host_layer.tsx, app/secondary_layer.tsx.

// Heard from the start: a trigger may fire before the prompt's module has loaded.
listen_for_review();

// A file that fails to load may be one a newer release removed.
listen_for_releases();

// The desktop site.

export const DesktopSite = lazy_bound(async () => {
  const { DesktopSite: View } = await import("../desktop/DesktopSite");
  return View;
});

export const DesktopHeader = lazy_bound(async () => {
  const { DesktopHeader: View, desktop_header_keys } = await import("../desktop/DesktopHeader");
  return bind(desktop_header_keys)(View);
});

export const DesktopLandingScreen = lazy_bound(async () => {
  const { DesktopLandingScreen: View, desktop_landing_keys } =
    await import("../desktop/DesktopLandingScreen");
  return with_error_boundary(bind(desktop_landing_keys)(View));
});

export const DesktopLoginScreen = lazy_bound(async () => {
  const { DesktopLoginScreen: View } = await import("../desktop/DesktopLoginScreen");
  return with_error_boundary(View);
});

export const DesktopTermsScreen = lazy_bound(async () => {
  const { DesktopTermsScreen: View } = await import("../desktop/DesktopLegalPage");
  return with_error_boundary(View);
});

export const DesktopPrivacyPolicyScreen = lazy_bound(async () => {
  const { DesktopPrivacyPolicyScreen: View } = await import("../desktop/DesktopLegalPage");
  return with_error_boundary(View);
});

export const DesktopContactUsScreen = lazy_bound(async () => {
  const { DesktopContactUsScreen: View } = await import("../desktop/DesktopContactUsScreen");
  return with_error_boundary(View);
});

export const DesktopTrackScreen = lazy_bound(async () => {
  const { DesktopTrackScreen: View, desktop_track_keys } =
    await import("../desktop/DesktopTrackScreen");
  return with_error_boundary(bind(desktop_track_keys)(View));
});

export const DesktopAlbumScreen = lazy_bound(async () => {
  const { DesktopAlbumScreen: View, desktop_album_keys } =
    await import("../desktop/DesktopAlbumScreen");
  return with_error_boundary(bind(desktop_album_keys)(View));
});

export const DesktopArtistScreen = lazy_bound(async () => {
  const { DesktopArtistScreen: View, desktop_artist_keys } =
    await import("../desktop/DesktopArtistScreen");
  return with_error_boundary(bind(desktop_artist_keys)(View));
});

// The visited member's page keeps its own error page too: a fault in a section is not a blank site.
export const DesktopProfileScreen = lazy_bound(async () => {
  const { DesktopProfileScreen: View, desktop_profile_keys } =
    await import("../desktop/profile/DesktopProfileScreen");
  return with_error_boundary(bind(desktop_profile_keys)(View));
});

/** The desktop site's page for each row of its route table. */
export const desktop_pages: DesktopPages = {
  landing: DesktopLandingScreen,
  track: DesktopTrackScreen,
  album: DesktopAlbumScreen,
  artist: DesktopArtistScreen,
  profile: DesktopProfileScreen,
  terms: DesktopTermsScreen,
  privacy: DesktopPrivacyPolicyScreen,
  contact: DesktopContactUsScreen,
  login: DesktopLoginScreen,
};
