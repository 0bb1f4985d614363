/*
 * Draws library pages in a memory router and checks what they show and what they write to the
 * store. The views are bound to the real store, so a test fills it with `update_store`, draws,
 * then reads the screen or `get_store`. Store changes made after drawing are wrapped in `act`, so
 * that React has rendered them before the next check. Redirects are read from `redirect_location`
 * rather than followed. The queue is tested through its list function alone, without drawing.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "../../core/app/address_router";
import { load_off_screen } from "../../core/frame/lazy_preloaded";
import { make_registry } from "../../core/services/registry";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { InternalPlaylist, JsonRecord } from "../../core/types/records";
import { ScriptedRest } from "../../test/scripted_rest";
import { test_track } from "../../test/track_fixtures";
import { InternalPlaylistService } from "../internal_playlist_service";
import { BlocklistScreen as BlocklistView, blocklist_screen_keys } from "./BlocklistScreen";
import { PlaylistScreen as PlaylistView, playlist_screen_keys } from "./PlaylistScreen";
import { queue_entries } from "./RecommendationQueueScreen";
import {
  RecommendationScreen as RecommendationView,
  recommendation_screen_keys,
} from "./RecommendationScreen";

/**
 * Binding happens here, as the imported views take their store values as props; the bound ones
 * redraw when a test changes the store.
 */
const BlocklistScreen = bind(blocklist_screen_keys)(BlocklistView);
const PlaylistScreen = bind(playlist_screen_keys)(PlaylistView);
const RecommendationScreen = bind(recommendation_screen_keys)(RecommendationView);

function draw(element: ReactElement) {
  return render(
    <>
      <MemoryRouter>{element}</MemoryRouter>
    </>,
  );
}

/**
 * The artist has no slug and the album names its artist, which the captions and links expected
 * further down depend on.
 */
const artist = { type: "artist", spotify_id: "ar1", name: "Lumen", images: {} };
const album = { type: "album", spotify_id: "al1", title: "Polar", artist: { name: "Lumen" } };

// The store is shared by the whole module, so without the reset a blocklist or playlist from one
// test would still be there in the next.
beforeEach(() => {
  reset_store();
});

// The cards load on their own after the first screen; here they are loaded before any test draws.
beforeAll(async () => {
  await load_off_screen();
});

