/*
 * Drives the InteractionController through ratings, reports, the inactivity pause, streaks and
 * undo. Most cases take a controller from setup, which surrounds it with mocked peers, an event
 * bus of its own and a client that only records requests; the store and the likes list are real. A
 * case names the playing song with play, calls the controller or emits an event, moves the fake
 * clock and then checks the store, the recorded requests and the mocks. The last group puts a real
 * queue in place of the mocked one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../core/helpers/event_bus";
import type { RequestOptions, ServiceReply } from "../core/rest/rest_client";
import { make_registry, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, store, update_store } from "../core/store/store";
import type { Like, Track } from "../core/types/records";
import { InteractionController } from "./interaction_controller";
import { pending_reports_key } from "./interaction_reports";
import { LikesList } from "./likes_list";
import { RecommendationQueue } from "./recommendation_queue";
import { test_track } from "../test/track_fixtures";

/**
 * The fake clock starts here, so a like's stamp can be compared exactly and retry times measured
 * from zero.
 */
const start = Date.parse("2030-01-01T00:00:00.000Z");

function setup({ mobile = true }: { mobile?: boolean } = {}) {
  // Requests pile up here unanswered until a case calls answer on one of them.
  const sent: RequestOptions[] = [];
  const rest = { auth_execute: (options: RequestOptions) => void sent.push(options) };
  const bus = new EventBus();
  const peers = {
    preview_player: { load: vi.fn(), pause: vi.fn() },
    recommendation_queue: { push: vi.fn() },
    internal_playlist_service: { update_active_playlist_tracks: vi.fn() },
    user_service: { is_logged: () => get_store("user_token") },
  };
  // The registry comes first because both the controller and the likes list take it in their
  // constructors; they are then added to it, so that services can reach each other through it. The
  // cast is needed because the peers have only the methods these cases use.
  const registry = make_registry(peers as unknown as Partial<Services>);
  const forget_repeat_mark = vi.fn();
  const record_invite_shown = vi.fn(() => Promise.resolve());
  const make_controller = () =>
    new InteractionController(registry, {
      bus,
      is_mobile: () => mobile,
      record_invite_shown,
      forget_repeat_mark,
      reports: { rest },
    });
  const controller = make_controller();
  registry.interaction_controller = controller;
  registry.likes_list = new LikesList(registry, { bus, rest });
  // The likes list sends through the same client, so the reports are picked out by their address.
  const reports = () => sent.filter((request) => request.url === settings.api_endpoint_interaction);
  const statuses = () => reports().map((request) => request.data?.status);
  // Calls success or error and then complete, as a finished request would. An "error" status still
  // arrives through success; only "fail" takes the error path.
  const answer = (request: RequestOptions, reply: ServiceReply | "fail"): void => {
    if (reply === "fail") request.error?.();
    else request.success?.(reply);
    request.complete?.();
  };
  // Stands in for the player: a rating reads its song and position from these two keys. The
  // position matters, because 0 keeps a rating from being reported.
  const play = (song: Track, position = 12.5): void => {
    update_store("playing_song", song);
    update_store("current_time", position);
  };
  return {
    controller,
    make_controller,
    registry,
    sent,
    reports,
    statuses,
    answer,
    peers,
    bus,
    play,
    forget_repeat_mark,
    record_invite_shown,
  };
}

type Context = ReturnType<typeof setup>;

/**
 * A record already in the likes carries created_at; a plain test_track has none.
 */
const like_of = (id: string): Like => ({
  ...test_track(id),
  created_at: "2029-12-01T00:00:00.000Z",
});

