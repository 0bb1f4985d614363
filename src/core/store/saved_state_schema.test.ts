/*
 * Checks how a saved record is sorted before the store takes it over: a value of the wrong form
 * loses its key, a list loses only its bad items, and the rest passes unchanged. The cases go
 * through `fitting_saved_state` alone, so they cover the default-derived forms and the hand-listed
 * ones together.
 */
import { describe, expect, it } from "vitest";
import { store_defaults } from "./defaults";
import { fitting_saved_state } from "./saved_state_schema";

const song = {
  type: "song",
  spotify_id: "sp1",
  title: "Song",
  artist: { name: "Artist" },
  album: { name: "Album", images: {} },
};

describe("fitting_saved_state", () => {
  // Each saved value here is of a form its key's readers cannot use.
  it.each([
    ["current_page", null],
    ["current_page", 7],
    ["previous_page", { path: "/" }],
    ["queue", null],
    ["queue", "songs"],
    ["likes", {}],
    ["tracks_selected", 1],
    ["recent_seeds", "seed"],
    ["song_info", "song"],
    ["song_info", []],
    ["user", null],
    ["user", ["me"]],
    ["seed", "Chill"],
    ["seed", null],
    ["playing_song", true],
    ["playing_song", "x"],
    ["playing_song", { ...song, album: null }],
    ["user_token", 12],
    ["user_token", "tok\nX-Other: 1"],
    ["footer_progress_length", "2"],
    ["duration", Number.NaN],
    ["just_login", "yes"],
    ["reset_value", "call me"],
    ["current_time", "12"],
    ["post_login_action", "go"],
  ])("drops %s saved as %j and keeps the rest", (key, value) => {
    // `location` is the control: its value fits, so it must survive beside the bad one. The `in`
    // test asks for the key to be absent, since a key left holding undefined would pass a plain
    // value check.
    const kept = fitting_saved_state({ location: "search", [key]: value });
    expect(key in kept).toBe(false);
    expect(kept.location).toBe("search");
  });

  it("keeps values of every form their keys take", () => {
    // Starting from the defaults proves that each default fits its own key's form. The overrides
    // add the other forms, such as a number for `logging_in`, and a key with no known form, which
    // is passed through.
    const saved = {
      ...store_defaults,
      user_token: "tok",
      playing_song: song,
      active_overlay: "max_timeouts",
      loading_overlay_text: false,
      loading_overlay_action: false,
      logging_in: 1712,
      hub_date: "2026-01-01",
      current_time: 3.5,
      post_login_action: { action: "execute", type: "interaction", params: {} },
      a_key_of_a_newer_build: { anything: 1 },
    };
    expect(fitting_saved_state(saved)).toEqual(saved);
  });

  it("keeps the items of a list that fit and drops the others", () => {
    // Of the five queue items, the null, the record as title and the text as artist go; the
    // repeated song stays, as filtering does not remove duplicates.
    const kept = fitting_saved_state({
      queue: [song, null, { ...song, title: { text: "x" } }, { ...song, artist: "A" }, song],
      likes: [{ ...song, created_at: "2026" }, 3],
      recent_seeds: [{ name: "Chill", type: "mood" }, "seed"],
      new_likes_list: ["sp1", { id: 1 }],
    });
    expect(kept.queue).toEqual([song, song]);
    expect(kept.likes).toEqual([{ ...song, created_at: "2026" }]);
    expect(kept.recent_seeds).toEqual([{ name: "Chill", type: "mood" }]);
    expect(kept.new_likes_list).toEqual(["sp1"]);
  });
});
