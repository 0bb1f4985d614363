/*
 * Draws the front page from fixed text; its one outside value, `version`, goes unchanged to
 * `StoreBadges`, which takes each badge's address from it.
 */
import type { BoundProps } from "../core/store/bind";
import landing_background from "./assets/landing_background.svg";
import { StoreBadges } from "./StoreBadges";
import "./desktop_landing.css";

/**
 * Without `as const` the element type would widen to string, and the props type below could no
 * longer tell which store key it is built from.
 */
export const desktop_landing_keys = ["version"] as const;

export type DesktopLandingScreenProps = BoundProps<(typeof desktop_landing_keys)[number]>;

/** The site's front page: a pitch and the way to the phone app. */
export function DesktopLandingScreen({ version }: DesktopLandingScreenProps) {
  return (
    <main className="desktop-landing">
      <img className="desktop-landing-background" src={landing_background} alt="" />
      <div className="desktop-landing-column">
        <h1 className="desktop-landing-title">Discover music.</h1>
        <p className="desktop-landing-text">
          Are you looking for that next song you will be hearing in loop for days in a row?{" "}
        </p>
        <p className="desktop-landing-text">We’re here to help ;)</p>
        <StoreBadges
          className="desktop-landing-badges"
          version={version}
          order={["ios", "android"]}
        />
      </div>
    </main>
  );
}
