/*
 * Runs a real PreviewPlayer against doubles for the audio output, the REST client and its two
 * peers, and checks what reaches the store, the clips and the play-history reports. A test calls
 * load(), toggle() or hold(), then plays the browser's part through the newest clip (loaded,
 * error, refuse_play) and moves the fake clock through delays, the fade and the rating timer. The
 * store is shared by the whole module, so it is reset before each test, while every setup() builds
 * its own bus and player. Songs are taken from the end of the queue: s5 first, then s4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioChannelDouble, type AudioClipDouble } from "../platform/audio/double";
import { EventBus } from "../core/helpers/event_bus";
import type { RequestOptions } from "../core/rest/rest_client";
import { make_registry, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";
import { PreviewPlayer, show_at_latest_ms } from "./preview_player";
import { test_track, test_tracks } from "../test/track_fixtures";

function setup(
  options: {
    queue?: Track[];
    /**
     * Stored previews by `spotify_id`; a song without an entry gets the answer false and streams
     * from its `preview_url`.
     */
    cached?: Record<string, string>;
    /**
     * Holds the cache's answers back in `answers`, so a test picks when, and in which order, they
     * arrive.
     */
    deferred_cache?: boolean;
  } = {},
) {
  const audio = new AudioChannelDouble();
  const reports: RequestOptions[] = [];
  // A copy, because pop() shortens it and some tests still index the array they passed in. This
  // list is separate from the store's "queue", which a test fills itself when the player has to
  // read it.
  const waiting = [...(options.queue ?? test_tracks(5))];
  const answers: (() => void)[] = [];
  const peers = {
    recommendation_queue: { pop: vi.fn(() => waiting.pop()) },
    preview_cache: {
      get: vi.fn((track: Track, callback: (answer: string | false) => void) => {
        const answer = () => callback(options.cached?.[track.spotify_id] ?? false);
        // Answering inside the call lets load() go straight through to opening the clip, which is
        // why most tests can use clip() on the next line.
        if (options.deferred_cache) answers.push(answer);
        else answer();
      }),
    },
  };
  const bus = new EventBus();
  // `now` is left at its default, Date.now(), which the fake timers control: advancing them moves
  // the fade and the notice's quiet time along with the timeouts.
  const player = new PreviewPlayer(make_registry(peers as unknown as Partial<Services>), {
    bus,
    audio,
    rest: { execute: (request: RequestOptions) => void reports.push(request) },
  });
  // Looked up at each call, since every load that finds an address opens a new clip: after a
  // second load the same expression means the second song's clip.
  const clip = () => audio.latest()!;
  // The store holds false when no song is shown; turning that into undefined lets the optional
  // access give undefined as the id.
  const playing_id = () => (get_store("playing_song") || undefined)?.spotify_id;
  return { player, bus, audio, reports, waiting, peers, answers, clip, playing_id };
}

beforeEach(() => {
  // Must come before setup(): the player's constructor starts an interval, which has to land on
  // the fake clock.
  vi.useFakeTimers();
  reset_store();
});
afterEach(() => vi.useRealTimers());

