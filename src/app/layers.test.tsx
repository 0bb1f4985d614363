import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { mark_screen_drawn } from "../core/app/readiness";
import { event_bus } from "../core/helpers/event_bus";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";
import { show_loading_overlay } from "../core/helpers/loading_overlay";
import { show_snackbar } from "../core/helpers/snackbar";
import { MemoryRouter } from "../core/app/address_router";
import { bind } from "../core/store/bind";
import { Header, LoadingOverlay, OverlayHost, SecondaryOverlay, Snackbar } from "./bindings";

const song: Track = {
  type: "song",
  spotify_id: "abc",
  title: "Lumen",
  artist: { name: "Glass Choir" },
  album: { images: {} },
};

function draw() {
  return render(
    <>
      <OverlayHost />
      <SecondaryOverlay />
      <LoadingOverlay />
      <Snackbar />
    </>,
  );
}

// A layer's module is transformed on its first import here, which a busy machine can make slow.
const loaded = { timeout: 10000 };

// Before the first screen is up, the layers draw nothing and load nothing of their own; what
// the listener does meanwhile must still reach them.
describe("the overlay layers before their code has come", () => {
  beforeEach(() => reset_store());
  afterEach(() => reset_store());

  it("draw nothing while every sheet is shut", () => {
    const { container } = draw();
    expect(container.innerHTML).toBe("");
  });

  it("a share tapped before the host listens opens its share view once it does", async () => {
    update_store("song_info", song);
    draw();
    act(() => event_bus.emit("share_song"));
    await waitFor(() => expect(get_store("active_overlay_option")).toBe("share"), loaded);
    expect(get_store("active_overlay")).toBe("track_options");
    expect(document.querySelector(".overlay-host.sonquill-overlay-open")).not.toBeNull();
  });

  it("a sheet of the second layer opened at start is drawn over the first screen", async () => {
    draw();
    act(() => {
      mark_screen_drawn();
      update_store("secondary_overlay", "download_app");
    });
    // The sheet's code is a lazy import, slow to transform on a busy machine.
    expect(await screen.findByText("Try our app", {}, loaded)).toBeInTheDocument();
    expect(document.querySelector(".sonquill-secondary-overlay-open")).not.toBeNull();
  });

  it("a message and the loading cover shown before their code came appear once it has", async () => {
    draw();
    act(() => {
      show_snackbar("Saved.");
      show_loading_overlay("Logging in...");
    });
    expect(await screen.findByText("Saved.", {}, loaded)).toBeInTheDocument();
    expect(await screen.findByText("Logging in...", {}, loaded)).toBeInTheDocument();
  });
});

describe("the header before its code has come", () => {
  beforeEach(() => reset_store());

  // The first screens draw their bar without the header's code; it must be the bar the full
  // header would draw.
  it.each([
    ["home", false],
    ["home", "home"],
    ["home", "search"],
    ["home", "settings"],
    ["login", false],
    ["login", "home"],
    ["my-list", "my-list"],
    ["default-error", false],
  ] as const)("on %s with the tab %s draws what the full header draws", async (location, tab) => {
    const { Header: FullView, header_keys } = await import("../core/frame/header/Header");
    const Full = bind(header_keys)(FullView);
    update_store("location", location);
    update_store("navigation_location", tab);
    const drawn = (element: ReactElement) =>
      render(
        <>
          <MemoryRouter>{element}</MemoryRouter>
        </>,
      );
    const full = drawn(<Full />);
    const expected = full.container.innerHTML;
    full.unmount();
    const early = drawn(<Header />);
    await waitFor(() => expect(early.container.innerHTML).toBe(expected), loaded);
    early.unmount();
  });
});
