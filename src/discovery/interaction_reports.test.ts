/*
 * Runs the interaction outbox against a scripted REST client and faked timers, so sending,
 * retrying and giving up play out without a network or real waiting. A test starts attempts
 * through `send`, `keep`, `resume` or `deliver_now`, settles the recorded calls with `rest.reply`
 * or `rest.fail`, and moves the clock to let retries fire. Results show in the recorded calls, in
 * `pending()` and in the stored text. Apart from the full-storage test, the instances share one
 * `localStorage`, which lets a test play a reload or two open tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../core/settings/settings";
import { ScriptedRest } from "../test/scripted_rest";
import {
  first_retry_ms,
  InteractionReports,
  max_in_flight,
  pending_reports_key,
  storage_full_message,
  type PendingReport,
} from "./interaction_reports";
import { get_store, update_store } from "../core/store/store";
import { system_clock } from "./rating_throttle";

const post_login = {
  action: "execute" as const,
  type: "interaction",
  params: { page: "/track/s1", status: "like", song: {}, timestamp: 5 },
};
const fields = (id: string) => ({ hash_id: id, source: "spotify", status: "like", timestamp: "5" });

/**
 * No `storage` is passed, so the default `window.localStorage` is used: two calls of `setup` give
 * two instances with separate memory and timers over one stored outbox.
 */
function setup(token: string | false = "tok") {
  const rest = new ScriptedRest();
  const on_attempt = vi.fn();
  const reports = new InteractionReports(
    { rest, clock: system_clock, has_token: () => Boolean(token) },
    on_attempt,
  );
  const sent = () => rest.calls.map((call) => call.options.data as Record<string, string>);
  return { rest, reports, sent, on_attempt };
}

/**
 * Has to run before the instance's first `resume`, `send` or `pending`: the outbox is read into
 * memory once, at first use, and `resume` would not see entries stored later.
 */
