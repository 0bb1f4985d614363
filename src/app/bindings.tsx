/**
 * Every store binding of the app's first screens, in one place: which store keys each screen,
 * bar and overlay receives, and which of them draw inside an error boundary. Import the bound
 * components from here, never bind a screen where it is mounted. What loads after the first
 * screen is bound in the file loaded with it: the overlay layers (app/host_layer.tsx,
 * app/secondary_layer.tsx), the phone's lazily loaded screens (app/screens.tsx, with a stub
 * of each here) and the desktop site (app/desktop_site.tsx).
 *
 * Screens are added where they load: a new screen adds its one line, in the group it belongs
 * to (frame, routed screens in route-table order, components inside screens, desktop site),
 * with its keys in the order listed for it.
 */
import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { bind, type BoundProps } from "../core/store/bind";
import { load_theme_first, load_themed } from "../core/frame/load_themed";
import { Card } from "../core/frame/cards/bound_card";
import {
  add_off_screen_load,
  lazy_preloaded,
  load_screen_parts,
  ShutContext,
  useOffScreenDue,
} from "../core/frame/lazy_preloaded";
import { load_code } from "../core/frame/code_load";
import { retrying_lazy } from "../ui_kit/retrying_lazy";
import { CodeLoadBoundary } from "../core/frame/CodeLoadBoundary";
import { listen_for_releases } from "../core/app/release_check";
import { is_screen_drawn, subscribe_screen_drawn } from "../core/app/readiness";
import { useLeavingForUpdate } from "../core/app/leaving_for_update";
import { ForcedUpdateCover } from "../core/frame/ForcedUpdateCover";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import { BetaNoticeView } from "../core/frame/BetaNotice";
import { MainFooter as MainFooterView, main_footer_keys } from "../core/frame/footer/MainFooter";
import { HeaderBar, Logo } from "../core/frame/header/header_bar";
import { host_events } from "./host_events";
import {
  HomeScreen as HomeScreenView,
  home_screen_keys,
} from "../discovery/player_screen/HomeScreen";
import { provide_home_slots } from "../discovery/player_screen/home_slots";
import { NavigationHistoryView, watched_keys } from "../core/app/navigation_history";
import type { RouteScreenProps } from "../core/app/route_table";
import type * as PhoneScreens from "./screens";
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
export function lazy_bound<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy_screen(() => load_themed(load));
}

/** The same for a screen drawn without the material-design theme (and its library). */
export function lazy_bound_plain<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy_screen(load);
}

type PhoneScreenName = Exclude<keyof typeof PhoneScreens, "linked_bindings">;

const load_phone_screens = () => load_code(() => import("./screens"));

// Once the first screen is up, a tap on another screen waits only for that screen's own file.
add_off_screen_load(load_phone_screens);

/**
 * A phone screen loaded lazily, whose binding comes in the file of the screens' bindings:
 * that file first, then the screen's own.
 */
function phone_screen(name: PhoneScreenName) {
  return lazy_screen(async () => {
    const [screen] = await Promise.all([
      load_phone_screens().then((loads) => loads[name]()),
      // A part that did not come is asked for again when drawn: the screen need not wait.
      load_screen_parts().catch(() => undefined),
    ]);
    return screen as ComponentType<RouteScreenProps>;
  });
}

type LinkedScreenName = keyof typeof PhoneScreens.linked_bindings;

/**
 * A screen a shared link opens, often the first: its module is asked for beside the
 * bindings' file, not by that file once it has run, which cost the page's first drawing a
 * module load more (about a frame on a phone) with every file long fetched. The page shell
 * hints the files of both on the page the link opens.
 */
function linked_screen<N extends LinkedScreenName>(
  name: N,
  load: () => Promise<Parameters<(typeof PhoneScreens.linked_bindings)[N]>[0]>,
) {
  return lazy_screen(async () => {
    const [screens, module] = await Promise.all([
      load_phone_screens(),
      load_code(load),
      load_screen_parts().catch(() => undefined),
    ]);
    const bind_screen = screens.linked_bindings[name] as (
      loaded: typeof module,
    ) => ComponentType<RouteScreenProps>;
    return bind_screen(module);
  });
}

/**
 * A part of the frame that the home and the sign-in screen do not draw (a header's controls,
 * the player bar): its code comes with each lazily loaded screen, which draws it in its first
 * frame, or else with the other off-screen parts after the first screen.
 */
function frame_part<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy_preloaded(load, { with_screens: true });
}

/** How long after a failed load a layer's code is asked for again, at first. */
const layer_retry_ms = 15000;

