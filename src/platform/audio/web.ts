/*
 * Plays previews through one reused audio element. The channel makes the element when first
 * needed, releases the live clip before opening the next, and remembers which address the idle
 * element is reading ahead. A clip puts its own listeners on the shared element and turns what it
 * hears into AudioEvents until its release removes them. A clip opened on the preloaded address
 * keeps that media and catches up on what it missed; otherwise it sets its own source.
 */
import type { AudioChannel, AudioClip, AudioEvents, PlayFailure } from "./types";

import { audio_element_id as element_id } from "./ids";

function make_element(): HTMLAudioElement {
  const element = document.createElement("audio");
  element.id = element_id;
  element.preload = "auto";
  element.hidden = true;
  document.body.appendChild(element);
  return element;
}

function failure_of(error: unknown): PlayFailure | "aborted" | "unsupported" {
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  if (name === "NotAllowedError") return "blocked";
  // A pause or a new source interrupted the start: not a failure of this clip.
  if (name === "AbortError") return "aborted";
  // The source itself cannot be played, so play() reports this as a load error and not as a
  // refused start.
  if (name === "NotSupportedError") return "unsupported";
  return "failed";
}

class ElementClip implements AudioClip {
  private released = false;
  private failed = false;
  private loaded = false;
  /**
   * True from a reported start until its pause or end. The element fires "playing" again after a
   * stall, and this flag keeps that from counting as a new start.
   */
  private announced = false;
  private pending_seek: number | null = null;
  /**
   * One signal removes all of this clip's listeners together; the element outlives the clip and
   * would otherwise keep calling them.
   */
  private readonly listeners = new AbortController();

  constructor(
    private readonly element: HTMLAudioElement,
    readonly src: string,
    private readonly events: AudioEvents,
    volume: number,
    /** The element has been reading `src` already: its events so far were not heard. */
    preloaded = false,
  ) {
    const on = (name: string, handler: () => void): void =>
      element.addEventListener(name, handler, { signal: this.listeners.signal });
    on("playing", () => {
      if (this.announced) return;
      this.announced = true;
      events.play();
    });
    on("pause", () => {
      // The element pauses itself just before "ended"; that is an end, not a pause.
      if (!this.announced || element.ended) return;
      this.announced = false;
      events.pause();
    });
    on("ended", () => {
      this.announced = false;
      events.end();
    });
    on("loadedmetadata", () => {
      if (this.pending_seek === null) return;
      element.currentTime = this.pending_seek;
      this.pending_seek = null;
    });
    on("canplay", () => {
      if (this.loaded) return;
      this.loaded = true;
      events.load();
    });
    on("error", () => this.fail("load"));
    element.volume = clamp(volume);
    // Setting the source again would restart the load and discard what has been read.
    if (preloaded) {
      this.catch_up();
      return;
    }
    element.src = src;
    element.load();
  }

  is_released(): boolean {
    return this.released;
  }

  play(): void {
    if (this.released || this.failed) return;
    this.element.play().catch((error: unknown) => {
      const failure = failure_of(error);
      if (failure === "aborted") return;
      if (failure === "unsupported") this.fail("load");
      else this.fail("play", failure);
    });
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  playing(): boolean {
    return !this.released && !this.element.paused && !this.element.ended;
  }

  position(): number {
    return this.released ? 0 : this.element.currentTime;
  }

  duration(): number {
    const duration = this.element.duration;
    // The element gives NaN before its metadata and Infinity for an endless stream; both read as
    // 0.
    return !this.released && Number.isFinite(duration) ? duration : 0;
  }

  seek(seconds: number): void {
    if (this.released) return;
    // A seek(12) before the metadata waits in pending_seek until loadedmetadata; a later seek
    // replaces it.
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA)
      this.element.currentTime = seconds;
    else this.pending_seek = seconds;
  }

  volume(): number {
    return this.element.volume;
  }

  set_volume(volume: number): void {
    if (!this.released) this.element.volume = clamp(volume);
  }

  release(): void {
    if (this.released) return;
    const was_playing = this.announced;
    this.released = true;
    // With the listeners gone, the element's own pause event is not heard, so pause is reported
    // below instead. That also covers a pause() just before, whose event had not arrived yet.
    this.listeners.abort();
    this.element.pause();
    if (was_playing) this.events.pause();
  }

  /** Reports, a moment later, what the element did with a preloaded address before this clip. */
  private catch_up(): void {
    const element = this.element;
    // Waits until open() has returned, so the caller holds the clip before it hears load or
    // load_error.
    queueMicrotask(() => {
      if (this.released) return;
      if (element.error) {
        this.fail("load");
        return;
      }
      if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA && !this.loaded) {
        // Keeps a later canplay quiet. If too little has been read by now, the canplay listener
        // reports the load instead.
        this.loaded = true;
        this.events.load();
      }
    });
  }

  private fail(kind: "load" | "play", failure: PlayFailure = "failed"): void {
    // A bad address makes both the element and the play request complain: report it once.
    if (this.released || this.failed) return;
    // From here on play() does nothing, also after "blocked": another try needs a new clip.
    this.failed = true;
    if (kind === "load") this.events.load_error();
    else this.events.play_error(failure);
  }
}

function clamp(volume: number): number {
  // 1.5 becomes 1, -0.2 becomes 0 and NaN becomes 0; the element throws on a volume outside 0 to
  // 1.
  return Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
}

/** One `<audio>` element, made on first use and reused for every preview. */
export class ElementAudioChannel implements AudioChannel {
  private element: HTMLAudioElement | null = null;
  private active: ElementClip | null = null;
  /** The address the idle element is reading ahead, if any. */
  private preloaded: string | null = null;

  constructor(private readonly make: () => HTMLAudioElement = make_element) {}

  open(src: string, events: AudioEvents, volume: number): AudioClip {
    this.active?.release();
    this.element ??= this.make();
    // Compared before the next line clears it. The element now belongs to the clip, so a later
    // preload of the same address has to load afresh.
    const reuse = this.preloaded === src;
    this.preloaded = null;
    const clip = new ElementClip(this.element, src, events, volume, reuse);
    this.active = clip;
    return clip;
  }

  preload(src: string): void {
    if (!src || (this.active && !this.active.is_released())) return;
    if (this.preloaded === src) return;
    this.element ??= this.make();
    // The next clip sets its own level when it is constructed.
    this.element.volume = 0;
    this.element.src = src;
    this.element.load();
    this.preloaded = src;
  }
}
