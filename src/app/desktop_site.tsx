/**
 * The desktop site with its header and pages bound, loaded on a desktop browser only: the
 * phone's first screen carries none of it.
 */
import { DesktopSite as DesktopSiteView, type DesktopPages } from "../desktop/DesktopSite";
import {
  DesktopHeader as DesktopHeaderView,
  desktop_header_keys,
  warm_header_pictures,
} from "../desktop/DesktopHeader";
import {
  DesktopLandingScreen as DesktopLandingScreenView,
  desktop_landing_keys,
} from "../desktop/DesktopLandingScreen";
import { bind } from "../core/store/bind";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import { desktop_page_of } from "../desktop/desktop_routes";
import { lazy_bound, lazy_bound_plain, load_screen, Snackbar } from "./bindings";
import { ask_desktop_record_first } from "./desktop_first_ask";

// Every page of the site draws the header: it comes in the site's own file, not in one more.
const DesktopHeader = bind(desktop_header_keys)(DesktopHeaderView);

// The site's front page, small, comes in the site's own file too.
const DesktopLandingScreen = with_error_boundary(
  bind(desktop_landing_keys)(DesktopLandingScreenView),
);

const DesktopLoginScreen = lazy_bound(async () => {
  const { DesktopLoginScreen: View } = await import("../desktop/DesktopLoginScreen");
  // This view exports no key list, so it is wrapped as it is, without a store binding.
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

const DesktopTrackScreen = lazy_bound_plain(async () => {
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
 * its code, rather than a drawing of the site later, one after the other. A load that fails
 * here is tried again when the page is drawn. The header's pictures come last: making their
 * documents brings a burst of small tasks, and the page's code, asked for after them, waited
 * behind them although its files had long come.
 */
function prepare_opened_page(): Promise<unknown> {
  const opened = desktop_page_of(window.location.pathname);
  ask_desktop_record_first(opened);
  const page_code = opened
    ? Promise.race([
        load_screen(desktop_pages[opened]).catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, opened_page_wait_ms)),
      ])
    : Promise.resolve();
  warm_header_pictures();
  return page_code;
}

export function DesktopSite() {
  // Components are passed here, not drawn elements, so the view decides which page to draw. They
  // are all made once at module level and must stay there: a lazy component created during a
  // drawing would be a new type each time, and React would unmount the page and lose its state.
  return <DesktopSiteView header={DesktopHeader} snackbar={Snackbar} pages={desktop_pages} />;
}

/**
 * The site, once the opened page's code has come or failed: it is drawn with it in one piece.
 * Drawn before, the page would appear a suspended wait later, and React holds such a reveal
 * back for up to 300 ms after the last one it showed.
 */
export const desktop_site_ready = prepare_opened_page().then(() => DesktopSite);
