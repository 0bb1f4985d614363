/*
 * Follows the block state through opening and closing. Each step returns a new state, and the
 * control is worked out from the number of blocks and the albums remaining.
 */
import { describe, expect, it } from "vitest";
import {
  album_control,
  hide_artist_albums,
  load_artist_albums,
  no_blocks,
  type AlbumBlocks,
} from "./artist_album_blocks";

const albums = (n: number) => Array.from({ length: n }, (_, i) => ({ spotify_id: `a${i + 1}` }));
const sizes = (state: AlbumBlocks) => state.blocks.map((block) => block.length);

/** The page at creation (one empty block), then the albums' reply. */
function received(all: ReturnType<typeof albums>): AlbumBlocks {
  // Loading from nothing adds the empty first block, so real albums start at index 1.
  const first = load_artist_albums(no_blocks);
  return load_artist_albums({ ...first, remaining: all });
}

describe("the artist's album blocks", () => {
  // With 8 albums one remains after the first seven, hence "more"; with 7 none remains and two
  // blocks give no control.
  it.each([
    [0, [0, 0], null],
    [7, [0, 7], null],
    [8, [0, 7], "more"],
  ] as const)("%i albums give blocks %j and the control %s", (n, expected, control) => {
    const state = received(albums(n));
    expect(sizes(state)).toEqual(expected);
    expect(album_control(state)).toBe(control);
  });

  it("before any album is known, one empty block and View more", () => {
    const first = load_artist_albums(no_blocks);
    expect(sizes(first)).toEqual([0]);
    expect(album_control(first)).toBe("more");
  });

  it("twenty albums open 7, 7, 6, close one block at a time and open 8 to 20 again", () => {
    const all = albums(20);
    let state = received(all);
    // The remaining albums go from 13 to 6 to 0.
    state = load_artist_albums(state);
    state = load_artist_albums(state);
    expect(sizes(state)).toEqual([0, 7, 7, 6]);
    expect(album_control(state)).toBe("less");
    // Three blocks are left, so nothing is offered again yet and the control stays "less".
    state = hide_artist_albums(state, all);
    expect(sizes(state)).toEqual([0, 7, 7]);
    expect(album_control(state)).toBe("less");
    // Down to two blocks with nothing remaining, the state gets albums 8 to 20 back, 13 in all,
    // which turns the control to "more".
    state = hide_artist_albums(state, all);
    expect(sizes(state)).toEqual([0, 7]);
    expect(album_control(state)).toBe("more");
    state = load_artist_albums(state);
    expect(state.blocks[2][0]).toEqual({ spotify_id: "a8" });
    state = load_artist_albums(state);
    expect(sizes(state)).toEqual([0, 7, 7, 6]);
  });

  it("eight albums: View more adds the eighth alone, View Less returns", () => {
    const all = albums(8);
    let state = load_artist_albums(received(all));
    expect(sizes(state)).toEqual([0, 7, 1]);
    expect(album_control(state)).toBe("less");
    // Two blocks are left at once here, so a single step already offers the eighth album again.
    state = hide_artist_albums(state, all);
    expect(sizes(state)).toEqual([0, 7]);
    expect(album_control(state)).toBe("more");
  });
});
