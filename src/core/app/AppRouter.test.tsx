/*
 * Runs the real AppRouter over a small route table in a memory router and reads the outcome from
 * the screen's text, the address printed by Address, and the store keys. Tests set user_token or
 * logging_in before drawing, since the first drawing already decides whether a guest is sent to
 * sign in. Redirects pass through the store and then the router, so the new screen is awaited.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { MemoryRouter, useLocation } from "./address_router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, navigate_to, reset_store, update_store } from "../store/store";
import { set_post_link_account_action } from "./link_account_return";
import type { RouteTable } from "./route_table";
import { AppRouter } from "./AppRouter";
import { DefaultErrorScreen } from "../frame/DefaultErrorScreen";

const mounts = vi.hoisted(() => ({ track: 0 }));

function Track({ url }: { url?: { params: Record<string, string> } }) {
  // Empty dependencies make this run once per mount, so the count tells a screen built afresh from
  // one merely drawn again.
  useEffect(() => {
    mounts.track += 1;
  }, []);
  return <p>track {url?.params.track_hash_id}</p>;
}
const page = (name: string) => () => <p>{name}</p>;

// A small table of the app's shape: guest words, one routed screen per kind of route.
const table: RouteTable = {
  public_paths: ["track", "artist", "album", "lp", "login", "onboarding", "version"],
  fallback_route: {
    path: "*",
    screen: DefaultErrorScreen,
    location: "default-error",
    close_overlays: false,
    writes: "entry",
  },
  routes: [
    {
      path: "/login/",
      screen: page("login"),
      location: "login",
      close_overlays: true,
      writes: "entry",
    },
    {
      path: "/",
      screen: page("home"),
      location: "home",
      navigation: { value: "home" },
      close_overlays: true,
      writes: "entry",
    },
    {
      path: "/search/",
      screen: page("search"),
      location: "search",
      close_overlays: false,
      writes: "entry",
    },
    {
      path: "/track/:track_hash_id/",
      screen: Track,
      location: "track",
      close_overlays: false,
      writes: "always",
      match: true,
    },
    {
      path: "/playlist/:playlist_hash_id/",
      screen: page("playlist"),
      location: "playlist",
      close_overlays: false,
      writes: "always",
      match: true,
    },
  ],
};

/**
 * MemoryRouter leaves window.location alone, so the router's own address is made readable in the
 * document.
 */
function Address() {
  const address = useLocation();
  return <output data-testid="address">{address.pathname + address.search}</output>;
}

function draw(path: string) {
  return render(
    <>
      <MemoryRouter initialEntries={[path]}>
        <AppRouter table={table} />
        <Address />
      </MemoryRouter>
    </>,
  );
}

const address = () => screen.getByTestId("address").textContent;

beforeEach(() => {
  reset_store();
  mounts.track = 0;
});

afterEach(() => {
  // The action and the window's address live outside the store, so reset_store does not clear
  // them.
  set_post_link_account_action(null);
  window.history.replaceState(null, "", "/");
});

describe("guests", () => {
  // The last path holds the public word login, but further along than its first part, and that
  // does not make it a guest page.
  it.each(["/", "/search/", "/playlist/login/"])(
    "are sent from %s to the sign-in page",
    async (path) => {
      draw(path);
      expect(await screen.findByText("login")).toBeInTheDocument();
      expect(address()).toBe("/login/");
      expect(get_store("location")).toBe("login");
      expect(get_store("hide_footer")).toBe(true);
    },
  );

  it("may open a track page, with any letter case", async () => {
    draw("/Track/abc");
    expect(await screen.findByText("track abc")).toBeInTheDocument();
    expect(get_store("location")).toBe("track");
    expect(get_store("current_page")).toBe("/Track/abc");
    expect(get_store("hide_footer")).toBe(true);
  });

  it("returning from a web sign-in with its token is let through", async () => {
    // Neither condition is enough alone: logging_in must be set and the address must carry token
    // for the missing user_token to be passed over.
    update_store("logging_in", Date.now());
    draw("/search/?token=abc");
    expect(await screen.findByText("search")).toBeInTheDocument();
    expect(address()).toBe("/search/?token=abc");
  });

  it("an unknown path draws the error screen", async () => {
    // With a user_token the guest check plays no part; no route matches, so the table's
    // fallback_route supplies both screen and location.
    update_store("user_token", "t");
    draw("/nowhere/");
    expect(await screen.findByText("Something went wrong.")).toBeInTheDocument();
    expect(get_store("location")).toBe("default-error");
  });
});

describe("navigate_to", () => {
  it("builds the screen afresh, also for the route already shown", async () => {
    update_store("user_token", "t");
    draw("/");
    await screen.findByText("home");
    act(() => navigate_to("/track/a/"));
    expect(await screen.findByText("track a")).toBeInTheDocument();
    expect(mounts.track).toBe(1);
    // The address is the same, but each request gets a higher redirect serial, which is part of
    // the screen's key, so React mounts Track again. "track a" may still be on the page from the
    // first visit, hence the wait on the count instead of the text.
    act(() => navigate_to("/track/a/"));
    await vi.waitFor(() => expect(mounts.track).toBe(2));
    expect(get_store("should_redirect")).toBe(false);
    expect(get_store("previous_page")).toBe("/");
    expect(get_store("current_page")).toBe("/track/a/");
  });

  it("does not follow an address off our origin", async () => {
    update_store("user_token", "t");
    draw("/");
    await screen.findByText("home");
    // in_app_path answers null for this one, so the request is dropped without a navigation, and
    // clearing should_redirect brings home back.
    act(() => navigate_to("//evil.example/x"));
    expect(await screen.findByText("home")).toBeInTheDocument();
    expect(address()).toBe("/");
    expect(get_store("should_redirect")).toBe(false);
  });
});

describe("first showing", () => {
  // The status is handed over only while link_account_loading is set, and just as it came: bogus
  // arrives unchanged.
  it.each([
    [true, "?status=success", ["success"]],
    [false, "?status=success", []],
    [true, "?status=bogus", ["bogus"]],
  ])("with link_account_loading %s and %s hands over %j", async (loading, search, expected) => {
    const seen: string[] = [];
    set_post_link_account_action((status) => seen.push(status));
    update_store("user_token", "t");
    update_store("link_account_loading", loading);
    // The hand-off reads the window's address, not the memory router's, so both are given the
    // query.
    window.history.replaceState(null, "", "/" + search);
    draw("/" + search);
    await screen.findByText("home");
    expect(seen).toEqual(expected);
  });
});
