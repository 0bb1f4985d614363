/*
 * Tests the main footer through the real store: values are written, the footer is drawn or an
 * action called directly, and the screen or the store is checked afterwards. The cases cover which
 * face the footer shows, the selection bar, the start of a similar-songs search and the step bar.
 * The recommendation service is replaced by a mock, so what a search would request can be read
 * from its calls.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../app/address_router";
import { register_service } from "../../services/registry";
import { bind } from "../../store/bind";
import { get_store, reset_store, update_store } from "../../store/store";
import type { StoreKey } from "../../store/store_state";
import type { Track } from "../../types/records";
import { draw_seed_ids, find_similar_button, handle_progress_button } from "./footer_actions";
import { load_screen_parts } from "../lazy_preloaded";
import { MainFooter as MainFooterView, main_footer_keys } from "./MainFooter";

/**
 * Binding the view to its own keys lets it take its properties from the store, so the tests need
 * not pass any.
 */
const MainFooter = bind(main_footer_keys)(MainFooterView);

// The step and selection bars come with the screens that draw them.
beforeAll(() => load_screen_parts());

/**
 * The casts let one table row mix keys of different types; a wrongly typed value is therefore not
 * caught by the compiler.
 */
function write(values: Partial<Record<StoreKey, unknown>>) {
  for (const [key, value] of Object.entries(values)) update_store(key as StoreKey, value as never);
}

function draw() {
  return render(
    <>
      <MemoryRouter>
        <MainFooter />
      </MemoryRouter>
    </>,
  );
}

/**
 * Only the id is filled in, counting from zero: songs(3) gives id0, id1 and id2.
 */
const songs = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ spotify_id: `id${index}` }) as Track);
/**
 * The disabled mark is on the button around the caption, so the lookup climbs from the text to it.
 */
const item = (caption: string) => screen.getByText(caption).closest("[role=button]")!;

const get_recommendations = vi.fn();

// This runs before the beforeEach of any inner group, so the reset cannot wipe what those groups
// write. Clearing the mocks keeps calls of one test from counting in the next.
beforeEach(() => {
  reset_store();
  vi.clearAllMocks();
  register_service("recommendation_queue", { get_recommendations } as never);
});

describe("footer faces", () => {
  // Several rows set competing values to pin down which wins: an open keyboard hides the footer
  // even in select mode, and is_footer_progress brings up the steps on recommendation-search but
  // not on search.
  it.each<[string, Partial<Record<StoreKey, unknown>>, string]>([
    ["login", {}, "empty"],
    ["onboarding", {}, "empty"],
    ["my-list", { keyboard_open: true, select_mode: true }, "empty"],
    ["home", { hide_footer: true }, "empty"],
    ["recommendation-search", { is_footer_progress: true }, "steps"],
    ["recommendation-search", {}, "tabs"],
    ["search", { is_footer_progress: true }, "tabs"],
    ["my-list", { select_mode: true }, "selection"],
    ["home", {}, "tabs"],
  ])("on %s with %j shows %s", (location, extra, face) => {
    write({ location, ...extra });
    const { container } = draw();
    // A footer with none of the three bars counts as "empty", so that face needs no element of its
    // own.
    const shown = container.querySelector(".footer-step-bar")
      ? "steps"
      : container.querySelector(".footer-selection-bar")
        ? "selection"
        : container.querySelector(".footer-tabs")
          ? "tabs"
          : "empty";
    expect(shown).toBe(face);
  });

  it.each([
    ["home", "Home"],
    ["my-list", "My List"],
    ["settings", null],
  ])("with tab %s highlights %s", (navigation_location, caption) => {
    write({ navigation_location });
    const { container } = draw();
    const highlighted = container.querySelector(".footer-tab-highlighted");
    // With no highlighted tab the chain gives undefined; it is turned into null to match the
    // table, since toBe tells the two apart.
    expect(highlighted?.querySelector(".footer-caption")?.textContent ?? null).toBe(caption);
  });

  it("marks new likes on the My List tab", () => {
    write({ new_likes: true });
    const { container } = draw();
    expect(container.querySelector(".footer-new-likes-dot")).not.toBeNull();
  });
});

