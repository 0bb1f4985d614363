/*
 * Renders the store-bound `Card` inside a memory router and checks what each card kind shows and
 * what a tap on it does. Input comes in two ways: the props given to `draw` and the store keys
 * written before it. Results are read from the page, the mocked callbacks and services, the store,
 * and the path printed by `Address`. A link changes the router's path, while other taps leave a
 * `redirect_location` in the store, so a test has to look in the place that fits the tap. The
 * store outlives a single test and is therefore reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "../../app/address_router";
import { register_service } from "../../services/registry";
import { bind } from "../../store/bind";
import { get_store, reset_store, update_store } from "../../store/store";
import type { JsonRecord, Track } from "../../types/records";
import { Card as CardView } from "./Card";
import { card_keys, type CardOwnProps } from "./card_props";

/**
 * The binding feeds the store keys of `card_keys` to the view, so a test passes only a card's own
 * props and steers the rest, such as `select_mode`, through `update_store`.
 */
const Card = bind(card_keys)(CardView);

/**
 * The album's `name` and `title` differ on purpose: "Polar • Lumen" in the small card rows can
 * only come from `name`, since "Polar (Deluxe) • Lumen" does not contain that text. There is no
 * `plays` here; the row that expects "7 plays" adds it.
 */
const song: Track = {
  type: "song",
  spotify_id: "sp-song",
  hash_id: "h-song",
  title: "Northern Lights",
  preview_url: "https://cdn.example/p.mp3",
  artist: { name: "Lumen" },
  album: { name: "Polar", title: "Polar (Deluxe)", images: { medium: "m.jpg", small: "s.jpg" } },
};
const album = {
  type: "album",
  spotify_id: "sp-album",
  title: "Polar",
  artist: { name: "Lumen" },
  images: { medium: "a.jpg" },
  plays: 42,
};
/**
 * Without `plays` the second line reads "Artist"; the row that adds `plays: 3` expects "3 plays"
 * in its place.
 */
const artist = {
  type: "artist",
  spotify_id: "sp-artist",
  name: "Lumen",
  images: { medium: "r.jpg" },
};
/**
 * The numbers feed the summary lines. Five followers with two in common give "Bo, Cy + 3 more" (5
 * - 2), and three liked artists with one named give "Lumen + 2 more". The hash id has 16
 * characters, longer than the ten that a profile path takes from it.
 */
const member = {
  hash_id: "abcdefghijklmnop",
  first_name: "Ada",
  name: "Ada L",
  slug: "ada",
  followers: 5,
  common_followers: ["Bo", "Cy"],
  liked_artists: ["Lumen", "Nova", "Orbit"],
};
/**
 * `interaction: false` stands for "not answered yet"; an answer replaces it with "like" or
 * "dislike". The `hash_id` is the same one the stored list uses and the one sent as `tag_hash`.
 */
const recommendation = {
  hash_id: "tag-1",
  user: { hash_id: "sender-1", name: "Bo", slug: "bo" },
  message: "You will love this",
  recommendation: song,
  interaction: false,
};

/** Where the router is now, so a test can tell whether a tap navigated. */
function Address() {
  return <div data-testid="address">{useLocation().pathname}</div>;
}

/**
 * `Address` has to sit in the same router as the card, or it would not see the card's navigation.
 * The default path "/" is also the value that tests compare with to show that nothing navigated.
 */
function draw(props: CardOwnProps, path = "/") {
  return render(
    <>
      <MemoryRouter initialEntries={[path]}>
        <Card {...props} />
        <Address />
      </MemoryRouter>
    </>,
  );
}

const address = () => screen.getByTestId("address").textContent;

// Keys such as `select_mode` or `redirect_location` left by one test would otherwise change what
// the next one draws or finds.
beforeEach(() => {
  reset_store();
});

