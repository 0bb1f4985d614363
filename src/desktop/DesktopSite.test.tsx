/*
 * Renders the site with a landing page whose code is held back, then releases it by hand to see
 * when the screen counts as drawn.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { lazy, type ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { is_screen_drawn } from "../core/app/readiness";
import { DesktopSite, type DesktopPages } from "./DesktopSite";
import type { DesktopPageName } from "./desktop_routes";

const names: DesktopPageName[] = [
  "landing",
  "track",
  "album",
  "artist",
  "profile",
  "terms",
  "privacy",
  "contact",
  "login",
];

describe("the desktop site", () => {
  it("tells the app its page is drawn once the page's code has come and been painted, and not before", async () => {
    // A no-op until React first draws `Landing` and runs the lazy factory, which puts the real
    // resolver here.
    let deliver: (page: { default: ComponentType }) => void = () => undefined;
    const Landing = lazy(
      () => new Promise<{ default: ComponentType }>((resolve) => (deliver = resolve)),
    );
    const pages = Object.fromEntries(
      names.map((name): [DesktopPageName, ComponentType] => [
        name,
        name === "landing" ? Landing : () => null,
      ]),
    ) as DesktopPages;
    // The address must be set before rendering, since the router takes the page from it.
    window.history.replaceState(null, "", "/");
    render(<DesktopSite pages={pages} header={() => null} snackbar={() => null} />);
    expect(is_screen_drawn()).toBe(false);

    deliver({ default: () => <h1>Landing</h1> });
    await act(() => Promise.resolve());
    expect(screen.getByRole("heading", { name: "Landing" })).toBeTruthy();
    // The flag may follow the heading by a moment, so it is waited for.
    await waitFor(() => expect(is_screen_drawn()).toBe(true));
  });
});
