/*
 * Drives the recommendation queue against the real store, with its network calls recorded instead
 * of sent and its neighbours replaced by spies. A scenario seeds the store, calls the queue, then
 * plays a chosen reply into a recorded request, so replies can fail or arrive out of order without
 * any waiting. State is checked through the store, which holds the queue itself, and through the
 * spies. The store is shared by the scenarios and is reset before each one, whereas the queue, the
 * request list, the spies and the clock are built anew by the setup function.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalCache } from "../core/helpers/local_cache";
import type { RequestOptions, ServiceReply } from "../core/rest/rest_client";
import { make_registry, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";
import { RecommendationQueue, repeat_mark_ms } from "./recommendation_queue";
import { test_track, test_tracks } from "../test/track_fixtures";

type Sent = RequestOptions;

/**
 * The logged flag decides whether a pop may ask for more songs: the queue asks the user service
 * when that peer exists and reads the store's user_token only when it does not, so changing the
 * token here would not make a guest.
 */
function setup({ logged = true } = {}) {
  const sent: Sent[] = [];
  // Kept in an object so that a scenario can move time on: the cache reads clock.now at each use,
  // and a later assignment reaches it.
  const clock = { now: 1_700_000_000_000 };
  // Only the methods the queue calls are supplied, hence the cast below. The load_later spy
  // declares its parameter so that the recorded songs are typed when a scenario reads them from
  // mock.calls.
  const peers = {
    user_service: { is_logged: () => (logged ? "token" : false) },
    ad_service: { show_interstitial: vi.fn() },
    preview_cache: { preload_queue: vi.fn(), load_later: vi.fn((_songs: Track[]) => undefined) },
    preview_player: { load: vi.fn(), initialize: vi.fn() },
  };
  const queue = new RecommendationQueue(make_registry(peers as unknown as Partial<Services>), {
    rest: { auth_execute: (options: Sent) => void sent.push(options) },
    cache: new LocalCache(
      () => window.localStorage,
      () => clock.now,
    ),
  });
  // Plays one reply into the request at that index, counted in the order sent. Only "fail" takes
  // the error path; a service refusal such as status "error" still goes through success, where the
  // queue reads its reason.
  const answer = (index: number, reply: ServiceReply | "fail"): void => {
    const request = sent[index];
    if (reply === "fail") request.error?.();
    else request.success?.(reply);
    // Completion comes last, after success or error. The queue relies on that order: while the
    // callbacks run, its request flag is still set and blocks a further refill, and completion
    // then frees it if this was the latest request.
    request.complete?.();
  };
  // First requests for a seed carry post_login, while refills do not, and that is the only thing
  // told apart here. A request for personal recommendations has no post_login either and would be
  // counted too. Indexes in this filtered list can differ from those that answer expects.
  const refills = () => sent.filter((request) => !request.post_login);
  const ids = () => get_store("queue").map((song) => song.spotify_id);
  return { queue, sent, answer, peers, clock, refills, ids };
}

type Context = ReturnType<typeof setup>;

/**
 * The items are unknown rather than tracks, so a scenario can put malformed songs into an
 * otherwise successful reply.
 */
const success = (data: unknown[]): ServiceReply => ({ status: "success", data });

// A refill takes its id and type from the stored seed, so the song seed set here is what lets a
// plain pop send a request for "seed1".
beforeEach(() => {
  reset_store();
  update_store("user_token", "token");
  update_store("seed", { name: "Song 1", type: "song", spotify_id: "seed1" });
});