describe("card text lines", () => {
  // Each row holds the card type, its data, extra props and the texts to find. The explicit type
  // argument gives all rows one tuple shape although their data differ widely.
  it.each<[string, JsonRecord, Partial<CardOwnProps>, string[]]>([
    [
      "desktop_card_album",
      { ...song, plays: 7 },
      {},
      ["Northern Lights", "Polar", "Lumen", "7 plays"],
    ],
    ["big_card_artist", artist, {}, ["Lumen", "Artist"]],
    ["big_card_artist", { ...artist, plays: 3 }, {}, ["Lumen", "3 plays"]],
    ["big_card_album", album, { displayLabel: true }, ["Album", "Polar", "Lumen", "42 plays"]],
    ["big_card_song", song, { displayLabel: true }, ["Song", "Northern Lights", "Polar", "Lumen"]],
    ["big_card_song_original", song, {}, ["Northern Lights", "Lumen"]],
    ["small_card_song", song, {}, ["Northern Lights", "Polar • Lumen"]],
    ["small_card_song", song, { displayLabel: true, is_new_like: true }, ["Song • Lumen", "New!"]],
    [
      "small_card_song",
      { ...song, artist: [{ name: "Lumen" }, { name: "Nova" }] },
      {},
      ["Polar • Lumen, Nova"],
    ],
    ["small_card_album", album, { displayLabel: true }, ["Polar", "Album • Lumen"]],
    ["small_card_artist", artist, {}, ["Lumen", "Artist"]],
    ["small_card_artist", artist, { subtitle_text: "Followed artist" }, ["Followed artist"]],
    ["seed_card", { ...song }, {}, ["Northern Lights", "Polar • Lumen", "schedule"]],
    ["seed_card", { ...album }, {}, ["Polar", "Lumen"]],
    [
      "user_seed_card",
      {
        member_info: { hash_id: "m1", name: "Cy", slug: "cy" },
        last_seed: "Chill",
        recent_likes: [],
      },
      {},
      ["Cy", "● @cy", "Chill", "Recently Liked"],
    ],
    [
      "big_playlist_card",
      { type: "playlist", hash_id: 1, name: "Road trip", songs: [song, song], is_active: true },
      {},
      ["Road trip", "Playlist ⸱ 2 songs", "Active"],
    ],
    [
      "big_playlist_card",
      { type: "playlist", hash_id: 1, name: "Old" },
      {},
      ["Playlist ⸱ 0 songs", "Not Active"],
    ],
    ["user_card", member, {}, ["Ada", "● @ada", "Both like Lumen + 2 more", "Follow"]],
    ["user_card", { ...member, followed: true }, {}, ["Unfollow"]],
    ["profile_card", member, {}, ["Ada L", "Followed by Bo, Cy + 3 more", "Follow"]],
    ["profile_card", { hash_id: "x", name: "Zed" }, {}, ["0 followers"]],
    ["profile_card", { ...member, followed: true }, {}, ["Following"]],
    [
      "recommendation",
      recommendation,
      {},
      ["Bo", "@bo", "You will love this", "song • Lumen", "Like", "Dislike"],
    ],
  ])("%s shows its lines (%#)", (type, data, props, lines) => {
    // The path matters to the member card, which words its shared artists by page: on another
    // member's profile it reads "Both like Lumen + 2 more", on "/profile/" it reads "Both of you
    // liked".
    draw({ type, data, ...props }, "/profile/other/");
    // The match is by substring and ignores case, and several hits are accepted, because a name
    // like "Lumen" may stand in more than one line of a card. `getByText` would throw on the
    // second hit.
    for (const line of lines)
      expect(screen.getAllByText(line, { exact: false }).length).toBeGreaterThan(0);
  });

  it("reads 'Both of you liked' on the member's own profile", () => {
    // A single liked artist leaves no remainder, so the sentence ends at the name and can be
    // matched as a whole.
    draw({ type: "user_card", data: { ...member, liked_artists: ["Lumen"] } }, "/profile/");
    expect(screen.getByText("Both of you liked Lumen")).toBeInTheDocument();
  });

  it.each([
    ["member cards without a hash id", "user_card"],
    ["", "profile_card"],
  ])("draws nothing for %s %s", (_label, type) => {
    const { container } = draw({ type, data: { name: "No id" } });
    // The root class is the type with a hyphen, so "user_card" is looked up as ".user-card".
    // Without a hash id there is no profile to open, and the component returns null.
    expect(container.querySelector(`.${type.replace("_", "-")}`)).toBeNull();
  });

  it("draws nothing for an unknown type or a recommendation without an item", () => {
    draw({ type: "mystery", data: song });
    // The explicit `undefined` comes after the spread and so overrides the song. Both drawings
    // stay on the page together, which lets the one query below cover them both.
    draw({ type: "recommendation", data: { ...recommendation, recommendation: undefined } });
    expect(screen.queryByText("Northern Lights")).toBeNull();
  });

  it("carries the catalogue id as the element id", () => {
    const { container } = draw({ type: "small_card_song", data: song });
    expect(container.querySelector("#sp-song")).not.toBeNull();
  });
});

