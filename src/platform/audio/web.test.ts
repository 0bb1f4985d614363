/*
 * Checks reading ahead in ElementAudioChannel against an element driven by hand: a clip may reuse
 * the media already read, load its own, or report a failure that came before it. setup() hands the
 * fake in through the channel's constructor, so a test can watch the source and count the loads. A
 * clip on a preloaded address reports in a microtask, so the tests await a resolved promise before
 * they look at its events.
 */
import { describe, expect, it, vi } from "vitest";
import type { AudioEvents, PlayFailure } from "./types";
import { ElementAudioChannel } from "./web";

/** The parts of an audio element the channel uses; `ready(state)` plays the media stack. */
class FakeElement extends EventTarget {
  src = "";
  volume = 1;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  currentTime = 0;
  duration = NaN;
  loads = 0;

  load(): void {
    this.loads += 1;
    // A new load drops what was read before, so readiness starts again from nothing.
    this.readyState = 0;
  }

  pause(): void {
    this.paused = true;
  }

  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }

  ready(state: number): void {
    this.readyState = state;
    // The clip takes canplay as loaded; a lower state changes readyState without an event.
    if (state >= HTMLMediaElement.HAVE_FUTURE_DATA) this.dispatchEvent(new Event("canplay"));
  }
}

function events() {
  return {
    play: vi.fn<() => void>(),
    pause: vi.fn<() => void>(),
    load: vi.fn<() => void>(),
    end: vi.fn<() => void>(),
    load_error: vi.fn<() => void>(),
    play_error: vi.fn<(failure: PlayFailure) => void>(),
  } satisfies AudioEvents;
}

function setup() {
  const element = new FakeElement();
  const channel = new ElementAudioChannel(() => element as unknown as HTMLAudioElement);
  return { element, channel };
}

describe("ElementAudioChannel preload", () => {
  it("a clip opened on the address read ahead keeps the loaded media and reports it loaded", async () => {
    const { element, channel } = setup();
    channel.preload("data:audio/mpeg;base64,AAAA");
    expect(element.src).toBe("data:audio/mpeg;base64,AAAA");
    element.ready(HTMLMediaElement.HAVE_ENOUGH_DATA);
    const heard = events();
    channel.open("data:audio/mpeg;base64,AAAA", heard, 0);
    // The one load is the preload's; a second would throw away the media already read.
    expect(element.loads).toBe(1);
    await Promise.resolve();
    expect(heard.load).toHaveBeenCalledOnce();
    // A canplay that arrives after the clip has caught up must not report the load twice.
    element.dispatchEvent(new Event("canplay"));
    expect(heard.load).toHaveBeenCalledOnce();
  });

  it("a clip on another address loads its own, and nothing is read ahead over a live clip", async () => {
    const { element, channel } = setup();
    channel.preload("https://a.test/one.mp3");
    const heard = events();
    const clip = channel.open("https://a.test/two.mp3", heard, 0);
    expect(element.src).toBe("https://a.test/two.mp3");
    // One load for the address read ahead, one for the clip's own.
    expect(element.loads).toBe(2);
    channel.preload("https://a.test/three.mp3");
    expect(element.src).toBe("https://a.test/two.mp3");
    await Promise.resolve();
    expect(heard.load).not.toHaveBeenCalled();
    clip.release();
    channel.preload("https://a.test/three.mp3");
    expect(element.src).toBe("https://a.test/three.mp3");
  });

  it("an address that failed while read ahead fails the clip opened on it", async () => {
    const { element, channel } = setup();
    channel.preload("https://a.test/gone.mp3");
    // Set without an error event, as if it had fired before the clip was there to listen.
    element.error = { code: 4 } as MediaError;
    const heard = events();
    channel.open("https://a.test/gone.mp3", heard, 0);
    await Promise.resolve();
    expect(heard.load_error).toHaveBeenCalledOnce();
  });
});
