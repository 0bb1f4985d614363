import { Suspense, type ComponentType } from "react";
import { BrowserRouter, useLocation } from "../core/app/address_router";
import { ScreenDrawn } from "../core/app/ScreenDrawn";
import { page_description } from "../core/frame/MetaTags";
import { desktop_page_of, type DesktopPageName } from "./desktop_routes";
import { DesktopNotFound } from "./DesktopNotFound";
import { CodeLoadBoundary } from "../core/frame/CodeLoadBoundary";
import { DefaultErrorScreen } from "../core/frame/DefaultErrorScreen";
import "./desktop_pages.css";

/** The site's pages, bound to their store keys by the app. */
export type DesktopPages = Record<DesktopPageName, ComponentType>;

export interface DesktopSiteProps {
  pages: DesktopPages;
  header: ComponentType;
  /** The app's store-driven snackbar. */
  snackbar: ComponentType;
}

/**
 * The page of the address, made anew for every path: a page reads its record's id once, when
 * it is made, so a move between two albums must give the second one a page of its own.
 */
function DesktopPage({ pages }: { pages: DesktopPages }) {
  const path = useLocation().pathname;
  const name = desktop_page_of(path);
  const Page = name ? pages[name] : DesktopNotFound;
  // A page whose code does not come shows the error page under the header; the next visit,
  // or the network's return, asks for it again.
  return (
    <CodeLoadBoundary key={path} fallback={<DefaultErrorScreen />}>
      <Suspense fallback={null}>
        <Page />
        <ScreenDrawn />
      </Suspense>
    </CodeLoadBoundary>
  );
}

/** How long after a failed load the header's code is asked for again, at first. */
const header_retry_ms = 15000;

/**
 * The desktop web site: its header, the page the address names and the app's snackbar. Every
 * page is open to guests, and none shows the phone app's loading overlay.
 */
export function DesktopSite({ pages, header: Header, snackbar: Snackbar }: DesktopSiteProps) {
  return (
    <BrowserRouter>
      <meta name="description" content={page_description} />
      <div className="desktop-site">
        <CodeLoadBoundary fallback={null} retry_ms={header_retry_ms}>
          <Suspense fallback={null}>
            <Header />
          </Suspense>
        </CodeLoadBoundary>
        <DesktopPage pages={pages} />
        <Snackbar />
      </div>
    </BrowserRouter>
  );
}
