/*
 * Ties each address to the screen drawn for it and to the store writes that go with it: the
 * location, the footer tab and the closing of open overlays. A row with "entry" writes makes them
 * only while the stored location differs from its own, and a row with "always" repeats them on
 * later drawings. Location values therefore matter as much as paths: the three search rows share
 * one screen but have different locations, so moving between them counts as an entry. The rows,
 * the fallback and the guest words leave together as one table for the router.
 */
import { retrying_lazy } from "../ui_kit/retrying_lazy";
import {
  AlbumScreen,
  ArtistScreen,
  BlocklistScreen,
  ContactUsScreen,
  FineTunningScreen,
  SettingsScreen,
  StaticTextScreen,
  DeleteAccountScreen,
  EditProfileScreen,
  HomeScreen,
  LinkedAccountsScreen,
  LoginScreen,
  MyListScreen,
  MyPlaylistsScreen,
  NotFoundScreen,
  OnboardingScreen,
  OutOfIdeasScreen,
  PlaylistScreen,
  ProfileScreen,
  MyStatsScreen,
  RecommendationQueueScreen,
  RecommendationScreen,
  RedirectStoresScreen,
  SearchScreen,
  SyncPlaylistsScreen,
  TrackRecommendationScreen,
  TrackScreen,
  VersionScreen,
} from "./bindings";
import type { AppRoute, FooterTab, RouteTable } from "../core/app/route_table";
import { ask_album_first } from "../social/album/album_first_ask";
import { ask_artist_first } from "../social/artist/artist_first_ask";
import { ask_track_first } from "../social/track/track_first_ask";

/**
 * Builds a row's footer tab; false clears the stored tab, while a row without navigation leaves it
 * alone. On an "entry" row the tab is normally written only on arrival, and always set to true
 * lifts that limit. The two profile rows need it: both have the location "profile", so going from
 * "/profile/" to "/profile/x1/" is no entry, and without it the tab would stay "profile" on
 * another member's page. Going back would likewise fail to set it again.
 */
const tab = (value: string | false, always = false): FooterTab => ({ value, always });
/**
 * For close_overlays: the row's writes set active_overlay back to false. When that happens depends
 * on the row's writes value. On "/", an "entry" row, an overlay left open by the page before is
 * closed on arrival, but one opened later stays, since the location is already "home". On
 * "/my-stats/", an "always" row, each run of the writes closes it again, so check both values
 * together before changing either.
 */
const closed = true;
/**
 * The other value for close_overlays: an open overlay is left as it is, so a "logout" sheet that
 * is open on the way to "/search/" is still open there. Rows that combine it with "always", such
 * as the track and album pages, can repeat their writes without shutting a sheet opened on the
 * page. Changing one of those to closed would shut such a sheet at the next run of the writes.
 */
const kept = false;

/** Guest words: a guest may stay on a path that holds one of them as a whole segment. */
export const public_paths = [
  "track",
  "artist",
  "album",
  "lp",
  "login",
  "onboarding",
  "out-of-ideas",
  "contact-us",
  "more",
  "privacy-policy",
  "terms-of-service",
  "version",
  // Test builds mount the media editors on a page of their own for the browser tests.
  ...(__SONQUILL_TEST__ ? (["__test__"] as const) : []),
] as const;

/**
 * Only in test builds: the media editors have no screen of their own to be reached from. A
 * production build holds neither the route nor the editors' loads.
 */
const editors_test_routes: AppRoute[] = __SONQUILL_TEST__
  ? [
      {
        path: "/__test__/editors/",
        screen: retrying_lazy(
          async () => (await import("../ui_kit/editors/lazy")).LazyEditorsTestPage,
        ).View,
        location: "test-editors",
        close_overlays: kept,
        writes: "entry",
      },
    ]
  : [];