beforeEach(() => {
  // The fake timers must be in place before a controller is made, so that the throttle, the
  // retries and the countdown all run on the same clock.
  vi.useFakeTimers();
  vi.setSystemTime(start);
  reset_store();
  update_store("user_token", "token");
  // The base for the counts below: a new like gives 6 likes and 21 tracks, and a rating 4 into a
  // preview gives 104 listened.
  update_store("user", { hash_id: "member1", likes: 5, tracks: 20, listened: 100 });
  update_store("seed", { name: "Chill", type: "mood", spotify_id: "a,b,c,d,e" });
  update_store("device_info", { platform: "a2", model: "Pixel" });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("InteractionController ratings", () => {
  // Each case gets a fresh setup. One that leaves mobile out passes undefined, which setup's
  // default turns into true.
  const cases: { name: string; mobile?: boolean; run: (context: Context) => void }[] = [
    {
      name: "a second like 1.2 s after the first waits for the window's end; a dislike does not",
      run: ({ controller, statuses, play, peers }) => {
        play(test_track("s1"));
        controller.like();
        expect(statuses()).toEqual(["like"]);
        vi.advanceTimersByTime(500);
        play(test_track("s2"), 3);
        // The dislike runs at once, 500 ms after the like, because the two kinds do not share a
        // window.
        controller.dislike();
        expect(statuses()).toEqual(["like", "dislike"]);
        vi.advanceTimersByTime(700);
        play(test_track("s3"), 1.1);
        controller.like();
        expect(statuses()).toEqual(["like", "dislike"]);
        // 500 + 700 + 499 is 1699 ms after the first like. The window is 1700 ms, so the second
        // like is still held back here and runs on the next millisecond.
        vi.advanceTimersByTime(499);
        expect(statuses()).toEqual(["like", "dislike"]);
        vi.advanceTimersByTime(1);
        // The held-back like acts on the song playing when it runs.
        expect(statuses()).toEqual(["like", "dislike", "like"]);
        expect(peers.preview_player.load).toHaveBeenCalledTimes(3);
        // Newest first, and without s2, which was disliked.
        expect(get_store("likes").map((like) => like.spotify_id)).toEqual(["s3", "s1"]);
      },
    },
    {
      name: "several calls inside one window run once, for the last song named",
      run: ({ controller, statuses, reports, play }) => {
        play(test_track("s1"));
        controller.like();
        // Both calls fall inside the window opened by s1. The later one takes the place of the
        // earlier, so s2 is never rated.
        controller.like(1300, test_track("s2"));
        controller.like(1300, test_track("s3"));
        vi.advanceTimersByTime(1700);
        expect(statuses()).toEqual(["like", "like"]);
        expect(reports()[1].data?.hash_id).toBe("s3");
        // Every call counts toward the streak, also those held back.
        expect(get_store("current_streak_total_songs")).toBe(3);
      },
    },
    {
      name: "a double tap on a named song rates it once and advances the player once",
      run: ({ controller, statuses, play, peers }) => {
        play(test_track("s1"), 8);
        const recommended = test_track("friend1");
        controller.like(0, recommended);
        // The repeat names the same song, so it is dropped and not put off: two seconds later,
        // past the window, there is still one report.
        controller.like(0, recommended);
        vi.advanceTimersByTime(2000);
        expect(statuses()).toEqual(["like"]);
        expect(peers.preview_player.load).toHaveBeenCalledTimes(1);
        const other = test_track("friend2");
        controller.dislike(0, other);
        // A copy of the record, which shows that the repeat is not recognised by object identity.
        controller.dislike(0, { ...other });
        vi.advanceTimersByTime(2000);
        expect(statuses()).toEqual(["like", "dislike"]);
        expect(peers.preview_player.load).toHaveBeenCalledTimes(2);
      },
    },
    {
      name: "a dislike of a liked song reports dislike then removed and takes the like back",
      run: ({ controller, statuses, reports, play }) => {
        const liked = like_of("s1");
        update_store("likes", [liked, like_of("s2")]);
        update_store("active_overlay", "track_options");
        play(test_track("s1"), 4);
        controller.dislike();
        // Two reports for one tap, in this order: the dislike itself, then the like taken back.
        // The second is sent with timestamp "0" although the song stood at 4.
        expect(statuses()).toEqual(["dislike", "removed"]);
        expect(reports()[1].data?.timestamp).toBe("0");
        expect(get_store("likes").map((like) => like.spotify_id)).toEqual(["s2"]);
        expect(get_store("active_overlay")).toBe(false);
        // 5 likes less one is 4, and 100 listened plus 4 is 104. The track count stays as it was.
        expect(get_store("user")).toMatchObject({ likes: 4, tracks: 20, listened: 104 });
      },
    },
    {
      name: "a like of an already liked song counts nothing but reports and marks it new",
      run: ({ controller, statuses, play, peers }) => {
        update_store("likes", [like_of("s1")]);
        update_store("active_playlist", { type: "playlist", hash_id: "p1", name: "Mine" });
        play(test_track("s1"), 6);
        controller.like();
        expect(statuses()).toEqual(["like"]);
        expect(get_store("likes")).toHaveLength(1);
        // The song was counted when it was first liked, so only the listened time grows, from 100
        // to 106.
        expect(get_store("user")).toMatchObject({ likes: 5, tracks: 20, listened: 106 });
        expect(get_store("new_likes")).toBe(true);
        expect(get_store("new_likes_list")).toEqual(["s1"]);
        // The open playlist is passed along with the song, as the very value held in the store.
        expect(peers.internal_playlist_service.update_active_playlist_tracks).toHaveBeenCalledWith(
          expect.objectContaining({ spotify_id: "s1" }),
          get_store("active_playlist"),
        );
      },
    },
    {
      name: "a new like goes to the head as a new, stamped record and is counted",
      run: ({ controller, play, peers }) => {
        const song = test_track("s1");
        play(song);
        controller.like(1300);
        const [head] = get_store("likes");
        // No time has passed since the start, so the stamp equals it to the millisecond.
        expect(head.created_at).toBe(new Date(start).toISOString());
        // The song passed in must stay unstamped: the like is a new record, and the playing song
        // is replaced by that same record.
        expect(song.created_at).toBeUndefined();
        expect(get_store("playing_song")).toBe(head);
        expect(get_store("user")).toMatchObject({ likes: 6, tracks: 21 });
        expect(peers.preview_player.load).toHaveBeenCalledWith(1300, undefined, false);
        expect(get_store("current_streak")).toBe(1);
      },
    },
    {
      name: "the like that brings the list to 10 asks for the review, and so does a repeat at 10",
      run: ({ controller, bus, play }) => {
        const review = vi.fn();
        bus.on("review-app", review);
        // Nine likes, so that the next new one makes ten.
        update_store(
          "likes",
          Array.from({ length: 9 }, (_, index) => like_of(`old${index}`)),
        );
        play(test_track("s1"));
        controller.like();
        expect(review).toHaveBeenCalledWith("first_likes");
        // Leaves the 1700 ms window behind, so that the next like runs at once.
        vi.advanceTimersByTime(2000);
        // Already in the list, so the length stays at 10 and the question is asked again. With s2
        // the list has 11 and the count of calls must not move.
        play(test_track("old3"));
        controller.like();
        expect(review).toHaveBeenCalledTimes(2);
        vi.advanceTimersByTime(2000);
        play(test_track("s2"));
        controller.like();
        expect(review).toHaveBeenCalledTimes(2);
      },
    },
    {
      name: "the third like of the run opens the auto-enrichment question once",
      run: ({ controller, play }) => {
        // The answer stands as the text "Undefined", and with it the question can still be asked.
        update_store("user", { hash_id: "member1", auto_recommendation: "Undefined" });
        const opened: unknown[] = [];
        for (const id of ["s1", "s2", "s3", "s4"]) {
          play(test_track(id));
          controller.like();
          opened.push(get_store("secondary_overlay"));
          // Closed after each reading, so an entry in the list shows only what that like opened.
          // The false in fourth place therefore proves that the question does not come back.
          update_store("secondary_overlay", false);
          vi.advanceTimersByTime(2000);
        }
        expect(opened).toEqual([false, false, "auto_recommendation", false]);
      },
    },
    {
      name: "a rating at position 0 is counted but never reported",
      run: ({ controller, statuses, play, peers }) => {
        // Position 0 keeps back only the report; the like, the next song and the history entry
        // still happen.
        play(test_track("s1"), 0);
        controller.like();
        expect(statuses()).toEqual([]);
        expect(get_store("likes")).toHaveLength(1);
        expect(peers.preview_player.load).toHaveBeenCalled();
        expect(controller.get_history_list()).toHaveLength(1);
      },
    },
    {
      name: "a preview ending on a phone reports a timeout and plays the next song",
      run: ({ bus, statuses, play, peers, controller }) => {
        play(test_track("s1"), 30);
        // On a phone the end of a preview is handled like a rating: it is reported, enters the
        // history and loads the next song.
        bus.emit("end");
        expect(statuses()).toEqual(["timeout"]);
        expect(peers.preview_player.load).toHaveBeenCalledWith(0, undefined, false);
        expect(controller.get_history_list().map((song) => song.spotify_id)).toEqual(["s1"]);
      },
    },
    {
      name: "a preview ending on a desktop only grows the streak",
      mobile: false,
      run: ({ bus, statuses, play, peers }) => {
        play(test_track("s1"), 30);
        // The same event without a phone: the streak gains one song and its 30 of playing time,
        // but nothing is sent or loaded.
        bus.emit("end");
        expect(statuses()).toEqual([]);
        expect(peers.preview_player.load).not.toHaveBeenCalled();
        expect(get_store("current_streak_total_songs")).toBe(1);
        expect(get_store("current_streak_total_time")).toBe(30);
      },
    },
    {
      name: "undo right after a like replays the liked song and hands the next one back",
      run: ({ controller, play, peers, forget_repeat_mark }) => {
        play(test_track("s1"));
        controller.like(1300);
        // The stamped record and not the song passed to play. Undo must load this very object.
        const liked = get_store("likes")[0];
        const next = test_track("s2", { from_queue: true });
        play(next, 2);
        controller.undo();
        // The song cut short goes back to the queue, and its repeat mark is dropped so that the
        // queue can give it out again.
        expect(peers.recommendation_queue.push).toHaveBeenCalledWith(next);
        expect(forget_repeat_mark).toHaveBeenCalledWith(next);
        expect(peers.preview_player.load).toHaveBeenLastCalledWith(0, liked);
        expect(get_store("likes")[0]).toBe(liked);
        expect(controller.get_history_list()).toEqual([]);
      },
    },
    {
      name: "undo with an empty history starts from the newest likes, newest first",
      run: ({ controller, play, peers }) => {
        const likes = Array.from({ length: 12 }, (_, index) => like_of(`l${index}`));
        update_store("likes", likes);
        play(test_track("s1"));
        controller.undo();
        controller.undo();
        expect(peers.preview_player.load).toHaveBeenNthCalledWith(1, 0, likes[0]);
        expect(peers.preview_player.load).toHaveBeenNthCalledWith(2, 0, likes[1]);
        // Ten of the twelve likes are taken into the history. After two undos l2 to l9 are left,
        // kept oldest first because undo takes from the end.
        expect(controller.get_history_list()).toEqual(likes.slice(2, 10).reverse());
      },
    },
    {
      name: "undo with an empty history and no likes only hands the playing song back",
      run: ({ controller, play, peers, statuses }) => {
        const song = test_track("s1");
        play(song);
        controller.undo();
        expect(peers.recommendation_queue.push).toHaveBeenCalledWith(song);
        // With nothing to go back to, no song is loaded, though the playing one has already been
        // handed back.
        expect(peers.preview_player.load).not.toHaveBeenCalled();
        expect(statuses()).toEqual([]);
      },
    },
  ];

  it.each(cases)("$name", ({ mobile, run }) => run(setup({ mobile })));

  it.each(["like", "dislike"] as const)(
    "a %s's writes reach the screens together, once the rating is done",
    (kind) => {
      const { controller, play } = setup();
      play(test_track("s1"));
      const heard: number[] = [];
      // Adds an entry for each notification, so a single entry means the rating's writes were
      // published together. A screen must not see a half-finished rating.
      const stop = store.subscribe(() => heard.push(get_store("current_streak_total_songs")));
      controller[kind]();
      expect(heard).toEqual([1]);
      // Inside the window the call counts at once and the put-off rating is heard once when
      // it runs.
      play(test_track("s2"));
      // Drops what play itself just caused. The array is emptied in place because the listener
      // holds on to this same one.
      heard.length = 0;
      controller[kind]();
      expect(heard).toEqual([2]);
      vi.advanceTimersByTime(2000);
      // The second entry comes from the put-off rating. It is 2 again because the streak counted
      // that call when it was made.
      expect(heard).toEqual([2, 2]);
      // The store outlives the test, so the listener has to be removed.
      stop();
    },
  );
});

describe("InteractionController reports", () => {
  it("sends the report's fields, with the seed for a queued song", () => {
    // The report takes its source address from the window, so the path is set before the like.
    window.history.replaceState(null, "", "/player/");
    const { controller, reports, play } = setup();
    const song = test_track("s1", { from_queue: true });
    play(song, 7.25);
    controller.like();
    const [report] = reports();
    expect(report).toMatchObject({
      type: "post",
      post_login: { action: "execute", type: "interaction" },
    });
    // The sign-in replay keeps the timestamp as a number and the whole song; the request's own
    // data below carries the text "7.25" and only the song's id.
    expect(report.post_login?.params).toMatchObject({
      page: "/track/s1",
      status: "like",
      timestamp: 7.25,
      song: expect.objectContaining({ spotify_id: "s1" }) as unknown,
    });
    // Taken out because it is JSON text: parsed and compared on its own, it does not depend on the
    // order of its keys. The other fields are then compared exactly, so an added field fails the
    // test.
    const { event_details, ...fields } = report.data as Record<string, string>;
    expect(fields).toEqual({
      hash_id: "s1",
      source: "spotify",
      status: "like",
      timestamp: "7.25",
      seed: JSON.stringify(get_store("seed")),
      report_id: expect.stringMatching(/^[0-9a-z]{24}$/) as unknown,
    });
    expect(JSON.parse(event_details)).toEqual({
      event_name: "like",
      event_source_url: "/player/",
      custom_params: { timestamp: 7.25 },
      device_info: { platform: "a2", model: "Pixel" },
      member_hash: "member1",
    });
  });

  it("names a song without a catalogue id by its own id, and skips a song with neither", () => {
    const { controller, reports } = setup();
    controller.update_remote_status(test_track("", { hash_id: "own1" }), "dislike", 3);
    // This call and the two after it send nothing: a song with neither id, a record with an
    // unknown status and no ids, and null.
    controller.update_remote_status(test_track("", { hash_id: undefined }), "dislike", 3);
    controller.update_remote_status({ title: "not a song" }, "sideways", 3);
    controller.update_remote_status(null, "like", 3);
    expect(reports().map((request) => request.data)).toEqual([
      expect.objectContaining({ hash_id: "own1", source: "sonquill" }),
    ]);
  });

  it("retries a failing report after about 30, 90 and 210 s, at most an hour apart", () => {
    const { controller, reports, answer } = setup();
    controller.update_remote_status(test_track("s1"), "like", 5);
    const attempts: number[] = [];
    for (let index = 0; index < 10; index += 1) {
      attempts.push(Date.now() - start);
      answer(reports()[index], "fail");
      // Seconds are fine enough to see the waits; other timers may run meanwhile.
      while (reports().length <= index + 1) vi.advanceTimersByTime(1000);
    }
    // The waits are 30, 60 and 120 s, so the attempts fall at 0, 30, 90 and 210 s.
    expect(attempts.slice(0, 4)).toEqual([0, 30000, 90000, 210000]);
    const gaps = attempts.slice(1).map((at, index) => at - attempts[index]);
    // If the doubling goes on, the eighth wait would be 3840 s; ten attempts give nine waits,
    // enough to reach the limit of 3600 s.
    expect(Math.max(...gaps)).toBe(3600000);
  });

  it("keeps a refused report too, and sends an accepted one no more", () => {
    const { controller, reports, answer } = setup();
    controller.update_remote_status(test_track("s1"), "like", 5);
    // The service did answer, but without "success", so the report stays in the outbox and is
    // tried again after the usual 30 s.
    answer(reports()[0], { status: "error", reason: "busy" });
    vi.advanceTimersByTime(30000);
    expect(reports()).toHaveLength(2);
    answer(reports()[1], { status: "success" });
    // The key itself is removed once nothing is pending, and no empty list is left behind.
    expect(window.localStorage.getItem(pending_reports_key)).toBeNull();
    vi.advanceTimersByTime(10 * 3600000);
    expect(reports()).toHaveLength(2);
  });

  it("keeps a report the service did not answer across a restart and sends it once", () => {
    const first = setup();
    first.controller.update_remote_status(test_track("s1"), "dislike", 9);
    first.answer(first.reports()[0], "fail");
    expect(first.controller.pending_reports()).toHaveLength(1);

    // The next run of the app: a new controller reads the stored report at start.
    const second = setup();
    // The stored report waits for "store-loaded"; making the controller sends nothing.
    expect(second.reports()).toHaveLength(0);
    second.bus.emit("store-loaded");
    expect(second.reports()).toHaveLength(1);
    // The data must be the same down to report_id: a resend repeats the stored report and does not
    // build a new one.
    expect(second.reports()[0].data).toEqual(first.reports()[0].data);
    // The event may come more than once, and a report already on its way must not be sent again.
    second.bus.emit("store-loaded");
    expect(second.reports()).toHaveLength(1);
    second.answer(second.reports()[0], { status: "success" });
    expect(second.controller.pending_reports()).toEqual([]);
    expect(window.localStorage.getItem(pending_reports_key)).toBeNull();
  });

  it("reads a corrupted outbox as empty and goes on", () => {
    window.localStorage.setItem(pending_reports_key, "{not json");
    const { controller, bus, reports } = setup();
    bus.emit("store-loaded");
    expect(reports()).toHaveLength(0);
    controller.update_remote_status(test_track("s1"), "like", 5);
    expect(reports()).toHaveLength(1);
    // The unreadable text does not block the outbox: the new report is stored as usual and is the
    // only one pending.
    expect(controller.pending_reports()).toHaveLength(1);
  });

  it("without a session leaves the report to the sign-in replay, not to the outbox", () => {
    update_store("user_token", false);
    const { controller, reports } = setup();
    controller.update_remote_status(test_track("s1"), "like", 5);
    // The request is still handed to the client, with its post_login part for the replay. Keeping
    // it in the outbox as well would leave two ways for one rating to be sent.
    expect(reports()).toHaveLength(1);
    expect(reports()[0].post_login?.type).toBe("interaction");
    expect(controller.pending_reports()).toEqual([]);
  });

  it("invites to update on every third attempt while an update is suggested, retries included", () => {
    update_store("version_overlay", "suggest");
    const { controller, reports, answer, peers, record_invite_shown } = setup();
    controller.update_remote_status(test_track("s1"), "like", 5);
    answer(reports()[0], "fail");
    // The second attempt, at 30 s. The third comes 60 s later, and it is the one that opens the
    // invitation.
    vi.advanceTimersByTime(30000);
    expect(get_store("invite_to_update")).toBe(false);
    answer(reports()[1], "fail");
    vi.advanceTimersByTime(60000);
    expect(get_store("invite_to_update")).toBe(true);
    expect(record_invite_shown).toHaveBeenCalledTimes(1);
    expect(peers.preview_player.pause).not.toHaveBeenCalled();
    // The invitation is set at once, but playback is paused only within the two seconds that
    // follow.
    vi.advanceTimersByTime(2000);
    expect(peers.preview_player.pause).toHaveBeenCalledTimes(1);
  });
});

describe("InteractionController inactivity countdown", () => {
  it("pauses and opens the still-there card after 382 s without a touch; a touch restarts it", () => {
    const { controller, bus, peers } = setup();
    // Both the touch and the end of the countdown read this key: without it the touch would start
    // no new countdown and the end would pause nothing.
    update_store("is_playing", true);
    bus.emit("play");
    vi.advanceTimersByTime(381000);
    // The touch comes one second before the end and starts a full 382 s again. The "play" event
    // after it must not lengthen that, so the pause falls exactly 381999 + 1 ms after the touch.
    controller.stop_countdown();
    bus.emit("play");
    vi.advanceTimersByTime(381999);
    expect(peers.preview_player.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(peers.preview_player.pause).toHaveBeenCalledTimes(1);
    expect(get_store("active_overlay")).toBe("max_timeouts");
  });

  it("does nothing when the countdown ends with the player paused", () => {
    const { bus, peers } = setup();
    bus.emit("play");
    // The countdown does run out here, but is_playing was never set, so its end changes nothing.
    vi.advanceTimersByTime(382000);
    expect(peers.preview_player.pause).not.toHaveBeenCalled();
    expect(get_store("active_overlay")).toBe(false);
  });
});

describe("current_streak_analysis", () => {
  it("counts seeds and restarts the totals when the seed changes", () => {
    const { controller } = setup();
    update_store("current_time", 10);
    controller.current_streak_analysis();
    controller.current_streak_analysis();
    // The streak counts seeds and the totals count songs: two calls under one seed give 1 seed, 2
    // songs and 10 + 10 of playing time.
    expect(get_store("current_streak")).toBe(1);
    expect(get_store("current_streak_total_songs")).toBe(2);
    expect(get_store("current_streak_total_time")).toBe(20);
    update_store("seed", { name: "Rock", type: "genre", spotify_id: "f,g,h,i,j" });
    controller.current_streak_analysis();
    // The new seed raises the streak to 2, while the song total starts over and counts just this
    // call.
    expect(get_store("current_streak")).toBe(2);
    expect(get_store("current_streak_total_songs")).toBe(1);
    expect(get_store("previous_seed")).toBe(get_store("seed"));
  });
});

describe("InteractionController undo with the real queue", () => {
  /** s1 playing 4 s in, s2 and s3 queued, with a real queue behind the controller. */
  function with_real_queue() {
    const bus = new EventBus();
    const load = vi.fn();
    const registry = make_registry({
      preview_player: { load, pause: vi.fn() },
    } as unknown as Partial<Services>);
    // Its client ignores requests, so no reply can refill the queue and only the songs set below
    // are in play.
    const queue = new RecommendationQueue(registry, {
      bus,
      rest: { auth_execute: () => undefined },
    });
    registry.recommendation_queue = queue;
    const controller = new InteractionController(registry, {
      bus,
      reports: { rest: { auth_execute: () => undefined } },
    });
    // Songs are popped from the end, so s2 is due first and s3 after it.
    update_store("queue", [test_track("s3"), test_track("s2")]);
    update_store("playing_song", test_track("s1"));
    update_store("current_time", 4);
    return { controller, queue, load };
  }

  it("the song handed back is the next one popped, past the repeat guard", () => {
    const { controller, queue } = with_real_queue();
    controller.like();
    // Takes s2, as the player would after a like, which also makes the queue regard it as given
    // out.
    const next = queue.pop()!;
    update_store("playing_song", next);
    controller.undo();
    // The same s2 again: without its repeat mark dropped, the queue would pass over it.
    expect(queue.pop()?.spotify_id).toBe("s2");
  });

  it("undo inside a swipe's wait plays the rated song once, then the song due after it", () => {
    const { controller, queue, load } = with_real_queue();
    // The next song is due only after the 1300 ms wait, so the playing song is still the one just
    // rated.
    controller.like(1300);
    // The card still shows the liked song while it flies off.
    controller.undo();
    expect(load).toHaveBeenLastCalledWith(0, expect.objectContaining({ spotify_id: "s1" }));
    // s1 must not be handed back here: it would be replayed by the undo and then come out of the
    // queue a second time.
    expect(get_store("queue").map((song) => song.spotify_id)).toEqual(["s3", "s2"]);
    expect(queue.pop()?.spotify_id).toBe("s2");
  });
});