describe("PreviewPlayer", () => {
  it("plays the queue's next song, reports it once it sounds, and fades it in over 5 s", () => {
    const { player, clip, reports, playing_id } = setup();
    player.load();
    expect(reports).toEqual([]);
    expect(clip().volume()).toBe(0);
    clip().loaded(30);
    // The report is sent from a zero-delay timeout, so it needs a turn of the clock even though no
    // time passes.
    vi.advanceTimersByTime(0);
    expect(reports).toEqual([
      expect.objectContaining({
        type: "post",
        url: settings.api_endpoint_save_play_history,
        data: { song_hash_id: "h-s5", spotify_id: "s5" },
      }),
    ]);
    expect(clip().src).toBe(test_track("s5").preview_url);
    expect(playing_id()).toBe("s5");
    expect(get_store("is_playing")).toBe(true);
    expect(get_store("duration")).toBe(30);
    vi.advanceTimersByTime(2500);
    // Half of the 5000 ms fade gives about half the volume; one digit of precision leaves room for
    // the fade's step size.
    expect(clip().volume()).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(2500);
    expect(clip().volume()).toBe(1);
    const steps = clip().volumes;
    // The volume may stay level between two steps but must not drop, which a fade restarted midway
    // would cause.
    expect(steps.every((level, index) => index === 0 || level >= steps[index - 1])).toBe(true);
  });

  it("reports a song that was replaced before it could sound", () => {
    const { player, clip, reports } = setup();
    player.load();
    player.load();
    clip().loaded();
    // The first load's show timer is still running and fires at 100 ms. It then schedules its
    // report in a further timeout, which the extra millisecond lets run.
    vi.advanceTimersByTime(show_at_latest_ms + 1);
    // s4 comes first because it sounded at once, while s5 waited for its timer. Its generation is
    // out of date by then, so it is reported without becoming the shown song.
    expect(reports.map((report) => report.data?.spotify_id)).toEqual(["s4", "s5"]);
  });

  it("plays a cached preview from its data address", () => {
    const { player, clip } = setup({ cached: { s5: "data:audio/mpeg;base64,AAAA" } });
    player.load();
    expect(clip().src).toBe("data:audio/mpeg;base64,AAAA");
  });

  it("reads the next song's preview during the wait, so it starts in the turn it comes up", () => {
    const queue = test_tracks(5);
    const cached = { s5: "data:audio/mpeg;base64,AAAA", s3: "data:audio/mpeg;base64,CCCC" };
    const { player, clip, audio, peers, playing_id } = setup({ queue, cached });
    // The read-ahead looks at the last song of the store's queue, while the song itself later
    // comes from pop().
    update_store("queue", queue);
    player.load(1300);
    expect(peers.preview_cache.get).toHaveBeenCalledWith(queue[4], expect.any(Function));
    // The idle element loads it meanwhile: the song does not wait for the media either.
    expect(audio.preloaded).toEqual([cached.s5]);
    // No clip reports a start here, so the card appears through the 100 ms limit after the 1300 ms
    // wait.
    vi.advanceTimersByTime(1300 + show_at_latest_ms);
    expect(playing_id()).toBe("s5");
    expect(clip().src).toBe(cached.s5);
    // The answer read ahead was used when the song came up; a second read would show as a second
    // call.
    expect(peers.preview_cache.get).toHaveBeenCalledOnce();

    // The song read ahead is not the one that comes up (the queue changed meanwhile): the one
    // that does is asked for, and a song without a stored preview streams from its address.
    update_store("queue", [queue[0], queue[2]]);
    // The store's queue now ends with s3, but pop() still gives s4, so the song read ahead and the
    // song played differ.
    player.load(1300);
    expect(audio.preloaded).toEqual([cached.s5, cached.s3]);
    vi.advanceTimersByTime(1300 + show_at_latest_ms);
    expect(playing_id()).toBe("s4");
    expect(clip().src).toBe(test_track("s4").preview_url);
    // One read ahead for s5, one for s3, and one for s4 when it came up unprepared.
    expect(peers.preview_cache.get).toHaveBeenCalledTimes(3);
  });

  it("moves current_time every 100 ms while playing, and not while paused", () => {
    const { player, clip } = setup();
    player.load();
    clip().loaded();
    clip().time(3.2);
    vi.advanceTimersByTime(100);
    expect(get_store("current_time")).toBe(3.2);
    player.pause();
    expect(get_store("is_playing")).toBe(false);
    clip().time(9);
    vi.advanceTimersByTime(300);
    expect(get_store("current_time")).toBe(3.2);
    // get_position() asks the clip itself, so it sees 9 while the store keeps the last value
    // written during play.
    expect(player.get_position()).toBe(9);
  });

  it("frees ratings exactly 3 s after the audio loaded; a load within those 3 s cancels it", () => {
    const { player, clip } = setup();
    player.load();
    clip().loaded();
    // on_load waits 1000 * (minimum_waiting_time + 2) ms, so one millisecond short of 3000 the
    // ratings must still be locked.
    vi.advanceTimersByTime(2999);
    expect(get_store("free_like_dislike")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(get_store("free_like_dislike")).toBe(true);

    player.load();
    expect(get_store("free_like_dislike")).toBe(false);
    clip().loaded();
    vi.advanceTimersByTime(2000);
    player.load();
    // Long enough for the cancelled timer's last 1000 ms to run out. The newest clip has not
    // loaded, so it has started no timer of its own.
    vi.advanceTimersByTime(5000);
    expect(get_store("free_like_dislike")).toBe(false);
  });

  it("a read-ahead that answers after its wait was replaced loads nothing into the element", () => {
    const queue = test_tracks(3);
    const { player, audio, answers, playing_id } = setup({ queue, deferred_cache: true });
    update_store("queue", queue);
    player.load(1300);
    player.load(0, test_track("chosen"));
    // Delivers both answers: the read-ahead's belongs to an older generation and is dropped, the
    // chosen song's opens its clip.
    answers.forEach((answer) => answer());
    expect(audio.preloaded).toEqual([]);
    // Shown without any sound, because the card does not wait for a preview that is still being
    // read.
    expect(playing_id()).toBe("chosen");
    expect(audio.latest()?.src).toBe(test_track("chosen").preview_url);
  });

  it("clears the card's state at once and changes the song after the delay", () => {
    const { player, clip, playing_id } = setup();
    player.load();
    clip().loaded();
    // Past the 3 s limit, so ratings are free and the reset below is a real change from true to
    // false.
    vi.advanceTimersByTime(3500);
    player.load(1300);
    expect(get_store("free_like_dislike")).toBe(false);
    expect(get_store("current_time")).toBe(0);
    expect(get_store("is_playing")).toBe(false);
    expect(playing_id()).toBe("s5");
    vi.advanceTimersByTime(1299);
    expect(playing_id()).toBe("s5");
    vi.advanceTimersByTime(1);
    // The audio is asked to play first; the card follows as soon as it sounds.
    expect(clip().src).toBe(test_track("s4").preview_url);
    expect(playing_id()).toBe("s5");
    clip().loaded();
    expect(playing_id()).toBe("s4");
  });

  it.each([
    { name: "its audio starts", after: (clip: AudioClipDouble) => clip.loaded() },
    { name: "its audio cannot load", after: (clip: AudioClipDouble) => clip.error() },
    { name: "its start is refused", after: (clip: AudioClipDouble) => clip.refuse_play() },
    { name: "100 ms passed", after: () => vi.advanceTimersByTime(show_at_latest_ms) },
  ])("the screens hear of a song change, queue and all, once $name", ({ after }) => {
    const queue = test_tracks(5);
    const { player, peers, clip, playing_id } = setup({ queue });
    // As the real queue does: taking a song writes the rest of the queue.
    peers.recommendation_queue.pop.mockImplementation(() => {
      // Writing the queue inside pop() puts that write within the player's redraw hold, which is
      // what this test is about.
      const rest = get_store("queue");
      update_store("queue", rest.slice(0, -1));
      return rest.at(-1);
    });
    update_store("queue", queue);
    const heard: string[] = [];
    const stop = store.subscribe(() => heard.push(get_store("queue").length + " left"));
    player.load();
    // The hold delays the subscribers, not the values: a direct read already sees four songs.
    expect(get_store("queue")).toHaveLength(4);
    // The player's own resets before the song is taken are heard; the song change is not yet.
    expect(heard.filter((seen) => seen !== "5 left")).toEqual([]);
    after(clip());
    // After a load error the player has already taken another song, but that start holds the
    // redraw again, so four is still the last count heard.
    expect(heard.at(-1)).toBe("4 left");
    expect(playing_id()).toBeDefined();
    stop();
  });

  it("shows a song whose audio is slow to start at most 100 ms after asking it to play", () => {
    const { player, playing_id } = setup();
    player.load();
    vi.advanceTimersByTime(show_at_latest_ms - 1);
    // The clip stays silent throughout, so nothing but the show timer can bring up the card.
    expect(playing_id()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(playing_id()).toBe("s5");
  });

  it("a load while a delayed load waits replaces it: one song is taken, not two", () => {
    const { player, peers, playing_id } = setup();
    player.load(1300);
    vi.advanceTimersByTime(500);
    player.load(1300);
    // Far beyond both delays: had the first timer survived, it would have taken a song 800 ms
    // after the second load.
    vi.advanceTimersByTime(5000);
    expect(peers.recommendation_queue.pop).toHaveBeenCalledOnce();
    expect(playing_id()).toBe("s5");
  });

  it("keeps the song of the newest load when an older cache answer comes late", () => {
    const { player, answers, audio, playing_id } = setup({ deferred_cache: true });
    player.load();
    player.load();
    // Answers in reverse order: s4 opens its clip, then the late answer for s5 fails the
    // generation check and opens none.
    answers[1]();
    answers[0]();
    expect(audio.clips.map((made) => made.src)).toEqual([test_track("s4").preview_url]);
    expect(playing_id()).toBe("s4");
  });

  it.each([
    {
      name: "a secondary overlay is open",
      prepare: () => update_store("secondary_overlay", "auto_recommendation"),
      no_autoplay: false,
    },
    { name: "no_autoplay is asked", prepare: () => undefined, no_autoplay: true },
  ])("waits paused when $name until play is pressed", ({ prepare, no_autoplay }) => {
    const { player, clip } = setup();
    // Has to precede load(), because the overlay is read when the clip is opened, to decide
    // whether to play it.
    prepare();
    player.load(0, undefined, no_autoplay);
    clip().loaded();
    expect(get_store("is_playing")).toBe(false);
    player.toggle();
    expect(get_store("is_playing")).toBe(true);
  });

  it("a hold silences the song and the next one the deck moves on to; the release plays on", () => {
    const { player, clip, playing_id } = setup();
    player.load();
    clip().loaded();
    expect(clip().playing()).toBe(true);
    player.hold();
    expect(clip().playing()).toBe(false);
    player.load(1300);
    vi.advanceTimersByTime(1300);
    clip().loaded();
    expect(playing_id()).toBe("s4");
    expect(clip().playing()).toBe(false);
    // While held, toggle() reaches play(), which just notes that the song should play on release.
    player.toggle();
    expect(clip().playing()).toBe(false);
    player.release();
    expect(clip().playing()).toBe(true);
    expect(get_store("is_playing")).toBe(true);
  });

  it("a release leaves alone a song that was paused before the hold", () => {
    const { player, clip } = setup();
    player.load();
    clip().loaded();
    player.pause();
    // hold() notes whether a clip is playing at that moment; here none is, so release() has
    // nothing to resume.
    player.hold();
    player.release();
    expect(clip().playing()).toBe(false);
  });

  it.each([
    { dismissed_minutes_ago: null, paused: true },
    { dismissed_minutes_ago: 10, paused: false },
    { dismissed_minutes_ago: 31, paused: true },
  ])(
    "silent switch on, notice dismissed $dismissed_minutes_ago min ago: paused $paused",
    ({ dismissed_minutes_ago, paused }) => {
      const { player, clip } = setup();
      update_store("mute_switch_on", true);
      if (dismissed_minutes_ago !== null) {
        // The notice stays quiet for 30 minutes, or 1800000 ms: 10 minutes ago is 600000 and still
        // quiet, 31 is 1860000 and due again.
        update_store("dismiss_mute_switch_message", Date.now() - dismissed_minutes_ago * 60000);
      }
      player.load();
      clip().loaded();
      expect(clip().playing()).toBe(!paused);
      expect(get_store("is_playing")).toBe(!paused);
      expect(get_store("active_overlay")).toBe(paused ? "mute_switch_on" : false);
    },
  );

  it("toggle without audio and without a song pops the next one and plays it", () => {
    const { player, clip, playing_id } = setup();
    // With no clip open, toggle() loads the stored song, and with none stored either, load() falls
    // back to pop().
    player.toggle();
    clip().loaded();
    expect(playing_id()).toBe("s5");
    expect(get_store("is_playing")).toBe(true);
  });

  it("initialize brings the stored song back paused at its position, without a report", () => {
    const { player, clip, reports, peers } = setup();
    const song = test_track("kept");
    update_store("playing_song", song);
    update_store("current_time", 12.4);
    // Reads the song and position from the store when called, so both are written first. The clip
    // is opened and moved to the position, but play() is left to the user.
    player.initialize();
    clip().loaded();
    expect(clip().position()).toBe(12.4);
    expect(get_store("is_playing")).toBe(false);
    expect(reports).toHaveLength(0);
    expect(peers.recommendation_queue.pop).not.toHaveBeenCalled();
    player.play();
    expect(get_store("is_playing")).toBe(true);
  });

  it("a song that cannot start is tried once more, then the next song plays", () => {
    const { player, clip, audio, reports, playing_id } = setup();
    const chosen = test_track("chosen");
    player.load(0, chosen);
    clip().refuse_play();
    expect(playing_id()).toBe("chosen");
    expect(audio.clips).toHaveLength(2);
    // The second refusal finds the song's key in `retried`, so the player moves on to the queue
    // instead of loading it a third time.
    clip().refuse_play();
    clip().loaded();
    expect(playing_id()).toBe("s5");
    expect(get_store("is_playing")).toBe(true);
    vi.advanceTimersByTime(0);
    // Each start reports on its own, so the retried song is counted twice.
    expect(reports.map((report) => report.data?.spotify_id)).toEqual(["chosen", "chosen", "s5"]);
  });

  it("a song whose audio cannot load is skipped, and the queue draining ends the skipping", () => {
    const { player, clip, audio, playing_id } = setup({ queue: test_tracks(2) });
    player.load();
    clip().error();
    vi.advanceTimersByTime(show_at_latest_ms);
    expect(playing_id()).toBe("s1");
    // s1 was the last song: the next load() finds pop() empty, stores false and opens no third
    // clip, which stops the chain.
    clip().error();
    expect(playing_id()).toBeUndefined();
    expect(audio.clips).toHaveLength(2);
  });

  it("a start the browser blocks leaves the song waiting for the play button", () => {
    const { player, clip, audio, playing_id } = setup();
    player.load();
    clip().refuse_play("blocked");
    // A blocked start means the browser wants a gesture first, so the same clip is kept, with no
    // retry and no skip.
    expect(audio.clips).toHaveLength(1);
    expect(playing_id()).toBe("s5");
    clip().loaded();
    player.play();
    expect(get_store("is_playing")).toBe(true);
  });

  it("reset forgets the audio, so the next toggle loads the shown song again", () => {
    const { player, clip, audio, playing_id } = setup();
    player.load();
    clip().loaded();
    player.reset();
    expect(get_store("is_playing")).toBe(false);
    expect(player.get_position()).toBe(false);
    // reset() drops the clip but leaves `playing_song`, so toggle() loads s5 again rather than
    // taking the next song.
    player.toggle();
    expect(audio.clips).toHaveLength(2);
    expect(playing_id()).toBe("s5");
  });
});
