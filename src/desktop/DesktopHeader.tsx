import { useEffect, useState } from "react";
import { Link } from "../core/app/address_router";
import { get_initial_page_url } from "../core/app/initial_page_url";
import { settings } from "../core/settings/settings";
import type { BoundProps } from "../core/store/bind";
import logo from "./assets/logo.svg";
import logo_light from "./assets/logo_light.svg";
import { badge_pictures, StoreBadges } from "./StoreBadges";
import "./desktop_header.css";

export const desktop_header_keys = ["version"] as const;

export type DesktopHeaderProps = BoundProps<(typeof desktop_header_keys)[number]>;

/** The banner invites to the app when the site was opened at a song, album or artist. */
export function opened_at_a_record(address: string): boolean {
  return ["track", "album", "artist"].some((word) => address.includes(word));
}

/**
 * Shared by all headers on the page; null while no handler is attached.
 */
let remove_scroll_handler: (() => void) | null = null;

/** One scroll handler for the window: a header mounted anew replaces the older one's. */
function watch_scroll(on_scroll: (scrolled: boolean) => void): () => void {
  remove_scroll_handler?.();
  // Reports true for any offset but 0, so scrolling back to the very top makes the header clear
  // again.
  const handler = () => on_scroll(window.scrollY !== 0);
  window.addEventListener("scroll", handler, { passive: true });
  const remove = () => {
    window.removeEventListener("scroll", handler);
    // The check matters when headers overlap: if B mounts before A is cleaned up, A's late cleanup
    // finds B's remover here and must leave it, or B's handler could no longer be replaced.
    if (remove_scroll_handler === remove) remove_scroll_handler = null;
  };
  remove_scroll_handler = remove;
  return remove;
}

/**
 * in_app picks the element: true gives a router Link, false an ordinary anchor that leaves the
 * app.
 */
const menu = [
  { caption: "I'M AN ARTIST", to: settings.maker_artists_url, in_app: false },
  { caption: "BLOG", to: settings.maker_blog_url, in_app: false },
  { caption: "TERMS AND CONDITIONS", to: "/terms-and-conditions/", in_app: true },
  { caption: "PRIVACY POLICY", to: "/privacy-policy/", in_app: true },
  { caption: "CONTACT US", to: "/contact-us/", in_app: true },
] as const;

const warmed: HTMLImageElement[] = [];

/**
 * Reads the header's pictures for the address the site was loaded at, before the header is
 * drawn. Each is an SVG document of its own, and the browser makes one, on the page's thread,
 * as soon as a picture is given its address: within the header's first drawing, that was the
 * most of the drawing's work. The header's pictures then take the documents made here.
 */
export function warm_header_pictures(address: string = get_initial_page_url()): void {
  const pictures = opened_at_a_record(address)
    ? [logo_light, ...badge_pictures(["android", "ios"])]
    : [logo];
  for (const source of pictures) {
    const picture = new Image();
    picture.src = source;
    warmed.push(picture);
  }
}

/**
 * The top of every desktop page. Its form rests on the address the site was loaded at, so
 * in-app moves keep it; only a full load decides again.
 */
export function DesktopHeader({ version }: DesktopHeaderProps) {
  const [scroll, set_scroll] = useState(false);
  const [address] = useState(get_initial_page_url);
  const [deep_links] = useState(() => opened_at_a_record(address));

  // The returned remover becomes the effect's cleanup. The empty list is enough because React
  // keeps set_scroll the same across renders.
  useEffect(() => watch_scroll(set_scroll), []);

  if (deep_links) {
    return (
      <header className="desktop-banner">
        <div className="desktop-banner-pitch">
          <span>Wanna discover more songs? Try</span>
          <img className="desktop-banner-logo" src={logo_light} alt="Sonquill Logo" />
        </div>
        <StoreBadges
          className="desktop-banner-badges"
          version={version}
          order={["android", "ios"]}
        />
      </header>
    );
  }

  // Taken from the same fixed address as the form, so the solid, shadowed look also lasts until
  // the next full load.
  const login_look = address.includes("login");
  const classes = ["desktop-header"];
  if (scroll || login_look) classes.push("desktop-header-solid");
  if (login_look) classes.push("desktop-header-shadow");
  return (
    <header className={classes.join(" ")}>
      <Link to="/" className="desktop-header-logo">
        <img src={logo} alt="sonquill-logo" />
      </Link>
      <nav className="desktop-header-menu">
        {menu.map((entry) =>
          entry.in_app ? (
            <Link key={entry.caption} to={entry.to}>
              {entry.caption}
            </Link>
          ) : (
            <a key={entry.caption} href={entry.to}>
              {entry.caption}
            </a>
          ),
        )}
      </nav>
    </header>
  );
}