/**
 * A layer of the frame that draws nothing at start, loaded once the first screen is up, or
 * at once when it is `urgent` (and kept from then on). It waits in its own boundary, so the
 * frame around it never waits for it, and a layer whose code does not come leaves the rest of
 * the app working and is tried again later; a drawer it holds mounts closed and still slides
 * in the first time it opens.
 *
 * It is mounted once its code has come (or failed to), so it draws in the next commit rather
 * than through a suspended wait: React holds back the reveal of a suspended part until 300 ms
 * after the last wait it showed, and the layers, mounted one after another, each showed one.
 * The invitation's sheet over a first visit's screen came up to half a second late for it.
 *
 * A themed layer that is merely due loads its theme first (`load_theme_first`), so that the
 * material-design library's core and the layer's own files run as two tasks, not one.
 */
function lazy_layer(load: () => Promise<ComponentType>, { themed = true } = {}) {
  const Layer = themed ? lazy_bound(load) : lazy_bound_plain(load);
  return function LazyLayer({ urgent = false }: { urgent?: boolean }) {
    // Fetched with the other off-screen parts, once the first screen is up.
    const due = useOffScreenDue();
    const [fetched, set_fetched] = useState(false);
    // Once asked for, it is kept: a fetch begun for an urgent moment mounts it all the same.
    const active = due || urgent;
    useEffect(() => {
      if (!active) return;
      const settle = () => set_fetched(true);
      // No one waits for a layer that is merely due: its theme comes first, on its own.
      const first = themed && !urgent ? load_theme_first().catch(() => undefined) : null;
      // A failed fetch mounts the layer all the same: its boundary shows the failure and
      // asks again later.
      const fetch_layer = () => load_screen(Layer).then(settle, settle);
      void (first ? first.then(fetch_layer) : fetch_layer());
    }, [active, urgent]);
    if (!fetched) return null;
    return (
      <CodeLoadBoundary retry_ms={layer_retry_ms}>
        <Suspense fallback={null}>
          <Layer />
        </Suspense>
      </CodeLoadBoundary>
    );
  };
}

// The app frame, drawn by AppShell in this order.

const MetaTagsPart = lazy_preloaded(async () => {
  const { MetaTags: View } = await import("../core/frame/MetaTags");
  return bind(["location", "song_info"])(View);
});

// The page head's tags are for what reads the page (a search engine, a shared link's preview),
// not for the first frame: they come with the other parts drawn off the first screen, once
// it is up. A shared song's page waited for their file too, one more of the files a phone's
// few connections bring after the entry before the page can draw.
export function MetaTags() {
  return (
    <ShutContext.Provider value={true}>
      <MetaTagsPart />
    </ShutContext.Provider>
  );
}

export const BetaNotice = bind(["display_beta_message"])(BetaNoticeView);

const FullHeader = frame_part(async () => {
  const { Header: View, header_keys } = await import("../core/frame/frame_parts");
  return bind(header_keys)(View);
});

// The home draws no header and the sign-in screen the logo alone: the others' bars come later.
export const Header = bind(["location", "navigation_location"])(function HeaderWhenDue({
  location,
  navigation_location,
}: BoundProps<"location" | "navigation_location">) {
  // The full header's own choice of face (header_face.ts) for these two; any other screen
  // draws the full header, which chooses for itself.
  const tab_bar = navigation_location === "settings" || navigation_location === "search";
  if (location === "home" && !tab_bar) return null;
  if (location === "login") return <HeaderBar middle={<Logo />} />;
  return <FullHeader />;
});

const FullMiniPlayer = frame_part(async () => {
  const { MiniPlayer: View, mini_player_keys } = await import("../core/frame/frame_parts");
  return with_error_boundary(bind(mini_player_keys)(View));
});

const mini_player_due_keys = [
  "location",
  "playing_song",
  "is_playing",
  "keyboard_open",
  "hide_footer",
] as const;