function store_outbox(entries: PendingReport[]): void {
  localStorage.setItem(pending_reports_key, JSON.stringify(entries));
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("the interaction outbox", () => {
  it("sends each report with an id of its own, the same id on every attempt", () => {
    const { rest, reports, sent } = setup();
    reports.send(fields("s1"), post_login);
    reports.send(fields("s2"), post_login);
    const [first, second] = sent();
    expect(first.report_id).toMatch(/^[0-9a-z]{24}$/);
    expect(second.report_id).not.toBe(first.report_id);
    // The report for s2 is still out and has no timer, so after 30 s the third call can only be
    // the retry of s1. Its `report_id` matches because the id belongs to the stored entry and is
    // not made per attempt.
    rest.fail(rest.calls[0]);
    vi.advanceTimersByTime(first_retry_ms);
    expect(sent()[2]).toEqual(first);
  });

  it.each([
    ["0", 0],
    ["negative", -5],
    ["a millisecond", 1],
  ])("a stored retry delay of %s waits the first retry's 30 s", (_name, retry_delay) => {
    // `is_pending_report` accepts any number as `retry_delay`, so these entries load, and the
    // value is corrected when the timer is set: 0 and -5 are replaced by 30000, and 1 is raised to
    // it. The checks below look 5 s and 35 s after the failure.
    store_outbox([{ id: "r1", fields: fields("s1"), post_login, retry_delay }]);
    const { rest, reports } = setup();
    reports.resume();
    expect(rest.calls).toHaveLength(1);
    rest.fail(rest.calls[0]);
    vi.advanceTimersByTime(5000);
    expect(rest.calls).toHaveLength(1);
    vi.advanceTimersByTime(first_retry_ms);
    expect(rest.calls).toHaveLength(2);
  });

  it("keeps at most a few reports out at once and sends the others as places free up", () => {
    store_outbox(
      Array.from({ length: 10 }, (_, index) => ({
        id: `r${index}`,
        fields: fields(`s${index}`),
        post_login,
        retry_delay: first_retry_ms,
      })),
    );
    const { rest, reports, sent } = setup();
    reports.resume();
    // A second `resume` must send nothing: r0 to r2 are in flight, and r3 to r9 are already in the
    // waiting set, which holds an id only once.
    reports.resume();
    expect(rest.calls).toHaveLength(max_in_flight);
    rest.reply(rest.calls[0], { status: "success" });
    expect(rest.calls).toHaveLength(max_in_flight + 1);
    rest.fail(rest.calls[1]);
    expect(rest.calls).toHaveLength(max_in_flight + 2);
    for (let index = 2; index < 10; index += 1) {
      // Reports go out in stored order, so calls 2 to 9 carry r2 to r9 while r1 sits on its 30 s
      // timer. The clock moves only if the next call is not out yet.
      while (rest.calls.length <= index) vi.advanceTimersByTime(1000);
      rest.reply(rest.calls[index], { status: "success" });
    }
    // Every stored report went out once; the failed one waits for its timer.
    expect(new Set(sent().map((data) => data.report_id)).size).toBe(10);
    expect(reports.pending().map((entry) => entry.id)).toEqual(["r1"]);
  });

  it("sends a refused report at most three times and keeps retrying one that got no answer", () => {
    const { rest, reports, on_attempt } = setup();
    reports.send(fields("refused"), post_login);
    reports.send(fields("unanswered"), post_login);
    const attempts = (id: string) => rest.calls.filter((call) => call.options.data?.hash_id === id);
    let answered = 0;
    // A round settles the calls made since the last one, then lets an hour pass, enough for the
    // longest wait. The refused report counts 1 and 2 refusals in rounds 0 and 1 and is removed at
    // 3 in round 2. The unanswered one waits 30 s, 60 s, 120 s and so on to 1920 s, then 3600 s
    // instead of 3840 s: one first call and eight retries, 9 in all.
    for (let round = 0; round < 8; round += 1) {
      for (const call of rest.calls.slice(answered)) {
        if (call.options.data?.hash_id === "refused") rest.reply(call, { status: "error" });
        else rest.fail(call);
      }
      answered = rest.calls.length;
      vi.advanceTimersByTime(3600000);
    }
    expect(attempts("refused")).toHaveLength(3);
    expect(attempts("unanswered").length).toBeGreaterThan(8);
    expect(reports.pending().map((entry) => entry.fields.hash_id)).toEqual(["unanswered"]);
    expect(on_attempt.mock.calls.length).toBe(rest.calls.length);
  });

  it("delivers now what waits for a timer, and resolves when nothing is out or the time is up", async () => {
    const { rest, reports } = setup();
    reports.send(fields("s1"), post_login);
    reports.send(fields("s2"), post_login);
    rest.fail(rest.calls[0]);
    rest.fail(rest.calls[1]);
    const done = vi.fn();
    // Both reports sit on 30 s timers here. `deliver_now` clears these and sends at once, so two
    // more calls appear without the clock moving.
    void reports.deliver_now(3000).then(done);
    expect(rest.calls).toHaveLength(4);
    rest.reply(rest.calls[2], { status: "success" });
    // One microtask turn would be enough for `done` to run if the promise had resolved.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    rest.reply(rest.calls[3], { status: "success" });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(localStorage.getItem(pending_reports_key)).toBeNull();

    reports.send(fields("s3"), post_login);
    const late = vi.fn();
    // s3 is already in flight, so `deliver_now` sends nothing more; with no answer coming, only
    // its 3000 ms deadline can resolve it.
    void reports.deliver_now(3000).then(late);
    await vi.advanceTimersByTimeAsync(2999);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalled();
  });

  it("two tabs writing the one outbox lose neither's reports, and one's accepted report stays out", () => {
    const first_tab = setup();
    const second_tab = setup();
    // Both tabs read the outbox as they start, before either rates.
    expect(first_tab.reports.pending()).toEqual([]);
    expect(second_tab.reports.pending()).toEqual([]);
    // Both memories were loaded empty, so the second tab can keep s1 only by merging in what is
    // stored when it writes. If it first read the outbox after this send, it would hold s1 itself
    // and could write it back after the first tab settled it.
    first_tab.reports.send(fields("s1"), post_login);
    second_tab.reports.send(fields("s2"), post_login);
    second_tab.rest.fail(second_tab.rest.calls[0]);
    const stored = () =>
      (JSON.parse(localStorage.getItem(pending_reports_key) ?? "[]") as PendingReport[]).map(
        (entry) => entry.fields.hash_id,
      );
    expect(stored().sort()).toEqual(["s1", "s2"]);
    first_tab.rest.reply(first_tab.rest.calls[0], { status: "success" });
    expect(stored()).toEqual(["s2"]);
    // The second tab's next write keeps what the first settled out.
    vi.advanceTimersByTime(first_retry_ms);
    second_tab.rest.fail(second_tab.rest.calls[1]);
    first_tab.reports.send(fields("s3"), post_login);
    expect(stored().sort()).toEqual(["s2", "s3"]);
  });
});

describe("a playlist addition kept in the outbox", () => {
  it("goes to its own endpoint with its own id, survives a reload and is sent again until taken", () => {
    const first = setup();
    const added = { playlist_hash_id: "p1", song: '{"spotify_id":"s1"}' };
    first.reports.keep("playlist_add", added, { ...post_login, type: "playlist_add" });
    const call = first.rest.calls[0];
    expect(call.options.url).toBe(settings.api_endpoint_add_track_internal_playlist);
    const report_id = (call.options.data as Record<string, string>).report_id;
    expect(call.options.data).toEqual({ ...added, report_id });
    // This also sets a 30 s retry in the first instance, but the clock stands still from here on,
    // so the repeat below comes from the new instance alone.
    first.rest.fail(call);

    // The next start finds it stored and sends it again, with the same id.
    const next = setup();
    next.reports.resume();
    expect(next.rest.calls[0].options.url).toBe(settings.api_endpoint_add_track_internal_playlist);
    expect(next.sent()[0]).toEqual({ ...added, report_id });
    next.rest.reply(next.rest.calls[0], { status: "success" });
    expect(next.reports.pending()).toEqual([]);
  });

  it("is not kept without a session", () => {
    const { rest, reports } = setup(false);
    // Unlike `send`, which hands the request to the client when there is no token, `keep` returns
    // before it makes an entry.
    reports.keep("playlist_add", { playlist_hash_id: "p1", song: "{}" }, post_login);
    expect(rest.calls).toHaveLength(0);
    expect(reports.pending()).toEqual([]);
  });
});

describe("a full storage", () => {
  it("tells the listener once, keeps the report in memory and stores it as soon as it can", () => {
    let full = true;
    const held = new Map<string, string>();
    const storage = {
      getItem: (key: string) => held.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException("full", "QuotaExceededError");
        held.set(key, value);
      },
      removeItem: (key: string) => void held.delete(key),
    } as unknown as Storage;
    const rest = new ScriptedRest();
    const reports = new InteractionReports({
      rest,
      clock: system_clock,
      has_token: () => true,
      storage: () => storage,
    });
    update_store("snackbar_message", "");
    reports.send(fields("s1"), post_login);
    expect(get_store("snackbar_message")).toBe(storage_full_message);
    // Emptied so that a second message would show. After a failed write the outbox stays silent
    // until one succeeds.
    update_store("snackbar_message", "");
    reports.send(fields("s2"), post_login);
    expect(get_store("snackbar_message")).toBe("");
    expect(reports.pending()).toHaveLength(2);

    // Room again: the next attempt's change stores the whole outbox.
    full = false;
    // Scheduling the retry of s1 saves the outbox as a whole, so s2 is stored too, although its
    // own request is still unanswered.
    rest.fail(rest.calls[0]);
    expect((JSON.parse(held.get(pending_reports_key)!) as unknown[]).length).toBe(2);
  });
});
