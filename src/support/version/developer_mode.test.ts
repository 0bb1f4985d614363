/*
 * Checks how the developer mode log record is built, posted and, when posting fails, kept in a
 * queue in localStorage, and then how the switch ties these together. Fetch and reload are passed
 * in as mocks where they are needed, so nothing reaches the network or reloads the page. Storage,
 * the store and `window.getObject` outlive a single test, so the hooks clear them around each one.
 * Queue checks compare timestamps, which are enough to tell the records apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../../core/store/store";
import {
  build_log_record,
  location_record,
  pending_logs_key,
  queue_pending_log,
  send_log_record,
  switch_developer_mode,
  type LogRecord,
} from "./developer_mode";

/**
 * The address is fixed and the storage is the real one, so records made within one test differ
 * only by their timestamp.
 */
function record_at(timestamp: string): LogRecord {
  const record = build_log_record(new Date(timestamp), window.localStorage, "https://app.test/");
  return record;
}

/**
 * Reads the timestamps in stored order, so a test can check both length and order. A missing queue
 * reads as an empty one.
 */
function queued(): string[] {
  const list = JSON.parse(localStorage.getItem(pending_logs_key) ?? "[]") as LogRecord[];
  return list.map((record) => record.log.timestamp);
}

beforeEach(() => {
  localStorage.clear();
  reset_store();
});

// Switching on leaves the lookup on the window, where the next test would find it.
afterEach(() => {
  window.getObject = undefined;
});

describe("the log record", () => {
  // The version and the id keep their JSON quotes in the expected record because the stored text
  // is passed on unparsed. `app_version` is never stored here, so it comes out as null.
  it("describes the switch, the page without its query, the device and the stored versions", () => {
    localStorage.setItem("api_version", JSON.stringify("1.11.0"));
    localStorage.setItem("hash_id", JSON.stringify("m3mb3r"));
    const record = build_log_record(
      new Date("2027-03-04T05:06:07.000Z"),
      localStorage,
      "https://app.sonquill.test:8443/version/?token=secret&new=1#top",
      "Mozilla/5.0 (iPhone)",
    );
    expect(record).toEqual({
      log: {
        app_name: "sonquill-app",
        message: "developer mode on",
        level: "info",
        timestamp: "2027-03-04T05:06:07.000Z",
        location: {
          href: "https://app.sonquill.test:8443/version/#top",
          origin: "https://app.sonquill.test:8443",
          protocol: "https:",
          host: "app.sonquill.test:8443",
          hostname: "app.sonquill.test",
          port: "8443",
          pathname: "/version/",
          search: "",
          hash: "#top",
        },
        device: "Mozilla/5.0 (iPhone)",
        stack: "",
      },
      extra_log: { api_version: '"1.11.0"', app_version: null, user_hash_id: '"m3mb3r"' },
    });
    expect(JSON.stringify(location_record("https://a.test/?token=x"))).not.toContain("token");
  });
});

describe("records the collector did not take", () => {
  // The queue keeps the 10 newest stored records and adds the new one. With 3 stored, all 3 stay
  // and the total is 4; with 11 stored, one goes and the total is 11 again.
  it.each([
    ["3 queued grow to 4", 3, 4],
    ["11 queued stay 11, the oldest dropped", 11, 11],
  ])("%s", (_label, stored, expected) => {
    const stamps = Array.from(
      { length: stored },
      (_, day) => `2027-01-${String(day + 1).padStart(2, "0")}T00:00:00.000Z`,
    );
    // Stored out of order: the queue is ordered by time before the oldest goes.
    localStorage.setItem(pending_logs_key, JSON.stringify([...stamps].reverse().map(record_at)));
    queue_pending_log(record_at("2027-02-01T00:00:00.000Z"));
    const kept = queued();
    expect(kept).toHaveLength(expected);
    expect(kept.at(-1)).toBe("2027-02-01T00:00:00.000Z");
    // The index of the oldest survivor: 3 - 4 + 1 = 0, so nothing was dropped, and 11 - 11 + 1 =
    // 1, so the record of 1 January is gone.
    expect(kept[0]).toBe(stamps[stored - expected + 1]);
  });

  it("starts a queue afresh when the stored one cannot be read", () => {
    localStorage.setItem(pending_logs_key, "{not json");
    queue_pending_log(record_at("2027-02-01T00:00:00.000Z"));
    expect(queued()).toEqual(["2027-02-01T00:00:00.000Z"]);
  });

  // Three different failures end in the same catch: the fetch rejects, `reply.json()` cannot parse
  // a 200 answer, or the 503 makes `reply.ok` false.
  it.each([
    ["the collector is unreachable", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["its answer is not JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
    ["it refuses the record", () => Promise.resolve(Response.json({ ok: false }, { status: 503 }))],
  ])("queues the record when %s", async (_label, answer) => {
    await send_log_record(record_at("2027-02-01T00:00:00.000Z"), vi.fn(answer));
    expect(queued()).toEqual(["2027-02-01T00:00:00.000Z"]);
  });

  it("posts the record as JSON and queues nothing when the collector takes it", async () => {
    const fetcher = vi.fn(() => Promise.resolve(Response.json({ status: "ok" })));
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const record = record_at("2027-02-01T00:00:00.000Z");
    await send_log_record(record, fetcher);
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // need the cast.
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/log$/);
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({ "Content-Type": "application/json" });
    expect(JSON.parse(init.body as string)).toEqual({ message: record });
    expect(log).toHaveBeenCalledWith({ status: "ok" });
    expect(queued()).toEqual([]);
  });
});

describe("switching developer mode", () => {
  it("switches on with the lookup, a log record and the message, and off with a reload", async () => {
    const fetcher = vi.fn(() => Promise.reject(new TypeError("offline")));
    const reload = vi.fn();
    const lookup = vi.fn();
    switch_developer_mode(lookup, { fetcher: fetcher, reload });
    expect(get_store("developer_mode")).toBe(true);
    expect(window.getObject).toBe(lookup);
    expect(get_store("snackbar_message")).toBe("You are now in developer mode");
    // The switch does not await the sending, so the record reaches the queue only after the
    // rejected fetch has been handled.
    await vi.waitFor(() => expect(queued()).toHaveLength(1));

    switch_developer_mode(lookup, { fetcher: fetcher, reload });
    expect(get_store("developer_mode")).toBe(false);
    expect(get_store("snackbar_message")).toBe("Exiting developer mode");
    expect(window.getObject).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // Still one call after both switches: leaving developer mode sends no record.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The choice rests on the stored flag, not on whether a console was attached in this session. No
  // fetcher is passed because the way off never sends.
  it("after a restart with the flag still on, the next switch turns it off", () => {
    update_store("developer_mode", true);
    const reload = vi.fn();
    switch_developer_mode(vi.fn(), { reload });
    expect(get_store("developer_mode")).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
