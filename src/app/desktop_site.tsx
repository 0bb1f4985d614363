/**
 * The desktop site with its header and pages bound, loaded on a desktop browser only: the
 * phone's first screen carries none of it.
 */
import { DesktopSite as DesktopSiteView, type DesktopPages } from "../desktop/DesktopSite";
import { bind } from "../core/store/bind";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import { desktop_page_of } from "../desktop/desktop_routes";
import { lazy_bound, lazy_bound_plain, load_screen, Snackbar } from "./bindings";
import { ask_desktop_record_first } from "./desktop_first_ask";

const DesktopHeader = lazy_bound_plain(async () => {
  const { DesktopHeader: View, desktop_header_keys } = await import("../desktop/DesktopHeader");
  return bind(desktop_header_keys)(View);
});

const DesktopLandingScreen = lazy_bound_plain(async () => {
  const { DesktopLandingScreen: View, desktop_landing_keys } =
    await import("../desktop/DesktopLandingScreen");
  return with_error_boundary(bind(desktop_landing_keys)(View));
});

const DesktopLoginScreen = lazy_bound(async () => {
  const { DesktopLoginScreen: View } = await import("../desktop/DesktopLoginScreen");
  return with_error_boundary(View);
});

const DesktopTermsScreen = lazy_bound_plain(async () => {
  const { DesktopTermsScreen: View } = await import("../desktop/DesktopLegalPage");
  return with_error_boundary(View);
});

const DesktopPrivacyPolicyScreen = lazy_bound_plain(async () => {
  const { DesktopPrivacyPolicyScreen: View } = await import("../desktop/DesktopLegalPage");
  return with_error_boundary(View);
});

const DesktopContactUsScreen = lazy_bound(async () => {
  const { DesktopContactUsScreen: View } = await import("../desktop/DesktopContactUsScreen");
  return with_error_boundary(View);
});

const DesktopTrackScreen = lazy_bound(async () => {
  const { DesktopTrackScreen: View, desktop_track_keys } =
    await import("../desktop/DesktopTrackScreen");
  return with_error_boundary(bind(desktop_track_keys)(View));
});

const DesktopAlbumScreen = lazy_bound(async () => {
  const { DesktopAlbumScreen: View, desktop_album_keys } =
    await import("../desktop/DesktopAlbumScreen");
  return with_error_boundary(bind(desktop_album_keys)(View));
});

const DesktopArtistScreen = lazy_bound(async () => {
  const { DesktopArtistScreen: View, desktop_artist_keys } =
    await import("../desktop/DesktopArtistScreen");
  return with_error_boundary(bind(desktop_artist_keys)(View));
});

// The visited member's page keeps its own error page too: a fault in a section is not a blank site.
const DesktopProfileScreen = lazy_bound_plain(async () => {
  const {
    DesktopProfileScreen: View,
    desktop_profile_keys,
    load_first_frame_parts,
  } = await import("../desktop/profile/DesktopProfileScreen");
  await load_first_frame_parts(window.location.pathname);
  return with_error_boundary(bind(desktop_profile_keys)(View));
});

/** The desktop site's page for each row of its route table. */
const desktop_pages: DesktopPages = {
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

/** How long the site's first drawing waits for the code of the opened page, at most. */
const opened_page_wait_ms = 2000;

/**
 * As the site's own code comes, the page opened at the address asks for its record, and for
 * its code and the header's together, rather than a drawing of the site later, each after
 * the other. A load that fails here is tried again when the page is drawn.
 */
function prepare_opened_page(): Promise<unknown> {
  const opened = desktop_page_of(window.location.pathname);
  ask_desktop_record_first(opened);
  const parts = opened ? [DesktopHeader, desktop_pages[opened]] : [DesktopHeader];
  return Promise.race([
    Promise.all(parts.map((part) => load_screen(part).catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, opened_page_wait_ms)),
  ]);
}

export function DesktopSite() {
  return <DesktopSiteView header={DesktopHeader} snackbar={Snackbar} pages={desktop_pages} />;
}

/**
 * The site, once the opened page's code and the header's have come or failed: it is drawn
 * with them in one piece. Drawn before, each would appear a suspended wait later, and React
 * holds such a reveal back for up to 300 ms after the last one it showed.
 */
export const desktop_site_ready = prepare_opened_page().then(() => DesktopSite);
