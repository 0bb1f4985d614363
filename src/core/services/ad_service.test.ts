/*
 * Drives AdService with a plug-in double, a client that records requests and a player of mock
 * functions, so the hourly limit, the outcome reports and the retries can be checked without an ad
 * network. Two separate times are at work: the service reads its clock from setup, while its waits
 * and retries run on the fake timers. Tests fire plug-in events by hand after initialize, which
 * registers the listeners, and then look at the recorded requests. Since the client answers
 * nothing by itself, a test plays the server by calling the error or success callback of a
 * recorded request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsDouble } from "../../platform/ads/double";
import type { RequestOptions } from "../rest/rest_client";
import {
  AdService,
  impression_retry_ms,
  interstitial_window_ms,
  max_impression_attempts,
  max_ready_waits,
} from "./ad_service";
import { make_registry } from "./registry";

const minute = 60_000;

function setup(platform = "android") {
  // Moved by advance alone; advancing the fake timers leaves it where it is, so a test that needs
  // both must move both.
  let clock = 1_000_000;
  const sent: RequestOptions[] = [];
  const plugin = new AdsDouble();
  const player = { play: vi.fn(), pause: vi.fn() };
  const analytics = { log_event: vi.fn() };
  const services = make_registry({ analytics_service: analytics as never });
  // The registry type has no such slot here, hence the cast. AdService looks the player up at each
  // call, so setting it after make_registry is early enough.
  (services as unknown as { preview_player: typeof player }).preview_player = player;
  const client = { execute: (options: RequestOptions) => void sent.push(options) };
  const ads = new AdService(services, {
    plugin,
    client,
    now: () => clock,
    platform: () => platform,
  });
  return {
    ads,
    plugin,
    player,
    analytics,
    sent,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the four-an-hour window", () => {
  it("refuses the fifth within the hour, then opens a new window at the first one after it", () => {
    const { ads, player, advance } = setup();
    const granted: boolean[] = [];
    // Grants fall at minutes 0, 10, 20 and 30, and the last advance leaves the clock at minute 40
    // with the count at its limit of four.
    for (let i = 0; i < 4; i += 1) {
      granted.push(ads.can_show_interstitial());
      advance(10 * minute);
    }
    // 40 minutes after the first: still inside its hour.
    granted.push(ads.can_show_interstitial());
    expect(granted).toEqual([true, true, true, true, false]);
    // The one call comes from the refusal, which resumes the player because no ad will follow; the
    // four grants leave it alone.
    expect(player.play).toHaveBeenCalledTimes(1);

    // The difference is now 3,600,000 ms, which is no longer below the window length, so the count
    // restarts and this moment becomes the new start.
    advance(20 * minute); // exactly one hour after the first
    expect(ads.can_show_interstitial()).toBe(true);
    const window_start = ads.interstitial_timestamp;
    advance(59 * minute);
    // With the grant that opened the window these make four, all inside minute 59 of it.
    expect([
      ads.can_show_interstitial(),
      ads.can_show_interstitial(),
      ads.can_show_interstitial(),
    ]).toEqual([true, true, true]);
    expect(ads.can_show_interstitial()).toBe(false);
    // Later grants and the refusal must not move the start; if they did, steady requests would
    // push the end of the window ahead of them.
    expect(ads.interstitial_timestamp).toBe(window_start);
    // The remaining minute brings the clock to exactly one hour after window_start.
    advance(interstitial_window_ms - 59 * minute);
    expect(ads.can_show_interstitial()).toBe(true);
  });
});

describe("interstitials", () => {
  it("reports clicked once for a shown ad clicked twice, and viewed once for one closed unclicked", async () => {
    const { ads, plugin, sent } = setup();
    // The listeners are attached after the plug-in's start resolves, so events fired before this
    // await would reach none of them.
    await ads.initialize();
    plugin.fire("shown");
    plugin.fire("clicked");
    // Ignored, because the first click already set interstitial_clicked; the dismissal after it
    // stays silent for the same reason.
    plugin.fire("clicked");
    plugin.fire("dismissed");
    // A new ad clears the click of the previous one. Without that reset the dismissal below would
    // report nothing.
    plugin.fire("shown");
    plugin.fire("dismissed");
    expect(sent.map((options) => options.data?.action)).toEqual(["clicked", "viewed"]);
  });

  it("reports nothing for ad events without a shown ad", async () => {
    const { ads, plugin, sent } = setup();
    await ads.initialize();
    // Both listeners return early while interstitial_showing is false, so stray events leave no
    // trace.
    plugin.fire("clicked");
    plugin.fire("dismissed");
    expect(sent).toEqual([]);
  });

  it.each([
    ["ios", 0.25],
    ["android", 0.12],
  ])("on %s pauses the player around a shown ad and logs its revenue", async (platform, amount) => {
    const { ads, plugin, player, analytics } = setup(platform);
    await ads.initialize();
    ads.show_interstitial();
    // show_interstitial returns before the ad has run; this lets the promises of the unawaited run
    // settle before the checks.
    await vi.runAllTimersAsync();
    expect(plugin.prepared).toHaveLength(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(analytics.log_event).toHaveBeenCalledWith("display_banner_ad", {
      amount,
      currency: "USD",
    });
  });

  it("resumes the player and logs no revenue when the ad fails to load", async () => {
    const { ads, plugin, player, analytics } = setup();
    // A failed load goes straight to the catch branch, which resumes the player and leaves shown
    // false, so the revenue event is skipped.
    plugin.prepares = false;
    await ads.initialize();
    ads.show_interstitial();
    await vi.runAllTimersAsync();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(analytics.log_event).not.toHaveBeenCalled();
  });

  it("carries out an early request once the shell starts the ads", async () => {
    const { ads, plugin } = setup();
    ads.show_interstitial();
    // The request looks again each second: after three looks the next one is due at 4000 ms, which
    // the later advance of 1000 ms reaches once the ads are ready.
    await vi.advanceTimersByTimeAsync(3000);
    await ads.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    expect(plugin.shown).toBe(1);
  });

  it("drops the request where the ads never start, without waiting forever", async () => {
    const { ads, plugin } = setup();
    ads.show_interstitial();
    // The look at 30 s has waited equal to max_ready_waits and sets no further timer; five more
    // seconds show that none follows.
    await vi.advanceTimersByTimeAsync((max_ready_waits + 5) * 1000);
    expect(vi.getTimerCount()).toBe(0);
    plugin.starts = false;
    // initialize catches the refused start and marks it failed, so the next request is dropped at
    // once instead of waiting 30 s.
    await ads.initialize();
    ads.show_interstitial();
    expect(vi.getTimerCount()).toBe(0);
    expect(plugin.prepared).toEqual([]);
  });
});

describe("impression reports", () => {
  it("retries a failed report with its first action time, a bounded number of times", async () => {
    const { ads, sent, advance } = setup();
    ads.save_impression("interstitial", "viewed", 1234);
    // Attempt 60 is the last, so its error schedules nothing. The three extra rounds repeat that
    // error and must add no request.
    for (let i = 0; i < max_impression_attempts + 3; i += 1) {
      sent[sent.length - 1]?.error?.();
      // The service's clock moves along with the timers, so a retry that read the time again would
      // carry a value other than 1234.
      advance(impression_retry_ms);
      await vi.advanceTimersByTimeAsync(impression_retry_ms);
    }
    expect(sent).toHaveLength(max_impression_attempts);
    expect(new Set(sent.map((options) => options.data?.action_timestamp))).toEqual(new Set([1234]));
  });

  it("stops retrying once a report got through", async () => {
    const { ads, sent } = setup();
    ads.save_impression("interstitial", "clicked", 99);
    sent[0].error?.();
    await vi.advanceTimersByTimeAsync(impression_retry_ms);
    // Retries hang on the error callback alone; a request that succeeds sets no timer, and 15 more
    // seconds leave the count at two.
    sent[1].success?.({ status: "success" });
    await vi.advanceTimersByTimeAsync(impression_retry_ms * 3);
    expect(sent).toHaveLength(2);
    expect(sent[1].data).toMatchObject({
      ad_type: "interstitial",
      action: "clicked",
      action_timestamp: 99,
    });
  });
});
