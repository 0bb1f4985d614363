import {
  Fragment,
  Suspense,
  createElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";
import { useLocation, useNavigate } from "./address_router";
import { bind, type BoundProps } from "../store/bind";
import { get_store, navigate_to, update_store } from "../store/store";
import { in_app_path } from "../services/in_app_path";
import { run_post_link_account_action } from "./link_account_return";
import { record_page_change, run_route_writes } from "./page_bookkeeping";
import { find_route, is_guest_path, type RouteMatch } from "./route_matching";
import type { AppRoute, PlainScreen, RouteScreenProps, RouteTable } from "./route_table";
import { CrossFade } from "./CrossFade";
import { CodeLoadBoundary } from "../frame/CodeLoadBoundary";
import { DefaultErrorScreen } from "../frame/DefaultErrorScreen";
import { ScreenDrawn } from "./ScreenDrawn";
import "./AppRouter.css";

const router_keys = [
  "current_page",
  "location",
  "user_token",
  "select_mode",
  "redirect_location",
  "should_redirect",
  "home_type",
] as const;

export type AppRouterViewProps = BoundProps<(typeof router_keys)[number]> & {
  /** The app's screens: the shell knows none of them itself. */
  table: RouteTable;
};

/** Marks the history entries pushed for `navigate_to`, so each one builds its screen afresh. */
interface RedirectState {
  sonquill_redirect?: number;
}

let redirect_serial = 0;

/**
 * Pushes the requested path as a new history entry. The request stays pending until the
 * address shows that entry, so no drawing in between takes the old path for the new one.
 */
function PendingRedirect({ target }: { target: string }) {
  const navigate = useNavigate();
  const address = useLocation();
  const issued = useRef<{ target: string; serial: number } | null>(null);

  useEffect(() => {
    if (issued.current?.target === target) return;
    const path = in_app_path(target);
    if (path === null) {
      update_store("should_redirect", false);
      return;
    }
    redirect_serial += 1;
    issued.current = { target, serial: redirect_serial };
    void navigate(path, { state: { sonquill_redirect: redirect_serial } satisfies RedirectState });
  }, [navigate, target]);

  useEffect(() => {
    const landed = (address.state as RedirectState | null)?.sonquill_redirect;
    if (issued.current !== null && landed === issued.current.serial) {
      update_store("should_redirect", false);
    }
  }, [address]);

  return null;
}

/** The route's screen; only the routes with parameters hand it the match. */
function draw_screen(route: AppRoute, match: RouteMatch, key: number): ReactElement {
  if (route.match) {
    return createElement(route.screen as ComponentType<RouteScreenProps>, { key, url: match });
  }
  return createElement(Fragment, { key }, createElement(route.screen as PlainScreen));
}

/** True while a web sign-in returns to this page with its token: the page completes it. */
function returning_from_sign_in(search: string): boolean {
  return Boolean(get_store("logging_in")) && new URLSearchParams(search).has("token");
}

interface AddressRoute {
  route: AppRoute;
  match: RouteMatch;
  guest: boolean;
  /** A guest on a member page: sent to the sign-in page, shown nothing meanwhile. */
  must_sign_in: boolean;
}

function route_of(
  table: RouteTable,
  path: string,
  search: string,
  user_token: unknown,
): AddressRoute {
  const found = find_route(table.routes, path);
  const route = found?.route ?? table.fallback_route;
  const match: RouteMatch = found?.match ?? { url: path, path: route.path, params: {} };
  const guest = !user_token && !returning_from_sign_in(search);
  const must_sign_in = guest && !is_guest_path(path, table.public_paths, found ? route.path : null);
  return { route, match, guest, must_sign_in };
}

/** The store writes that follow a drawn address: the route's keys, the page keys, redirects. */
function follow_route(
  { route, guest, must_sign_in }: AddressRoute,
  path: string,
  redirecting: boolean,
): void {
  if (must_sign_in && !redirecting) navigate_to("/login/");
  if (!redirecting && !must_sign_in) run_route_writes(route);
  record_page_change(path);
  if (guest) update_store("hide_footer", true);
}

/**
 * The same writes for the page's own address, before the router's first drawing: the frame
 * drawn with it (header, footer) then shows the page's keys from its first frame on, where
 * the router's own writes would only reach it a frame later. A page the router sends on
 * elsewhere (a guest on a member page, a pending redirect) is left to the router. Returns
 * the route (and its match) the router will draw first, when it is the page's own.
 */
export function follow_page_address(
  table: RouteTable,
): { route: AppRoute; match: RouteMatch } | null {
  const { pathname, search } = window.location;
  const found = route_of(table, pathname, search, get_store("user_token"));
  if (found.must_sign_in || get_store("should_redirect")) return null;
  follow_route(found, pathname, false);
  return found;
}

/**
 * Maps the address to one screen, keeps the navigation keys in step with it, carries out
 * `navigate_to` and keeps guests on the guest pages.
 */
export function AppRouterView({
  user_token,
  should_redirect,
  redirect_location,
  table,
}: AppRouterViewProps) {
  const address = useLocation();
  const path = address.pathname;
  const found = route_of(table, path, address.search, user_token);
  const { route, match, must_sign_in } = found;
  const redirecting = Boolean(should_redirect);

  useEffect(() => {
    follow_route(found, path, redirecting);
  });

  const handed_off = useRef(false);
  useEffect(() => {
    if (handed_off.current) return;
    handed_off.current = true;
    const status = new URLSearchParams(window.location.search).get("status");
    if (status !== null && get_store("link_account_loading")) run_post_link_account_action(status);
  }, []);

  const fade_key = route.keyed_by ? `${route.path}:${match.params[route.keyed_by]}` : route.path;
  const serial = (address.state as RedirectState | null)?.sonquill_redirect ?? 0;
  // Each entry into a route counts as a new visit, also one back into a screen still fading
  // out: a screen whose code did not come is asked for again on the next visit.
  const [visit, set_visit] = useState({ key: fade_key, count: 0 });
  if (visit.key !== fade_key) set_visit({ key: fade_key, count: visit.count + 1 });

  if (redirecting) return <PendingRedirect target={redirect_location ?? "/"} />;
  // A guest is never shown a member screen, not even for the drawing before the redirect.
  if (must_sign_in) return null;

  return (
    <div className="main-content-inner">
      <div className="route-stack">
        <CrossFade layer_key={fade_key}>
          {/* A screen whose code does not come shows the error screen inside the frame; the
              next visit, or the network's return, asks for its code again. */}
          <CodeLoadBoundary
            key={`${fade_key}:${serial}:${visit.count}`}
            fallback={<DefaultErrorScreen />}
          >
            <Suspense fallback={null}>
              {draw_screen(route, match, serial)}
              <ScreenDrawn />
            </Suspense>
          </CodeLoadBoundary>
        </CrossFade>
      </div>
    </div>
  );
}

export const AppRouter = bind(router_keys)(AppRouterView);
