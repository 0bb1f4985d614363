/*
 * Checks how search results are ordered, merged and picked for drawing, using small lists whose
 * expected order is written out as ids. Sorting comes first, since merging builds on it: the best
 * of each kind leads, the rest follows by distance and the members close the list. The last group
 * covers what is drawn from such a list under a filter, which differs between the seed search and
 * a selection.
 */
import { describe, expect, it } from "vitest";
import {
  drawn_results,
  merge_reply,
  order_by_levenshtein,
  type SearchItem,
} from "./search_results";

/**
 * The title defaults to the id, so songs count as different unless a test passes the same title in
 * extra, which is spread last.
 */
const song = (id: string, lev?: number, popularity?: number, extra: SearchItem = {}) => ({
  type: "song",
  spotify_id: id,
  title: id,
  album: { name: "A" },
  levenshtein_distance: lev,
  popularity,
  ...extra,
});
const ids = (list: SearchItem[]) => list.map((item) => item.spotify_id ?? item.member_id);

describe("order_by_levenshtein", () => {
  // Sorting starts from reverse arrival, which settles ties: a (5), b (none) and c (7) start as c,
  // b, a and stay so.
  it.each([
    [
      "new items stand before the existing ones, in reverse arrival",
      [song("x")],
      [song("a"), song("b")],
      ["b", "a", "x"],
    ],
    [
      "a known id is dropped, also within one call",
      [song("x")],
      [song("x"), song("a"), song("a")],
      ["a", "x"],
    ],
    [
      "the largest distance comes first",
      [],
      [song("a", 1), song("b", 9), song("c", 5)],
      ["b", "c", "a"],
    ],
    [
      "equal distances: the more popular first",
      [],
      [song("a", 5, 10), song("b", 5, 90)],
      ["b", "a"],
    ],
    [
      "a missing key counts as equal (stable)",
      [],
      [song("a", 5), song("b"), song("c", 7)],
      ["c", "b", "a"],
    ],
  ])("%s", (_case, existing, items, expected) => {
    expect(ids(order_by_levenshtein(existing, items, "default"))).toEqual(expected);
  });

  // All distances are equal, so followers decide. The later entry of member 1 is dropped despite
  // its 50 followers; the one kept has 2 and falls behind member 2 with 8.
  it("orders profiles by member id and followers", () => {
    const profile = (member_id: number, followers: number) => ({
      type: "profile",
      member_id,
      followers,
      levenshtein_distance: 3,
    });
    const list = order_by_levenshtein(
      [],
      [profile(1, 2), profile(2, 8), profile(1, 50)],
      "profiles",
    );
    expect(ids(list)).toEqual([2, 1]);
  });
});

describe("merge_reply", () => {
  const artist = (id: string, lev: number) => ({
    type: "artist",
    spotify_id: id,
    name: id,
    levenshtein_distance: lev,
  });
  const album = (id: string, lev: number) => ({
    type: "album",
    spotify_id: id,
    title: id,
    levenshtein_distance: lev,
  });

  // The leaders stand by kind, not by distance: l1 with 2 comes before s1 with 9. The rest then
  // runs s2 (3), r1 (1).
  it.each([
    [
      "the best artist, album and song lead, then the rest in order, then the profiles",
      {
        artists: [artist("r1", 1), artist("r2", 8)],
        albums: [album("l1", 2)],
        songs: [song("s1", 9), song("s2", 3)],
      },
      ["r2", "l1", "s1", "s2", "r1", 7],
    ],
    [
      "no albums: the artist then the song lead",
      { artists: [artist("r1", 1)], songs: [song("s1", 9), song("s2", 3)] },
      ["r1", "s1", "s2", 7],
    ],
    ["an empty reply leaves only the profiles", {}, [7]],
  ])("%s", (_case, data, expected) => {
    expect(ids(merge_reply([], data, [{ type: "profile", member_id: 7 }]))).toEqual(expected);
  });
});

describe("drawn_results", () => {
  const list: SearchItem[] = [
    song("s1", undefined, 50),
    { type: "artist", spotify_id: "r1", name: "R" },
    { type: "album", spotify_id: "l1", title: "L" },
    song("s2"),
    { type: "profile", member_id: 4, hash_id: "h" },
    song("s3"),
  ];

  // The seed search's song filter skips the first three entries of the whole list, so s1 is left
  // out; a selection keeps it.
  it.each([
    ["search, all: from the first, without profiles", true, "all", ["s1", "r1", "l1", "s2", "s3"]],
    ["search, songs: from the fourth", true, "song", ["s2", "s3"]],
    ["search, profiles only under their filter", true, "profile", [4]],
    ["selection, songs: from the first", false, "song", ["s1", "s2", "s3"]],
  ] as const)("%s", (_case, seed_choice, filter, expected) => {
    expect(ids(drawn_results(list, filter, seed_choice).map((entry) => entry.item))).toEqual(
      expected,
    );
  });

  it.each([
    ["earlier at least as popular: the second is dropped", 50, 50, ["a"]],
    ["the second more popular: both are drawn", 10, 60, ["a", "b"]],
  ])("repeated song: %s", (_case, first, second, expected) => {
    // Same title and album under different ids: the popularity of the two decides whether the
    // second is drawn.
    const twins = [
      song("a", undefined, first, { title: "Same" }),
      song("b", undefined, second, { title: "Same" }),
    ];
    expect(ids(drawn_results(twins, "all", true).map((entry) => entry.item))).toEqual(expected);
  });
});
