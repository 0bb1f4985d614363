/*
 * Checks the pure functions that turn profile records into what the sections draw. The first group
 * passes small hand-made records to the pronoun, common-artist and first-step helpers; the second
 * passes one shared stats record to `charts_data` and looks at order, rounding and the cases that
 * give null. Nothing is mocked and no state is kept, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  charts_data,
  common_artists,
  first_steps,
  pronoun_forms,
  world_series,
} from "./profile_sections_data";

describe("what the sections read", () => {
  // Only two exact strings have forms of their own, so "she/they" and a missing value both end at
  // the neutral default.
  it.each([
    ["he/him", "him", "his"],
    ["she/her", "her", "her"],
    ["they/them", "them", "their"],
    ["she/they", "them", "their"],
    [undefined, "them", "their"],
  ])("pronouns %s give %s and %s", (pronouns, object, possessive) => {
    expect(pronoun_forms(pronouns)).toEqual({ object, possessive });
  });

  // "x" and "c" each stand in one list only and drop out. The result holds the records of `mine`,
  // which is why names come back although `theirs` has none.
  it("finds the common artists in the listener's order", () => {
    const mine = [{ hash_id: "a", name: "A" }, { hash_id: "x" }, { hash_id: "b", name: "B" }];
    const theirs = [{ hash_id: "b" }, { hash_id: "a" }, { hash_id: "c" }];
    expect(common_artists(mine, theirs).map((artist) => artist.name)).toEqual(["A", "B"]);
    expect(common_artists(mine, [])).toEqual([]);
  });

  // The last column is the number of steps left. An empty owner record gives 4: no picture,
  // missing likes counted as 0, no active account and no playlist.
  it.each([
    ["a complete new member", {}, [], [], 4],
    [
      "a default picture",
      { picture: "https://x/default.png", likes: 2 },
      [{ state: "active" }],
      [{}],
      1,
    ],
    [
      "only the first like missing",
      { picture: "https://x/me.png", likes: 0 },
      [{ state: "active" }],
      [{}],
      1,
    ],
    ["nothing missing", { picture: "https://x/me.png", likes: 3 }, [{ state: "active" }], [{}], 0],
    [
      "a disabled account only",
      { picture: "https://x/me.png", likes: 3 },
      [{ state: "disabled" }],
      [{}],
      1,
    ],
  ])("first steps for %s", (_case, owner, accounts, playlists, count) => {
    expect(first_steps(owner, accounts, playlists)).toHaveLength(count);
  });
});

describe("the charts' rows", () => {
  // Rows are deliberately out of order, so a missing sort would show.
  const stats = {
    genre_data: [
      { display_name: "Rock", display_plays: 2, musical_genre: "Rock", total_plays: 2 },
      { display_name: "Jazz", display_plays: 9, musical_genre: "Jazz", total_plays: 9 },
    ],
    aspects_data: [
      { display_name: "Energy", aspect: "Energy", aspect_level: 40.7 },
      { display_name: "Danceable", aspect: "Danceable", aspect_level: 90 },
      { display_name: "Happiness", aspect: "Happiness", aspect_level: 10 },
      { display_name: "Acoustic", aspect: "Acoustic", aspect_level: 55.2 },
    ],
    global_aspects_data: [
      { aspect: { display_name: "Energy" }, aspect_level: 61 },
      { aspect: { display_name: "Acoustic" }, aspect_level: 33 },
    ],
    timeline_data: [{ weekday: "Mon", likes: 1, dislikes: 0 }],
    weekly_interactions: { likes: 1, dislikes: 0 },
  };

  it("orders genres and aspects highest first, and leaves Danceable and Happiness out of the taste", () => {
    const data = charts_data(stats, "Ana");
    expect(data.genres.map((genre) => genre.musical_genre)).toEqual(["Jazz", "Rock"]);
    expect(data.aspects.map((aspect) => aspect.aspect)).toEqual([
      "Danceable",
      "Acoustic",
      "Energy",
      "Happiness",
    ]);
    // 55.2 becomes 55 and 40.7 becomes 40, while the world's levels are paired by display name and
    // not rounded.
    expect(data.taste).toEqual([
      { display_name: "Acoustic", Ana: 55, [world_series]: 33 },
      { display_name: "Energy", Ana: 40, [world_series]: 61 },
    ]);
  });

  it("draws no taste without the world's levels and no timeline for a week without ratings", () => {
    const data = charts_data(
      { ...stats, global_aspects_data: undefined, weekly_interactions: { likes: 0, dislikes: 0 } },
      "Me",
    );
    expect(data.taste).toBeNull();
    expect(data.timeline).toBeNull();
  });
});