// On the player screen, and while nothing plays, the bar is folded to nothing: its code waits
// for the other off-screen parts, unless it must pause a preview the keyboard or a
// full-screen view hides.
export const MiniPlayer = bind(mini_player_due_keys)(function MiniPlayerWhenDue({
  location,
  playing_song,
  is_playing,
  keyboard_open,
  hide_footer,
}: BoundProps<(typeof mini_player_due_keys)[number]>) {
  const shown = Boolean(playing_song) && location !== "home";
  const pauses = Boolean(is_playing && (keyboard_open || hide_footer));
  return (
    <ShutContext.Provider value={!shown && !pauses}>
      <FullMiniPlayer />
    </ShutContext.Provider>
  );
});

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
// over the first screen once that screen is shown, with its code fetched beside the entry on
// the home and the sign-in page (scripts/vite_plugins.ts), and elsewhere once the screen is
// shown, so that it never competes with the page's own files.
export const SecondaryOverlay = bind(["secondary_overlay"])(function SecondaryOverlayWhenDue({
  secondary_overlay,
}: BoundProps<"secondary_overlay">) {
  const screen_drawn = useSyncExternalStore(subscribe_screen_drawn, is_screen_drawn);
  return <SecondaryOverlayLayer urgent={Boolean(secondary_overlay) && screen_drawn} />;
});

const LoadingOverlayLayer = lazy_layer(
  async () => (await import("./notice_layers")).LoadingOverlay,
  { themed: false },
);

// Shut at start as a rule: its code comes after the first screen, or the moment it is shown.
export const LoadingOverlay = bind(["loading_overlay_display"])(function LoadingOverlayWhenDue({
  loading_overlay_display,
}: BoundProps<"loading_overlay_display">) {
  return <LoadingOverlayLayer urgent={Boolean(loading_overlay_display)} />;
});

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

const SnackbarLayer = lazy_layer(async () => (await import("./notice_layers")).Snackbar, {
  themed: false,
});

// The same for the snackbar: a message told before its code came shows once it has.
export const Snackbar = bind(["snackbar_status"])(function SnackbarWhenDue({
  snackbar_status,
}: BoundProps<"snackbar_status">) {
  return <SnackbarLayer urgent={Boolean(snackbar_status)} />;
});

export const NavigationHistory = with_error_boundary(bind(watched_keys)(NavigationHistoryView));

// Routed screens, in the order of the route table.

// The guest's first screen: it draws nothing of the material-design library.
export const LoginScreen = lazy_bound_plain(async () => {
  const { LoginScreenView, login_screen_keys } = await import("../core/login/LoginScreen");
  return with_error_boundary(bind(login_screen_keys)(LoginScreenView));
});

export const HomeScreen = with_error_boundary(bind(home_screen_keys)(HomeScreenView));

export const OnboardingScreen = phone_screen("OnboardingScreen");
export const OutOfIdeasScreen = phone_screen("OutOfIdeasScreen");
export const MyListScreen = phone_screen("MyListScreen");
export const SearchScreen = phone_screen("SearchScreen");
export const RecommendationScreen = phone_screen("RecommendationScreen");
export const ProfileScreen = phone_screen("ProfileScreen");
export const MyStatsScreen = phone_screen("MyStatsScreen");
export const TrackScreen = linked_screen(
  "TrackScreen",
  () => import("../social/track/TrackScreen"),
);
export const AlbumScreen = linked_screen(
  "AlbumScreen",
  () => import("../social/album/AlbumScreen"),
);
export const ArtistScreen = linked_screen(
  "ArtistScreen",
  () => import("../social/artist/ArtistScreen"),
);
export const RedirectStoresScreen = phone_screen("RedirectStoresScreen");
export const PlaylistScreen = phone_screen("PlaylistScreen");
export const RecommendationQueueScreen = phone_screen("RecommendationQueueScreen");
export const BlocklistScreen = phone_screen("BlocklistScreen");
export const VersionScreen = phone_screen("VersionScreen");
export const TrackRecommendationScreen = phone_screen("TrackRecommendationScreen");
export const LinkedAccountsScreen = phone_screen("LinkedAccountsScreen");
export const SettingsScreen = phone_screen("SettingsScreen");
export const FineTunningScreen = phone_screen("FineTunningScreen");
export const StaticTextScreen = phone_screen("StaticTextScreen");
export const DeleteAccountScreen = phone_screen("DeleteAccountScreen");
export const ContactUsScreen = phone_screen("ContactUsScreen");
export const EditProfileScreen = phone_screen("EditProfileScreen");
export const SyncPlaylistsScreen = phone_screen("SyncPlaylistsScreen");
export const MyPlaylistsScreen = phone_screen("MyPlaylistsScreen");
export const NotFoundScreen = phone_screen("NotFoundScreen");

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

// The desktop site, whose pages are bound in the file loaded with it (app/desktop_site.tsx).
// Only the pages drawn with the material-design library bring its theme: the landing, the
// header, the song page and the profile draw none of it, and the theme's files and its making held back
// their first frame.

export const DesktopSite = lazy_bound_plain(
  async () => (await import("./desktop_site")).desktop_site_ready,
);