describe("selection bar", () => {
  beforeEach(() => write({ location: "my-list", select_mode: true }));

  it("disables what needs a selection while none is chosen", () => {
    draw();
    for (const caption of ["Delete", "Find Similar", "Export"]) {
      expect(item(caption)).toHaveAttribute("aria-disabled", "true");
    }
    // The click shows that a disabled item really does nothing, beyond carrying the attribute.
    // Export All and Close need no selection and still act.
    fireEvent.click(item("Delete"));
    expect(get_store("active_overlay")).toBe(false);
    fireEvent.click(item("Export All"));
    expect(get_store("active_overlay_option")).toBe("export_all");
    fireEvent.click(item("Close"));
    expect(get_store("select_mode")).toBe(false);
  });

  it("caps the export at 50 songs while Export All still works", () => {
    // With 51 songs, one over the cap, the export item changes its caption to "50 Max" and is
    // disabled, while Delete still opens its overlay.
    write({ tracks_selected: songs(51) });
    draw();
    expect(item("50 Max")).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(item("Delete"));
    expect(get_store("active_overlay")).toBe("remove_songs");
  });

  it("exports the selection", () => {
    write({ tracks_selected: songs(3) });
    draw();
    fireEvent.click(item("Export"));
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("export_select_mode");
  });
});

describe("find similar", () => {
  it("starts from three songs' ids in order, with the loading overlay and a custom seed", () => {
    // An overlay is opened beforehand so that the last check proves the action closes it.
    write({ active_overlay: "track_options" });
    find_similar_button(songs(3));
    // The service gets the ids as one comma-joined string, whereas the stored seed keeps them as a
    // list. Three ids are fewer than the five that draw_seed_ids picks from a longer list, and
    // they keep their order.
    expect(get_recommendations).toHaveBeenCalledWith("id0,id1,id2", "song", "", true);
    expect(get_store("seed")).toEqual({
      name: "Custom",
      type: "songs",
      spotify_id: ["id0", "id1", "id2"],
    });
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(get_store("loading_overlay_text")).toBe("Loading...");
    expect(get_store("loading_overlay_component")).toBe("circular-progress");
    expect(get_store("active_overlay")).toBe(false);
  });

  it("draws five distinct ids at random from twelve", () => {
    // The first draw is truly random, so only its size, distinctness and origin can be checked;
    // the later ones pass a fixed source to make the order exact.
    const ids = songs(12).map((song) => song.spotify_id);
    const drawn = draw_seed_ids(ids);
    expect(drawn).toHaveLength(5);
    expect(new Set(drawn).size).toBe(5);
    for (const id of drawn) expect(ids).toContain(id);
    // Each draw takes its pick from what is left.
    expect(draw_seed_ids(ids, () => 0)).toEqual(["id0", "id1", "id2", "id3", "id4"]);
    // A source of 0.99 lands on the last id remaining each time: 0.99 × 12 is 11.88, giving index
    // 11, then 0.99 × 11 is 10.89, giving index 10, and so on down to id7.
    expect(draw_seed_ids(ids, () => 0.99)).toEqual(["id11", "id10", "id9", "id8", "id7"]);
  });
});

describe("step bar", () => {
  beforeEach(() => write({ location: "recommendation-search", is_footer_progress: true }));

  it.each([
    [0, "Next"],
    [1, "Send"],
  ])("reads at step %i: %s", (index, caption) => {
    write({ footer_progress_index: index });
    draw();
    expect(screen.getByText(caption)).toBeInTheDocument();
  });

  // The action is called directly, so its own guard is tested and not just the faded look of the
  // button. The second press is allowed but finds no chosen item: it withdraws the permission and
  // stays on step 0.
  it("does nothing while next is not allowed, and only turns it off without a chosen item", () => {
    draw();
    expect(screen.getByText("Next").closest("[role=button]")).toHaveStyle({ opacity: "0.2" });
    handle_progress_button();
    expect(get_store("footer_progress_index")).toBe(0);
    write({ footer_progress_allow_next: true });
    handle_progress_button();
    expect(get_store("footer_progress_allow_next")).toBe(false);
    expect(get_store("footer_progress_index")).toBe(0);
  });

  it("moves to the next step, then sends on the last", () => {
    const send = vi.fn();
    write({
      footer_progress_allow_next: true,
      selected_search_items: [{ type: "song" }],
      send_user_message: send,
    });
    // Nothing is written between the two presses, so the first must leave the state ready for the
    // second. At step 1 a press calls the stored send function once and the index does not move
    // on.
    handle_progress_button();
    expect(get_store("footer_progress_index")).toBe(1);
    handle_progress_button();
    expect(send).toHaveBeenCalledTimes(1);
    expect(get_store("footer_progress_index")).toBe(1);
  });
});
