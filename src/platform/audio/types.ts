/**
 * Why a clip could not start. "blocked": the browser refused to start sound without a
 * gesture (the preview itself is fine); "failed": anything else.
 */
export type PlayFailure = "blocked" | "failed";

/** What a clip reports. A released clip reports nothing more. */
export interface AudioEvents {
  /** Sound has started (once per start; a stall and resume is not a new start). */
  play(): void;
  pause(): void;
  /** Enough of the audio arrived to play it; the duration is known. Once per clip. */
  load(): void;
  end(): void;
  /** The address could not be read or decoded. */
  load_error(): void;
  play_error(failure: PlayFailure): void;
}

/** One preview on the shared output. */
export interface AudioClip {
  readonly src: string;
  play(): void;
  pause(): void;
  playing(): boolean;
  /** Seconds from the start. */
  position(): number;
  /** Seconds; 0 until known. */
  duration(): number;
  seek(seconds: number): void;
  volume(): number;
  set_volume(volume: number): void;
  /** Stops the clip for good and frees the output; emits "pause" when it was playing. */
  release(): void;
}

/**
 * The app's one sound output. HTML5 audio, not Web Audio: a phone keeps playing it with the
 * screen locked. Opening a clip releases the one before it, so two previews never overlap.
 */
export interface AudioChannel {
  open(src: string, events: AudioEvents, volume: number): AudioClip;
  /**
   * Starts reading an address while no clip plays, so that a clip opened on it soon starts
   * without waiting for the media to load. Does nothing while a clip is live.
   */
  preload(src: string): void;
}