describe("recent-like strip", () => {
  // Up to five likes are all drawn. With nine, four pictures are drawn and the rest is counted: 9
  // - 4 gives "+5".
  it.each([
    [4, 4, null],
    [5, 5, null],
    [9, 4, "+5"],
  ])("with %i likes shows %i pictures and %s", (likes, pictures, more) => {
    const data = {
      member_info: { hash_id: "m1", name: "Cy" },
      last_seed: "Chill",
      recent_likes: Array.from({ length: likes }, () => song),
    };
    const { container } = draw({ type: "user_seed_card", data });
    // Counting inside the strip keeps pictures elsewhere in the card out of the number.
    expect(container.querySelectorAll(".user-seed-card-strip .card-image")).toHaveLength(pictures);
    if (more) expect(screen.getByText(more)).toBeInTheDocument();
    else expect(container.querySelector(".user-seed-card-more")).toBeNull();
  });

  it("opens the member's likes from the strip without opening the profile", () => {
    const data = { member_info: { hash_id: "m1", slug: "cy" }, recent_likes: [song] };
    draw({ type: "user_seed_card", data });
    fireEvent.click(screen.getByText("Recently Liked"));
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("show_seed_likes");
    // `toBe` checks identity: the overlay is handed the very object the card was drawn from, not a
    // copy. The missing redirect below shows that the tap did not also open the profile.
    expect(get_store("overlay_seed")).toBe(data);
    expect(get_store("redirect_location")).toBeUndefined();
  });

  it("opens a member without slug by the first ten characters of the hash id", () => {
    const data = { member_info: { hash_id: "abcdefghijklmnop" }, recent_likes: [] };
    draw({ type: "user_seed_card", data });
    // The label itself opens the likes, as the test before shows. Its parent lies outside that
    // handler, so a tap there counts as one on the card and opens the profile.
    fireEvent.click(screen.getByText("Recently Liked").parentElement!);
    // Only the path is shortened, from "abcdefghijklmnop" to its first ten characters
    // "abcdefghij". The stored profile keeps the full id.
    expect(get_store("redirect_location")).toBe("/profile/abcdefghij");
    expect(get_store("profile_info")).toEqual({ hash_id: "abcdefghijklmnop", slug: "" });
  });
});

