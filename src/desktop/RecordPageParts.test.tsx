/*
 * Checks that an album row fills gradually: no cards when the list arrives, then one more per
 * timer turn up to the default limit of five. Fake timers let the test step through the drawing.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MemoryRouter } from "../core/app/address_router";
import { Card } from "../core/frame/cards/bound_card";
import { reset_store } from "../core/store/store";
import { AlbumRow } from "./RecordPageParts";

/**
 * Six albums, one over the row's default limit, so the last must stay undrawn.
 */
const albums = ["a1", "a2", "a3", "a4", "a5", "a6"].map((spotify_id) => ({
  type: "album",
  spotify_id,
  title: `Album ${spotify_id}`,
  images: { large: `/${spotify_id}.png` },
}));

beforeEach(async () => {
  reset_store();
  // Loaded before the clock is faked, so the wait for the card's code does not depend on faked
  // timers.
  await Card.load();
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(async () => {
  // Pending turns are run inside act while the fake clock still exists.
  await act(() => vi.runAllTimersAsync());
  vi.useRealTimers();
});

it("draws a row's cards one per task once its list has come, the first five in order", async () => {
  const view = render(
    <MemoryRouter>
      <AlbumRow title="You may also like" albums={[]} loading />
    </MemoryRouter>,
  );
  const cards = () =>
    [...view.container.querySelectorAll(".desktop-big-card a")].map((link) =>
      link.getAttribute("href"),
    );
  view.rerender(
    <MemoryRouter>
      <AlbumRow title="You may also like" albums={albums} loading={false} />
    </MemoryRouter>,
  );
  // Lets promise callbacks settle without moving the clock.
  await act(() => Promise.resolve());
  // The row's title and its room come with the list; its cards a task at a time after it.
  expect(view.getByRole("heading", { name: "You may also like" })).toBeTruthy();
  expect(cards()).toEqual([]);
  const seen: number[] = [];
  // Eight turns for five cards: the three spare ones would reveal a sixth.
  for (let turn = 0; turn < 8; turn += 1) {
    await act(() => vi.advanceTimersByTimeAsync(20));
    seen.push(cards().length);
  }
  expect(seen.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
  expect(cards()).toEqual(["/album/a1", "/album/a2", "/album/a3", "/album/a4", "/album/a5"]);
});
