/*
 * Guards the cost of store updates: a card bound to the store must not draw its row again for
 * values the row does not show. The row component is wrapped in a counting mock, and the count is
 * compared before and after a series of updates.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { MemoryRouter } from "../../app/address_router";
import { bind } from "../../store/bind";
import { reset_store, update_store } from "../../store/store";
import type { Track } from "../../types/records";
import { Card as CardView } from "./Card";
import { card_keys } from "./card_props";
import type * as small_cards from "./SmallCards";
import { SmallSongCard } from "./SmallCards";

// Counts the draws of the row itself, under the bound card.
vi.mock("./SmallCards", async (original) => {
  // The real module is kept and the mock calls through to the real row, so what is drawn stays the
  // same and only the calls are counted.
  const real = await original<typeof small_cards>();
  return { ...real, SmallSongCard: vi.fn(real.SmallSongCard) };
});

/**
 * Bound once, outside the components: binding during a draw would make a new component type each
 * time and remount the card.
 */
const Card = bind(card_keys)(CardView);
const song: Track = {
  type: "song",
  spotify_id: "sp-1",
  title: "Northern Lights",
  artist: { name: "Lumen" },
  album: { name: "Polar", images: {} },
};

describe("a card while a preview plays", () => {
  beforeEach(() => {
    reset_store();
    // Clears the counted calls but keeps the mock's implementation.
    vi.mocked(SmallSongCard).mockClear();
  });

  it("stays bound to the position but does not draw its row again for it", () => {
    let outer = 0;
    function Counted() {
      outer += 1;
      return <Card type="small_card_song" data={song} />;
    }
    render(
      <>
        <MemoryRouter>
          <Counted />
        </MemoryRouter>
      </>,
    );
    // Taken as a baseline, not assumed to be 1, because only later draws matter here.
    const first = vi.mocked(SmallSongCard).mock.calls.length;
    expect(first).toBeGreaterThan(0);

    for (let tick = 1; tick <= 10; tick += 1) act(() => update_store("current_time", tick / 10));
    act(() => update_store("free_like_dislike", true));
    act(() => update_store("queue", [song]));
    expect(vi.mocked(SmallSongCard).mock.calls.length).toBe(first);
    // The parent was drawn once, so it did not cause any redraw of the card.
    expect(outer).toBe(1);

    // What the row shows still redraws it.
    act(() => update_store("select_mode", true));
    // Without this last check, a card cut off from the store would pass too.
    expect(vi.mocked(SmallSongCard).mock.calls.length).toBeGreaterThan(first);
  });
});
