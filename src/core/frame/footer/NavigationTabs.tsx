/*
 * Draws the row of tab links from one constant table. The caller passes the current tab's name,
 * which is compared with the `tab` of each entry to pick the highlighted link, and a flag that
 * puts a dot on My List. No state is kept here: a tap follows the link, and the highlight moves
 * when a new `navigation_location` is passed in.
 */
import { Link } from "../../app/address_router";
import { useFoldSwipe } from "../MiniPlayerSwipe";
import { IconGlyph } from "../IconGlyph";

// The tabs' icons are drawn as pictures of the icon font's shapes: every member's page shows
// them, and as text they made each page download the 130 KB font beside its own pictures.
const home_glyph = "M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z";
const playlist_play_glyph = "M19 9H2v2h17zm0-4H2v2h17zM2 15h13v-2H2zm15-2v6l5-3z";
const tune_glyph =
  "M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z";
const search_glyph =
  "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const person_glyph =
  "M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4";

/**
 * The order here is the order on screen. `tab` has to equal the value that `navigation_location`
 * carries, "fine-tunning" with its double n included; changing one side alone would lose that
 * tab's highlight.
 */
export const footer_tabs = [
  { caption: "Home", icon: home_glyph, to: "/", tab: "home" },
  { caption: "My List", icon: playlist_play_glyph, to: "/my-list/", tab: "my-list" },
  { caption: "Tuning", icon: tune_glyph, to: "/fine-tunning/", tab: "fine-tunning" },
  { caption: "Search", icon: search_glyph, to: "/search/", tab: "search" },
  { caption: "Profile", icon: person_glyph, to: "/profile/", tab: "profile" },
] as const;

export interface NavigationTabsProps {
  /**
   * `false`, or a name outside the table such as "settings", highlights no tab.
   */
  navigation_location: string | false;
  new_likes: boolean;
}

/** The five tabs; a swipe on them folds or unfolds the mini player. */
export function NavigationTabs({ navigation_location, new_likes }: NavigationTabsProps) {
  // The hook's result is spread on the footer element itself, so the gesture covers the whole row
  // and not one tab.
  const swipe = useFoldSwipe();
  return (
    <footer className="main-footer footer-tabs" {...swipe}>
      {footer_tabs.map(({ caption, icon, to, tab }) => {
        // With "my-list", only the second link gets the extra class and `aria-current="page"`; for
        // the others `undefined` leaves the attribute out.
        const highlighted = navigation_location === tab;
        return (
          <Link
            key={tab}
            to={to}
            className={`footer-item footer-tab${highlighted ? " footer-tab-highlighted" : ""}`}
            aria-current={highlighted ? "page" : undefined}
          >
            <span className="footer-tab-icon">
              <span className="material-icons">
                <IconGlyph path={icon} />
              </span>
              {tab === "my-list" && new_likes && <span className="footer-new-likes-dot" />}
            </span>
            <span className="footer-caption">{caption}</span>
          </Link>
        );
      })}
    </footer>
  );
}