describe("taps and links", () => {
  it.each(["big_card_song", "big_card_album", "small_card_song", "big_card_song_original"])(
    "%s follows its link normally and not in select mode",
    (type) => {
      // The link and the callback both act on the same tap: the path changes and `on_click` runs
      // exactly once.
      const on_click = vi.fn();
      draw({ type, data: song, bodyLink: "/track/sp-song/", onClick: on_click });
      fireEvent.click(screen.getByText("Northern Lights"));
      expect(address()).toBe("/track/sp-song/");
      expect(on_click).toHaveBeenCalledTimes(1);
    },
  );

  it.each(["big_card_song", "big_card_album", "small_card_song", "big_card_song_original"])(
    "%s in select mode does not navigate",
    (type) => {
      // Set before drawing, so the card is in select mode from its first render. The callback must
      // still run there, since it is what lets the owner of the list select the item, while the
      // path stays at "/".
      update_store("select_mode", true);
      const on_click = vi.fn();
      draw({ type, data: song, bodyLink: "/track/sp-song/", onClick: on_click });
      fireEvent.click(screen.getByText("Northern Lights"));
      expect(address()).toBe("/");
      expect(on_click).toHaveBeenCalledTimes(1);
    },
  );

  // The desktop card is absent from the two lists above because select mode leaves its link
  // working.
  it("keeps the desktop card's link in select mode", () => {
    update_store("select_mode", true);
    draw({ type: "desktop_card_album", data: song, bodyLink: "/track/sp-song/" });
    fireEvent.click(screen.getByText("Northern Lights"));
    expect(address()).toBe("/track/sp-song/");
  });

  it.each(["big_card_song", "small_card_song", "big_card_song_original", "big_playlist_card"])(
    "the more button of %s reaches neither onClick nor the link",
    (type) => {
      const on_click = vi.fn();
      const on_more = vi.fn();
      draw({
        type,
        data: song,
        bodyLink: "/track/sp-song/",
        onClick: on_click,
        onMoreClick: on_more,
      });
      // The button lies within a card that has its own tap and link, so its event must neither
      // bubble to `onClick` nor trigger the link's navigation.
      fireEvent.click(screen.getByLabelText("more"));
      expect(on_more).toHaveBeenCalledTimes(1);
      expect(on_click).not.toHaveBeenCalled();
      expect(address()).toBe("/");
    },
  );

  it("toggles a grid song once when its checkbox is tapped, and marks it when selected", () => {
    update_store("select_mode", true);
    // `tracks_selected` decides the mark: with the drawn song in it, the checkbox reports
    // `aria-checked` and shows the "check" icon, whose name is found as text.
    update_store("tracks_selected", [song]);
    const on_click = vi.fn();
    draw({ type: "big_card_song_original", data: song, onClick: on_click });
    // The checkbox is part of a card that can be tapped itself. If both handled the event, the
    // song would be selected and deselected by one tap; the count of one rules that out.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(on_click).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("check")).toBeInTheDocument();
  });

  it("follows from the artist row without the row's own tap", () => {
    const on_click = vi.fn();
    const on_more = vi.fn();
    // With `button_type: "follow"` the row's button shows the follow state and reports through
    // `onMoreClick`, so that callback is the follow action here.
    draw({
      type: "small_card_artist",
      data: { ...artist, is_following: true },
      button_type: "follow",
      onClick: on_click,
      onMoreClick: on_more,
    });
    fireEvent.click(screen.getByText("Following"));
    expect(on_more).toHaveBeenCalledTimes(1);
    expect(on_click).not.toHaveBeenCalled();
  });

  it("stores the member's partial profile on any tap of a profile card", () => {
    const on_click = vi.fn();
    draw({
      type: "profile_card",
      data: { ...member, picture: "p.jpg", member_id: 9 },
      onClick: on_click,
    });
    // The button is outside the link but inside the card's outer element, so its tap runs
    // `onClick` and then bubbles to the handler that stores the profile. The names and the artist
    // lists are not among the stored fields.
    fireEvent.click(screen.getByText("Follow"));
    expect(on_click).toHaveBeenCalledTimes(1);
    expect(get_store("profile_info")).toEqual({
      followers: 5,
      hash_id: "abcdefghijklmnop",
      picture: "p.jpg",
      slug: "ada",
      member_id: 9,
    });
  });
});

