/*
 * Checks that the picture addresses requested ahead of time are exactly those the header then
 * draws, on a song's page and on the landing page.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { remember_initial_page_url } from "../core/app/initial_page_url";
import { BrowserRouter } from "../core/app/address_router";
import { DesktopHeader, warm_header_pictures } from "./DesktopHeader";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the header's pictures read before it is drawn", () => {
  it.each([
    ["a song's page, with the banner", "/track/t1"],
    ["the landing", "/"],
  ])("are the ones it draws on %s", (_case, path) => {
    window.history.replaceState(null, "", path);
    remember_initial_page_url();
    const read: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        /**
         * Records the address and loads nothing.
         */
        set src(address: string) {
          read.push(address);
        }
      },
    );
    warm_header_pictures();
    const { container } = render(
      <BrowserRouter>
        <DesktopHeader version={{}} />
      </BrowserRouter>,
    );
    const drawn = [...container.querySelectorAll("img")].map((picture) => picture.src);
    // Without this, two empty lists would match and the test would pass.
    expect(read.length).toBeGreaterThan(0);
    // An img element reports an absolute src, so the recorded addresses are resolved likewise.
    // Sorting ignores order but still counts duplicates.
    expect(read.map((address) => new URL(address, window.location.href).href).sort()).toEqual(
      drawn.sort(),
    );
  });
});