/** Tried in this order; the first route whose pattern matches the path wins. */
// prettier-ignore
export const routes: readonly AppRoute[] = [
  { path: "/onboarding/", screen: OnboardingScreen, location: "onboarding", close_overlays: closed, writes: "entry" },
  { path: "/out-of-ideas/", screen: OutOfIdeasScreen, location: "out-of-ideas", navigation: tab(false), close_overlays: closed, writes: "entry" },
  { path: "/login/", screen: LoginScreen, location: "login", close_overlays: closed, writes: "entry" },
  { path: "/", screen: HomeScreen, location: "home", navigation: tab("home"), close_overlays: closed, writes: "entry" },
  { path: "/my-list/", screen: MyListScreen, location: "my-list", navigation: tab("my-list"), close_overlays: closed, writes: "entry" },
  { path: "/search/", screen: SearchScreen, location: "search", navigation: tab("search"), close_overlays: kept, writes: "entry" },
  { path: "/edit-profile-search/", screen: SearchScreen, location: "edit-profile-search", navigation: tab(false), close_overlays: kept, writes: "entry" },
  { path: "/recommendation-search/", screen: SearchScreen, location: "recommendation-search", navigation: tab(false), close_overlays: kept, writes: "entry" },
  { path: "/recommendation/", screen: RecommendationScreen, location: "recommendation", navigation: tab(false), close_overlays: closed, writes: "entry" },
  { path: "/profile/:slug/", screen: ProfileScreen, location: "profile", navigation: tab(false, true), close_overlays: closed, writes: "entry", match: true, keyed_by: "slug" },
  { path: "/profile/", screen: ProfileScreen, location: "profile", navigation: tab("profile", true), close_overlays: closed, writes: "entry" },
  { path: "/settings/", screen: SettingsScreen, location: "settings", navigation: tab("settings"), close_overlays: closed, writes: "entry" },
  { path: "/edit-profile/", screen: EditProfileScreen, location: "edit-profile", navigation: tab(false), close_overlays: kept, writes: "entry" },
  { path: "/my-stats/", screen: MyStatsScreen, location: "my-stats", navigation: tab(false), close_overlays: closed, writes: "always" },
  { path: "/track/:track_hash_id/", screen: TrackScreen, location: "track", navigation: tab(false), close_overlays: kept, writes: "always", match: true, ask_first: ask_track_first },
  { path: "/album/:album_hash_id/", screen: AlbumScreen, location: "album", close_overlays: kept, writes: "always", match: true, keyed_by: "album_hash_id", ask_first: ask_album_first },
  { path: "/artist/:artist_hash_id/", screen: ArtistScreen, location: "artist", close_overlays: kept, writes: "always", match: true, keyed_by: "artist_hash_id", ask_first: ask_artist_first },
  { path: "/linked-accounts/", screen: LinkedAccountsScreen, location: "linked-accounts", navigation: tab("settings"), close_overlays: kept, writes: "entry" },
  { path: "/terms-of-service/", screen: StaticTextScreen, location: "terms-of-service", close_overlays: kept, writes: "entry" },
  { path: "/privacy-policy/", screen: StaticTextScreen, location: "privacy-policy", close_overlays: kept, writes: "entry" },
  { path: "/delete-account/", screen: DeleteAccountScreen, location: "delete-account", close_overlays: kept, writes: "entry" },
  { path: "/contact-us/", screen: ContactUsScreen, location: "contact-us", navigation: tab("settings"), close_overlays: kept, writes: "entry" },
  { path: "/version/", screen: VersionScreen, location: "version", close_overlays: kept, writes: "always" },
  { path: "/lp/", screen: RedirectStoresScreen, location: "lp", close_overlays: kept, writes: "always" },
  { path: "/sync-playlists/", screen: SyncPlaylistsScreen, location: "sync-playlists", navigation: tab("settings"), close_overlays: kept, writes: "always" },
  { path: "/my-playlists/", screen: MyPlaylistsScreen, location: "my-playlists", close_overlays: kept, writes: "always" },
  { path: "/playlist/:playlist_hash_id/", screen: PlaylistScreen, location: "playlist", close_overlays: kept, writes: "always", match: true },
  { path: "/fine-tunning/", screen: FineTunningScreen, location: "fine-tunning", navigation: tab("fine-tunning"), close_overlays: kept, writes: "always" },
  { path: "/queue/", screen: RecommendationQueueScreen, location: "queue-list", navigation: tab(false), close_overlays: kept, writes: "entry" },
  { path: "/blocklist/", screen: BlocklistScreen, location: "blocklist", navigation: tab("home"), close_overlays: kept, writes: "entry" },
  ...editors_test_routes,
  { path: "/track-recommendation/", screen: TrackRecommendationScreen, location: "track-recommendation", navigation: tab(false), close_overlays: kept, writes: "entry" },
];

/** Any path no route matches: nothing is there, so nothing is offered to try again. */
export const fallback_route: AppRoute = {
  path: "*",
  screen: NotFoundScreen,
  location: "default-error",
  close_overlays: kept,
  writes: "entry",
};

/** The table the shell's router draws from. */
export const route_table: RouteTable = { routes, fallback_route, public_paths };
