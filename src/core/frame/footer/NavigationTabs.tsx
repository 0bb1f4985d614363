import { Link } from "../../app/address_router";
import { useFoldSwipe } from "../MiniPlayerSwipe";

export const footer_tabs = [
  { caption: "Home", icon: "home", to: "/", tab: "home" },
  { caption: "My List", icon: "playlist_play", to: "/my-list/", tab: "my-list" },
  { caption: "Tuning", icon: "tune", to: "/fine-tunning/", tab: "fine-tunning" },
  { caption: "Search", icon: "search", to: "/search/", tab: "search" },
  { caption: "Profile", icon: "person", to: "/profile/", tab: "profile" },
] as const;

export interface NavigationTabsProps {
  navigation_location: string | false;
  new_likes: boolean;
}

/** The five tabs; a swipe on them folds or unfolds the mini player. */
export function NavigationTabs({ navigation_location, new_likes }: NavigationTabsProps) {
  const swipe = useFoldSwipe();
  return (
    <footer className="main-footer footer-tabs" {...swipe}>
      {footer_tabs.map(({ caption, icon, to, tab }) => {
        const highlighted = navigation_location === tab;
        return (
          <Link
            key={tab}
            to={to}
            className={`footer-item footer-tab${highlighted ? " footer-tab-highlighted" : ""}`}
            aria-current={highlighted ? "page" : undefined}
          >
            <span className="footer-tab-icon">
              <span className="material-icons">{icon}</span>
              {tab === "my-list" && new_likes && <span className="footer-new-likes-dot" />}
            </span>
            <span className="footer-caption">{caption}</span>
          </Link>
        );
      })}
    </footer>
  );
}