describe("blocklist page", () => {
  it("shows only the spinner while the list loads, even with an older list held", () => {
    // An older entry is put in first, so the test fails if the page looks at the list before the
    // loading mark.
    update_store("blocklist", [artist as never]);
    update_store("loading_blocklist", true);
    draw(<BlocklistScreen />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Lumen")).not.toBeInTheDocument();
  });

  it("filters by kind; a filter with no match keeps the tabs over an empty list", async () => {
    // Both entries are artists, which leaves the Albums tab with nothing to match.
    update_store("blocklist", [artist, { ...artist, spotify_id: "ar2", name: "Nova" }] as never);
    draw(<BlocklistScreen />);
    expect(await screen.findByText("Nova")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Albums" }));
    expect(screen.queryByText("Nova")).not.toBeInTheDocument();
    // Finding the tab again shows that an empty filter result does not switch to the
    // empty-blocklist notice, which has no tabs.
    expect(screen.getByRole("tab", { name: "Albums" })).toHaveAttribute("aria-selected", "true");
    fireEvent.click(screen.getByRole("tab", { name: "Artists" }));
    expect(await screen.findByText("Lumen")).toBeInTheDocument();
  });

  it("an album's more button opens the album sheet on it; removing the last entry empties the page", async () => {
    update_store("blocklist", [album as never]);
    draw(<BlocklistScreen />);
    expect(await screen.findByText("Album • Lumen")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("more"));
    expect(get_store("active_overlay")).toBe("album_options");
    expect(get_store("active_overlay_option")).toBe("show_all_album");
    expect(get_store("album_info")).toEqual(album);
    // Stands in for an unblock made elsewhere: the page has to follow the store without a tap of
    // its own.
    act(() => update_store("blocklist", []));
    expect(screen.getByText("Your blocklist is empty")).toBeInTheDocument();
    expect(screen.getByAltText("Blocklist")).toBeInTheDocument();
  });
});

describe("own playlist page", () => {
  // Mirrors the route match the page receives. The page takes the id from
  // `params.playlist_hash_id`, and only when `url` contains "playlist", so both have to be filled.
  const match = (id: string) => ({
    url: `/playlist/${id}/`,
    path: "/playlist/:playlist_hash_id/",
    params: { playlist_hash_id: id },
  });
  // Default songs are made anew on each call, so tests do not share an entry; `playlist([])` gives
  // one without songs.
  const playlist = (songs = [test_track("a"), test_track("b")]): InternalPlaylist => ({
    type: "playlist",
    hash_id: "p1",
    name: "Road trip",
    is_active: true,
    songs,
  });

  /** A user service whose list, asked for again, comes back as `answer` (null: no answer). */
  const user_service = (answer: InternalPlaylist[] | null) =>
    make_registry({
      user_service: {
        // The list is stored before `done` runs, the order the page relies on: it treats an
        // answered request as "missing" unless the entry has turned up in `playlists` by then. A
        // null answer leaves the list alone and reports false, which leads to the error screen.
        get_internal_playlists: (done: (answered: boolean) => void) => {
          if (answer) update_store("playlists", answer);
          done(answer !== null);
        },
      },
    } as never);

  it("shows the playlist its address names as the list holds it, and puts it on show", () => {
    const entry = playlist();
    update_store("playlists", [entry]);
    // The record on show starts with the same hash but an older name, so the heading proves that
    // the page reads the list and not `playlist_info`.
    update_store("playlist_info", { ...playlist(), name: "Old name", hash_id: "p1" });
    draw(<PlaylistScreen url={match("p1")} />);
    expect(screen.getByRole("heading", { name: "Road trip" })).toBeInTheDocument();
    // `toBe` asks for the very same object: the page puts the list's own entry on show, not a
    // copy.
    expect(get_store("playlist_info")).toBe(entry);
    // A new object under the same hash counts as a changed entry, so the page's effect runs again
    // and replaces the record on show.
    act(() => update_store("playlists", [{ ...entry, name: "Renamed" }]));
    expect(screen.getByRole("heading", { name: "Renamed" })).toBeInTheDocument();
    expect(get_store("playlist_info")).toMatchObject({ name: "Renamed" });
  });

  it.each([
    ["the service knows it", [{ ...playlist(), name: "Found" }], "Found"],
    ["the service does not know it either", [], "Playlist not found"],
    ["the list cannot be had", null, "Ooops…"],
  ] as const)("a playlist not in the list is asked for once: %s", async (_label, answer, shown) => {
    // Having the playlist in `playlist_info` is not enough to draw it; the page looks in
    // `playlists` and therefore still asks the service.
    update_store("playlist_info", { ...playlist(), hash_id: "p1" });
    draw(<PlaylistScreen url={match("p1")} services={user_service(answer as never)} />);
    expect(await screen.findByRole("heading", { name: shown })).toBeInTheDocument();
  });

  // The second pair covers a previous page that is the deleted playlist itself: "/playlist/p1/"
  // contains "/playlist/p1", so going back there is refused and My List is used.
  it("a playlist deleted while on show takes the listener back, else to My List", () => {
    for (const [previous, expected] of [
      ["/search/", "/search/"],
      ["/playlist/p1/", "/my-list/"],
    ]) {
      // Filled again in each round, because the round before emptied it, and the page must first
      // have shown the entry for its absence to count as a deletion.
      update_store("playlists", [playlist()]);
      update_store("previous_page", previous);
      const { unmount } = draw(<PlaylistScreen url={match("p1")} />);
      act(() => update_store("playlists", []));
      expect(get_store("redirect_location")).toBe(expected);
      // Without this the first round's page would stay mounted and react to the second round's
      // deletion too.
      unmount();
    }
  });

  it("a song taken out through the service leaves the page at once, with the count", async () => {
    const entry = playlist();
    update_store("playlists", [entry]);
    update_store("playlist_info", entry);
    draw(<PlaylistScreen url={match("p1")} />);
    expect(await screen.findByText("Song b")).toBeInTheDocument();
    expect(screen.getByText("Playlist \u2E31 2 songs")).toBeInTheDocument();
    expect(screen.getByText("Active")).toHaveStyle({ color: "#ec6b43" });
    // The real playlist service runs here over a scripted REST double, so the change reaches the
    // page through the service's own store update.
    const service = new InternalPlaylistService(make_registry({}), { rest: new ScriptedRest() });
    act(() => service.remove_active_playlist_tracks(test_track("b"), entry));
    expect(screen.queryByText("Song b")).not.toBeInTheDocument();
    expect(screen.getByText("Playlist \u2E31 1 songs")).toBeInTheDocument();
    // The second removal starts from the entry the list holds now, which has one song left, and
    // not from `entry` as it was first drawn.
    act(() => service.remove_active_playlist_tracks(test_track("a"), get_store("playlists")[0]));
    expect(screen.getByText("There are no songs in this playlist.")).toBeInTheDocument();
  });

  it("its more icon opens the playlist sheet on it", () => {
    update_store("playlists", [playlist([])]);
    draw(<PlaylistScreen url={match("p1")} />);
    fireEvent.click(screen.getByLabelText("playlist options"));
    expect(get_store("active_overlay")).toBe("playlists_options");
    expect(get_store("playlist_overlay_option")).toBe("show_all");
  });
});

describe("queue page entries", () => {
  it("lists the history with its marks, the playing song, then the queue next song first", () => {
    const [a, b, now, q1, q2] = ["a", "b", "n", "q1", "q2"].map((id) => test_track(id));
    // The like is a separate record with an extra field, so the match has to go by `spotify_id`.
    // The queue is given as [q2, q1] and has to come out as q1, q2.
    const entries = queue_entries([a, b], now, [q2, q1], [{ ...a, created_at: "x" }]);
    // Only the heard songs get a mark; the playing and the waiting ones keep the `interaction`
    // they came with, here undefined.
    expect(entries.map(({ song }) => [song.spotify_id, song.interaction])).toEqual([
      ["a", "like"],
      ["b", "dislike"],
      ["n", undefined],
      ["q1", undefined],
      ["q2", undefined],
    ]);
    expect(entries.map(({ playing }) => playing)).toEqual([false, false, true, false, false]);
    // With nothing playing the result is empty even though there is a history and a queue.
    expect(queue_entries([a], false, [q1], [])).toEqual([]);
  });
});

describe("friend's recommendation page", () => {
  // `interaction: false` means not answered yet, so neither button starts out faded.
  const recommendation = (item: JsonRecord, sender = { hash_id: "friend", name: "Bo" }) => ({
    hash_id: "tag-1",
    user: sender,
    message: "You will love this",
    recommendation: item,
    interaction: false,
    created_at: "2026-03-01",
  });

  function setup(item: JsonRecord, sender?: { hash_id: string; name: string }) {
    const like = vi.fn();
    const dislike = vi.fn();
    const services = make_registry({ interaction_controller: { like, dislike } as never });
    // Any request the answer sends gets this success reply instead of going to the network.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response('{"status":"success"}'));
    const record = recommendation(item, sender);
    // The listener's hash differs from the default sender's "friend", which is what makes the
    // answer buttons appear; passing a sender with "me" hides them.
    update_store("user", { hash_id: "me" });
    update_store("user_token", "t");
    update_store("recommendation_info", record);
    // The same record goes in both places, as the page draws one and finds the earlier answer in
    // the other by `hash_id`.
    update_store("friends_recommendations", [record]);
    draw(<RecommendationScreen services={services} />);
    return { like, dislike };
  }

  it("a recommended album gets the answer only: nothing is rated", () => {
    const { like } = setup(album);
    expect(screen.getByText("album • Lumen")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Like"));
    // An album's answer is recorded on the recommendation, while the rating controller and the
    // likes stay untouched.
    expect(like).not.toHaveBeenCalled();
    expect(get_store("friends_recommendations")[0].interaction).toBe("like");
    expect(screen.getByText("Dislike").closest("button")).toHaveStyle({ opacity: "0.5" });
    expect(get_store("likes")).toEqual([]);
  });

  it("a recommended song is rated like a song of the deck", () => {
    const song = test_track("s1");
    const { dislike } = setup(song);
    fireEvent.click(screen.getByText("Dislike"));
    // Unlike an album, a song also reaches the interaction controller, with 0 as the first
    // argument and the song itself as the second.
    expect(dislike).toHaveBeenCalledWith(0, song);
    expect(screen.getByText("Like").closest("button")).toHaveStyle({ opacity: "0.5" });
  });

  it("one the listener sent has no answers; a sender without a slug links by hash", () => {
    setup(artist, { hash_id: "me", name: "Me" });
    expect(screen.queryByText("Like")).not.toBeInTheDocument();
    expect(screen.getByText("artist")).toBeInTheDocument();
    expect(screen.getByText("Me").closest("a")).toHaveAttribute("href", "/profile/me");
  });

  it("goes back where it came from when there is no recommendation", () => {
    update_store("previous_page", "/profile/");
    // No `recommendation_info` is set after the reset, so the page finds no `hash_id` and leaves
    // for the previous page.
    draw(<RecommendationScreen />);
    expect(get_store("redirect_location")).toBe("/profile/");
  });
});