describe("recommendation card", () => {
  // The mocks are created once for the whole group, so their calls have to be cleared before each
  // test for the counts to start at zero.
  const like = vi.fn();
  const dislike = vi.fn();
  const load = vi.fn();
  const toggle = vi.fn();

  // Runs after the outer `beforeEach`, so these keys are written into a store that has just been
  // reset. `as never` lets objects with only the used methods take the place of full services.
  beforeEach(() => {
    vi.clearAllMocks();
    register_service("interaction_controller", { like, dislike } as never);
    register_service("preview_player", { load, toggle } as never);
    update_store("user", { hash_id: "me" });
    update_store("user_token", "token");
    // The second entry differs only in its `hash_id`; it shows that an answer changes its own
    // entry and leaves the others at `false`.
    update_store("friends_recommendations", [
      recommendation,
      { ...recommendation, hash_id: "tag-2" },
    ]);
  });

  it("rates the item, records the answer and tells the service", async () => {
    const sent: { url: string; body: string }[] = [];
    // `fetch` accepts a string, a URL or a Request, and the body may be form parameters. Both are
    // turned into plain strings so the checks below do not depend on how the request was built.
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      const body =
        init?.body instanceof URLSearchParams ? init.body.toString() : String(init?.body as string);
      sent.push({ url, body });
      return Promise.resolve(new Response(JSON.stringify({ status: "success" })));
    });
    draw({ type: "recommendation", data: recommendation });
    fireEvent.click(screen.getByText("Like"));
    expect(like).toHaveBeenCalledWith(0, song);
    // Read right after the tap, without waiting for the reply: the answer is already in the store
    // at that point. The request is awaited separately further down.
    expect(get_store("friends_recommendations").map((entry) => entry.interaction)).toEqual([
      "like",
      false,
    ]);
    // The option that was not chosen is the one that fades, so after "Like" it is "Dislike" that
    // has half opacity.
    expect(screen.getByText("Dislike").closest("div")).toHaveStyle({ opacity: "0.5" });
    expect(get_store("redirect_location")).toBeUndefined();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].url).toContain("/friend-recommendation-interaction/");
    expect(new URLSearchParams(sent[0].body).get("tag_hash")).toBe("tag-1");
    expect(new URLSearchParams(sent[0].body).get("interaction")).toBe("like");

    // An answer is not final: the other option still works while faded, and the fading moves to
    // "Like".
    fireEvent.click(screen.getByText("Dislike"));
    expect(dislike).toHaveBeenCalledWith(0, song);
    expect(screen.getByText("Like").closest("div")).toHaveStyle({ opacity: "0.5" });
  });

  it.each(["album", "artist"])("a recommended %s gets the answer only, never a rating", (type) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response('{"status":"success"}'));
    // Has both `name` and `title`, so the same object serves as an album and as an artist. The
    // rating service is reserved for songs, yet the stored answer follows each tap and ends at
    // "dislike".
    const item = { type, hash_id: "x1", spotify_id: "x1", name: "Thing", title: "Thing" };
    update_store("friends_recommendations", [{ ...recommendation, recommendation: item }]);
    draw({ type: "recommendation", data: { ...recommendation, recommendation: item } });
    fireEvent.click(screen.getByText("Like"));
    fireEvent.click(screen.getByText("Dislike"));
    expect(like).not.toHaveBeenCalled();
    expect(dislike).not.toHaveBeenCalled();
    expect(get_store("friends_recommendations")[0].interaction).toBe("dislike");
  });

  it("starts from the stored answer", () => {
    // The data passed to the card still says `false`, so the faded "Like" can only come from the
    // stored entry with the same `hash_id`.
    update_store("friends_recommendations", [{ ...recommendation, interaction: "dislike" }]);
    draw({ type: "recommendation", data: recommendation });
    expect(screen.getByText("Like").closest("div")).toHaveStyle({ opacity: "0.5" });
  });

  it("opens the sender's profile, but not one's own, and the message opens the page", () => {
    draw({
      type: "recommendation",
      data: { ...recommendation, user: { hash_id: "me", name: "Me" } },
    });
    // The sender's id equals that of the stored `user`, so the tap on the name does nothing.
    // Checking this before tapping the message makes sure the redirect found afterwards comes from
    // the message.
    fireEvent.click(screen.getByText("Me"));
    expect(get_store("redirect_location")).toBeUndefined();
    fireEvent.click(screen.getByText("You will love this"));
    expect(get_store("redirect_location")).toBe("/recommendation/");
    expect(get_store("recommendation_info")).toEqual({
      ...recommendation,
      user: { hash_id: "me", name: "Me" },
    });
  });

  it("plays the song, or toggles it when it is the one playing", () => {
    const { rerender } = draw({ type: "recommendation", data: recommendation });
    // Nothing is playing yet, so the song is loaded. Once the store names it as `playing_song`,
    // the same button calls `toggle` instead of loading it again.
    fireEvent.click(screen.getByLabelText("play"));
    expect(load).toHaveBeenCalledWith(0, song);
    update_store("playing_song", song);
    update_store("is_playing", true);
    rerender(
      <>
        <MemoryRouter>
          <Card type="recommendation" data={recommendation} />
        </MemoryRouter>
      </>,
    );
    expect(screen.getByText("pause")).toBeInTheDocument();
    // The button keeps the label "play" while its icon reads "pause", so the same query finds it
    // in both states.
    fireEvent.click(screen.getByLabelText("play"));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it("hides the options row on request", () => {
    draw({ type: "recommendation", data: recommendation, hide_interaction: true });
    expect(screen.queryByText("Like")).toBeNull();
  });
});
