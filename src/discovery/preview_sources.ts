import type { Track } from "../core/types/records";

/** What the sources need of the preview cache: the stored data address of a song, or false. */
export interface StoredPreviews {
  get(track: Track, callback: (data_address: string | false) => void): unknown;
}

export function song_key(track: Track): string {
  return track.hash_id || track.spotify_id || track.preview_url || "";
}

type Answer = (address: string | false) => void;

interface ReadAhead {
  key: string;
  settled: boolean;
  address: string | false;
  waiting: Answer[];
}

/**
 * Finds a song's stored preview for the player. The next song's can be read ahead, while the
 * thrown card flies out, so that the player has it in the same turn the song comes up instead
 * of waiting for the database behind the redraw of the new card.
 */
export class PreviewSources {
  private ahead: ReadAhead | null = null;

  constructor(private readonly previews: () => StoredPreviews | undefined) {}

  /**
   * Starts reading the song's stored preview now, for a `take` of the same song soon; `ready`
   * hears the data address (or false) as soon as it is known.
   */
  prepare(track: Track, ready: Answer = () => undefined): void {
    const key = song_key(track);
    if (!key) return;
    const known = this.ahead;
    if (known?.key === key) {
      if (known.settled) ready(known.address);
      else known.waiting.push(ready);
      return;
    }
    const ahead: ReadAhead = { key, settled: false, address: false, waiting: [ready] };
    this.ahead = ahead;
    this.read(track, (address) => {
      ahead.settled = true;
      ahead.address = address;
      const waiting = ahead.waiting;
      ahead.waiting = [];
      for (const answer of waiting) answer(address);
    });
  }

  /**
   * Calls back with the song's stored data address, or false when none is stored. A song read
   * ahead is answered at once, in the same turn, when its read has finished.
   */
  take(track: Track, answer: Answer): void {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && ahead.key === song_key(track)) {
      if (ahead.settled) answer(ahead.address);
      else ahead.waiting.push(answer);
      return;
    }
    this.read(track, answer);
  }

  private read(track: Track, answer: Answer): void {
    const previews = this.previews();
    if (previews) void previews.get(track, answer);
    else answer(false);
  }
}