describe("RecommendationQueue", () => {
  // Table of scenarios, run one by one at the end of the list. A case that leaves out the logged
  // flag runs as a signed-in listener.
  const cases: { name: string; logged?: boolean; run: (context: Context) => void }[] = [
    {
      name: "16 songs: a pop leaves 15 and asks for more",
      run: ({ queue, refills }) => {
        update_store("queue", test_tracks(16));
        expect(queue.pop()?.spotify_id).toBe("s16");
        expect(queue.size()).toBe(15);
        // The threshold is inclusive and compared with what is left after the pop: 15 <= 15 sends
        // a request, whereas 16 in the next case does not.
        expect(refills()).toHaveLength(1);
        expect(refills()[0]).toMatchObject({
          type: "post",
          url: settings.api_endpoint_recommendations,
          data: { hash_id: "seed1", seed_type: "song", fine_tunning: "{}" },
        });
      },
    },
    {
      name: "17 songs: a pop leaves 16 and asks for nothing",
      run: ({ queue, refills }) => {
        update_store("queue", test_tracks(17));
        queue.pop();
        expect(refills()).toHaveLength(0);
      },
    },
    {
      name: "a guest never asks for more",
      logged: false,
      run: ({ queue, refills }) => {
        update_store("queue", test_tracks(3));
        queue.pop();
        expect(refills()).toHaveLength(0);
      },
    },
    {
      name: "a refill plays before the songs that were waiting, and its previews are fetched",
      run: ({ queue, answer, peers }) => {
        update_store("queue", test_tracks(16));
        queue.pop();
        // The reply is appended and the end of the list is the next song: fifteen old songs
        // followed by r1, r2, r3 give r3 first.
        answer(0, success(test_tracks(3, "r")));
        expect(
          peers.preview_cache.load_later.mock.calls[0][0].map((song: Track) => song.spotify_id),
        ).toEqual(["r1", "r2", "r3"]);
        expect(queue.pop()?.spotify_id).toBe("r3");
      },
    },
    {
      name: "a first reply whose last item has no preview starts with the last one that has",
      run: ({ queue, answer, peers }) => {
        queue.get_recommendations("seed1", "song");
        answer(
          0,
          success([test_track("a"), test_track("b"), test_track("c", { preview_url: "" })]),
        );
        // The song with an empty preview_url is filtered out before the queue is stored, which
        // leaves a, b, and the end of that list is b.
        expect(queue.pop()?.spotify_id).toBe("b");
        expect(peers.preview_cache.preload_queue).toHaveBeenCalledOnce();
        // Playback was not requested, so the queue only preloads previews and leaves the player
        // alone.
        expect(peers.preview_player.initialize).not.toHaveBeenCalled();
      },
    },
    {
      name: "songs of a reply that the cards could not draw are dropped, the others queue",
      run: ({ queue, answer }) => {
        queue.get_recommendations("seed1", "song");
        const broken = [
          { ...test_track("x1"), title: { text: "x" } },
          { ...test_track("x2"), artist: "Artist" },
          { ...test_track("x3"), album: null },
        ];
        answer(0, success([test_track("a"), ...broken, test_track("b")]));
        expect(get_store("queue").map((song) => song.spotify_id)).toEqual(["a", "b"]);
      },
    },
    {
      name: "one song per id: the first position with the last record",
      run: ({ queue, answer, ids }) => {
        queue.get_recommendations("seed1", "song");
        const later = test_track("dup", { title: "Later record" });
        answer(
          0,
          success([test_track("a"), test_track("dup"), test_track("b"), test_track("c"), later]),
        );
        // Duplicates are collected in a map keyed by id. Setting a key again replaces its value
        // but keeps its original place, so five songs become four and "dup" stays second with the
        // later title.
        expect(ids()).toEqual(["a", "dup", "b", "c"]);
        expect(get_store("queue")[1].title).toBe("Later record");
      },
    },
    {
      name: "songs without an id collapse into one",
      run: ({ queue, ids }) => {
        update_store("queue", [
          test_track("x", { spotify_id: undefined as unknown as string }),
          test_track("y", { spotify_id: undefined as unknown as string }),
          test_track("z"),
        ]);
        queue.check_for_duplicates();
        // A missing id is treated as the empty string, so x and y share one key and the later one,
        // y, survives at the first position.
        expect(ids()).toEqual([undefined, "z"]);
      },
    },
    {
      name: "the repeat guard drops a song popped again while its mark lives, and it expires",
      run: ({ queue, clock }) => {
        update_store("queue", test_tracks(20));
        const first = queue.pop()!;
        expect(first.from_queue).toBe(true);
        // Twenty songs keep this scenario above the refill threshold throughout. The song goes
        // back to the end, so the next pop meets it first, finds its mark, discards it and moves
        // on to s19.
        queue.push(first);
        expect(queue.pop()?.spotify_id).toBe("s19");
        // One millisecond past the lifetime of the mark, so the cache no longer reports it and the
        // same song can be popped again.
        clock.now += repeat_mark_ms + 1;
        queue.push(test_track("s20"));
        expect(queue.pop()?.spotify_id).toBe("s20");
      },
    },
    {
      name: "an empty queue asks for more; once the seed ran out it shows the end of the seed",
      run: ({ queue, answer, peers, refills }) => {
        expect(queue.pop()).toBeUndefined();
        // The request goes out during the pop that finds nothing, yet that pop still returns
        // undefined, since the reply comes later.
        expect(refills()).toHaveLength(1);
        expect(get_store("active_overlay")).toBe(false);
        expect(get_store("recommendations_request")).toBe("loading");
        answer(0, { status: "error", reason: "no_more_recommendations" });
        // Nothing was left to play: the end of the seed shows as soon as the answer says so.
        expect(get_store("active_overlay")).toBe("no_more_recommendations");
        expect(get_store("recommendations_request")).toBe(false);
        expect(queue.pop()).toBeUndefined();
        expect(queue.pop()).toBeUndefined();
        expect(refills()).toHaveLength(1);
        // Once for the answer that ended the seed and once for each of the two pops after it.
        // Those pops send no request, because the queue remembers that the seed has run out.
        expect(peers.ad_service.show_interstitial).toHaveBeenCalledTimes(3);
        expect(get_store("active_overlay")).toBe("no_more_recommendations");
      },
    },
    {
      name: "a seed started again after its end shows the end of the seed, not a failure",
      run: ({ queue, answer, peers }) => {
        queue.get_recommendations("seed1", "song", false, true);
        answer(0, { status: "error", reason: "no_more_recommendations" });
        expect(get_store("active_overlay")).toBe("no_more_recommendations");
        expect(get_store("recommendations_request")).toBe(false);
        // The refusal has to be recognised by its reason before the general failure path, which
        // would show this message and offer a retry.
        expect(get_store("snackbar_message")).not.toBe("Sorry, we got an error...");
        expect(peers.ad_service.show_interstitial).toHaveBeenCalledOnce();
        expect(peers.preview_player.load).not.toHaveBeenCalled();
      },
    },
    {
      name: "a mood is asked for as songs; the replay after a sign-in keeps the mood",
      run: ({ queue, sent, answer, peers }) => {
        update_store("fine_tunning", { target_energy: 70 });
        queue.get_recommendations("id1,id2,id3,id4,id5", "mood", "", true);
        // The empty search text is left out of the data, and the tuning travels as a JSON string.
        // The mood is translated to "song" only here, on the wire.
        expect(sent[0].data).toEqual({
          hash_id: "id1,id2,id3,id4,id5",
          seed_type: "song",
          fine_tunning: '{"target_energy":70}',
        });
        // The replay parameters hold the original arguments, untranslated, so that running them
        // again goes through the same steps as the first call.
        expect(sent[0].post_login).toEqual({
          action: "execute",
          type: "get_recommendations",
          params: {
            hash_id: "id1,id2,id3,id4,id5",
            seed_type: "mood",
            search_query: "",
            execute_immediately: true,
          },
        });
        update_store("loading_overlay_display", true);
        answer(0, success(test_tracks(2)));
        // Immediate execution sets auto_play before the queue is initialised, and that flag is
        // what makes the player load a song rather than merely initialise.
        expect(get_store("auto_play")).toBe(true);
        expect(peers.preview_player.load).toHaveBeenCalledOnce();
        expect(get_store("loading_overlay_display")).toBe(false);
      },
    },
    {
      name: "a search text is sent only when there is one",
      run: ({ queue, sent }) => {
        queue.get_recommendations("a", "artist", "daft");
        queue.get_recommendations("a", "artist", false);
        expect(sent[0].data?.search_query).toBe("daft");
        expect(sent[1].data).not.toHaveProperty("search_query");
      },
    },
    {
      name: "a failed first request keeps the old songs; the next refill asks for the new seed",
      run: ({ queue, answer, refills, ids }) => {
        update_store("queue", test_tracks(17));
        update_store("loading_overlay_display", true);
        queue.get_recommendations("album9", "album");
        // The queue does not store the seed itself in get_recommendations; the caller does. The
        // later refill reads it from the store, which is why it asks for the album although the
        // first request failed.
        update_store("seed", { name: "Album 9", type: "album", spotify_id: "album9" });
        answer(0, "fail");
        expect(ids()).toHaveLength(17);
        expect(get_store("loading_overlay_display")).toBe(false);
        // Two pops are needed: 17 songs become 16, which is above the threshold, then 15, which
        // sends the refill.
        queue.pop();
        queue.pop();
        expect(refills()[0].data).toMatchObject({ hash_id: "album9", seed_type: "album" });
      },
    },
    {
      name: "a malformed first reply changes nothing",
      run: ({ queue, answer, ids }) => {
        update_store("queue", test_tracks(2));
        queue.get_recommendations("seed1", "song");
        answer(0, { status: "success", data: "not a list" });
        expect(ids()).toEqual(["s1", "s2"]);
      },
    },
    {
      name: "a refill for the previous seed that answers after the new seed went out is dropped",
      run: ({ queue, answer, refills, ids }) => {
        update_store("queue", test_tracks(16));
        queue.pop();
        queue.get_recommendations("seed2", "song");
        // The late reply is dropped because the seed generation has moved on. Its completion is
        // ignored as well, since it is no longer the latest request, so the flag of the new
        // request stays set.
        answer(0, success(test_tracks(5, "old")));
        // The new seed's request is still out: no second refill may start beside it.
        queue.pop();
        expect(refills()).toHaveLength(1);
        answer(1, success(test_tracks(2, "new")));
        // A first reply replaces the queue instead of being appended, so the fourteen songs still
        // waiting from the old seed are gone.
        expect(ids()).toEqual(["new1", "new2"]);
      },
    },
    {
      name: "a first request that fails says so, and trying again sends it once more",
      run: ({ queue, sent, answer, peers }) => {
        const failures: [string, ServiceReply | "fail"][] = [
          ["no answer", "fail"],
          ["refusal", { status: "error", reason: "refused" }],
          ["malformed", { status: "success", data: { songs: 3 } }],
          ["songs all malformed", { status: "success", data: [null, { title: 7 }, "x"] }],
        ];
        // The four failures run on one queue, so the index of each new request is the length of
        // the list just before it is sent.
        for (const [, reply] of failures) {
          const at = sent.length;
          queue.get_recommendations("seed1", "song", "", true);
          expect(get_store("recommendations_request")).toBe("loading");
          answer(at, reply);
          // The "failed" state survives completion, which clears the state only while it still
          // reads "loading".
          expect(get_store("recommendations_request")).toBe("failed");
          expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
          update_store("snackbar_status", false);
        }
        queue.retry_recommendations();
        expect(sent).toHaveLength(5);
        expect(sent[4].data).toMatchObject({ hash_id: "seed1", seed_type: "song" });
        answer(4, success(test_tracks(2)));
        // One load in total: none of the four failures started playback, and the retry asks for
        // immediate execution whatever the first call asked.
        expect(peers.preview_player.load).toHaveBeenCalledTimes(1);
        expect(get_store("recommendations_request")).toBe(false);
      },
    },
    {
      name: "a refill that arrives after the queue ran dry starts playback; a failed one says so",
      run: ({ queue, answer, peers, refills }) => {
        expect(queue.pop()).toBeUndefined();
        answer(0, "fail");
        expect(get_store("recommendations_request")).toBe("failed");
        queue.retry_recommendations();
        expect(refills()).toHaveLength(2);
        answer(1, success(test_tracks(3)));
        // Whether the queue ran dry is worked out before the new songs are stored. Checked
        // afterwards, it would find three songs waiting and playback would not start.
        expect(peers.preview_player.load).toHaveBeenCalledTimes(1);
        expect(get_store("recommendations_request")).toBe(false);
      },
    },
    {
      name: "a refill while a song plays starts nothing and a failed one stays silent",
      run: ({ queue, answer, peers }) => {
        // With a song on the card the queue does not count as dry, even when no songs are waiting,
        // so failures need not be shown and late songs need not start the player.
        update_store("playing_song", test_track("s9"));
        update_store("queue", test_tracks(3));
        queue.pop();
        answer(0, "fail");
        expect(get_store("recommendations_request")).toBeFalsy();
        expect(get_store("snackbar_status")).toBeFalsy();
        queue.get_more_recommendations();
        answer(1, success(test_tracks(3, "late")));
        expect(peers.preview_player.load).not.toHaveBeenCalled();
      },
    },
    {
      name: "without a seed an empty queue asks for nothing and nothing is loading",
      run: ({ queue, refills }) => {
        update_store("seed", { name: "Custom", type: "" });
        // The refill returns before setting its request flag or the loading state, because the
        // seed has neither a type nor an id.
        expect(queue.pop()).toBeUndefined();
        expect(refills()).toHaveLength(0);
        expect(get_store("recommendations_request")).toBeFalsy();
      },
    },
    {
      name: "a find-similar refill names the chosen ids",
      run: ({ queue, refills }) => {
        update_store("seed", { name: "Custom", type: "songs", spotify_id: ["a", "b", "c"] });
        queue.pop();
        // A list of ids is joined with commas into one field, and the type "songs" passes through
        // unchanged; only "genre" and "mood" are translated.
        expect(refills()[0].data).toMatchObject({ hash_id: "a,b,c", seed_type: "songs" });
      },
    },
    {
      name: "personal recommendations fill only an empty queue and show the first song paused",
      run: ({ queue, sent, answer, peers }) => {
        queue.get_user_recommendations();
        expect(sent[0].url).toBe(settings.api_endpoint_user_recommendations);
        expect(get_store("seed")).toEqual({ name: "Custom", type: "" });
        answer(0, success(test_tracks(3, "u")));
        // The first song is popped inside the success callback and handed to the player directly.
        // That pop leaves two songs but sends no refill: the request flag is still set until
        // completion.
        expect(peers.preview_player.initialize).toHaveBeenCalledWith(
          expect.objectContaining({ spotify_id: "u3", from_queue: true }),
        );
        // All three songs are handed over for preloading before u3 is popped, so the song on the
        // card is included.
        expect(peers.preview_cache.load_later.mock.calls[0][0]).toHaveLength(3);
      },
    },
  ];

  it.each(cases)("$name", ({ logged, run }) => run(setup({ logged })));

  describe("clean", () => {
    const artist = (hash_id?: string, spotify_id?: string) =>
      test_track(`${hash_id ?? "-"}${spotify_id ?? "-"}`, {
        artist: { name: "x", hash_id, spotify_id },
      });

    // A song stays if one of its ids is present and differs from the entity's. Against A/S, a song
    // with A/T stays because T differs, although the hash matches; a song with no ids has nothing
    // that differs and is removed. In the last row the entity has no hash, so H counts as
    // different and the song stays despite the equal S.
    it.each([
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist("A", "S"), stays: false },
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist("A"), stays: false },
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist(undefined, "S"), stays: false },
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist(), stays: false },
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist("A", "T"), stays: true },
      { entity: { hash_id: "A", spotify_id: "S" }, artist: artist("B", "T"), stays: true },
      { entity: { spotify_id: "S" }, artist: artist("H", "S"), stays: true },
    ])("artist $artist.artist against $entity: stays $stays", ({ entity, artist: song, stays }) => {
      const { queue } = setup();
      update_store("queue", [song]);
      queue.clean("artist", entity);
      expect(queue.size()).toBe(stays ? 1 : 0);
    });

    it("compares albums for any other type and removes a song whose artists include the blocked one", () => {
      const { queue, ids } = setup();
      update_store("queue", [
        test_track("keep"),
        test_track("album", { album: { hash_id: "B", spotify_id: "BS" } }),
        test_track("feat", {
          artist: [
            { hash_id: "x", spotify_id: "y" },
            { hash_id: "A", spotify_id: "S" },
          ],
        }),
      ]);
      // Only the type "artist" compares artists, so "release" falls to the album comparison and
      // removes the song on album B.
      queue.clean("release", { hash_id: "B", spotify_id: "BS" });
      // The first artist of "feat" differs, but the second matches on both ids, and a song is kept
      // only when all its artists differ.
      queue.clean("artist", { hash_id: "A", spotify_id: "S" });
      expect(ids()).toEqual(["keep"]);
    });
  });
});
