import type { Track } from "../core/types/records";

/** What the sources need of the preview cache: the stored data address of a song, or false. */
export interface StoredPreviews {
  get(track: Track, callback: (data_address: string | false) => void): unknown;
}

/** Object addresses of in-memory audio; absent where the platform has none (jsdom). */
export interface ObjectAddresses {
  /** An address the audio element reads at once, or null when this data cannot become one. */
  create(data_address: string): Promise<string | null>;
  revoke(address: string): void;
}

async function blob_address(data_address: string): Promise<string | null> {
  try {
    // The browser decodes the base64 text off the main thread; the element then reads raw bytes.
    const blob = await (await fetch(data_address)).blob();
    return URL.createObjectURL(blob);
  } catch {
    return null;
  }
}

export const browser_object_addresses: ObjectAddresses | null = null &&
  typeof URL.createObjectURL === "function" && typeof fetch === "function"
    ? { create: blob_address, revoke: (address) => URL.revokeObjectURL(address) }
    : null;

export function song_key(track: Track): string {
  return track.hash_id || track.spotify_id || track.preview_url || "";
}

type Answer = (address: string | false) => void;

interface ReadAhead {
  key: string;
  settled: boolean;
  address: string | false;
  /** A `take` of this song came: its address is no longer this read-ahead's to free. */
  taken: boolean;
  waiting: Answer[];
}

/**
 * Turns a song into the address its audio starts from: its stored preview, handed to the
 * element as an object address of the decoded bytes (a base64 data address makes the media
 * stack decode half a megabyte of text before the first sound), else false. The next song's
 * address can be made ahead, while the card flies out, so the player has it at once when the
 * song comes up. Every object address made here is revoked once no audio uses it.
 */
export class PreviewSources {
  private ahead: ReadAhead | null = null;
  /** Object addresses made here and not revoked yet. */
  private readonly made = new Set<string>();

  constructor(
    private readonly previews: () => StoredPreviews | undefined,
    private readonly objects: ObjectAddresses | null = browser_object_addresses,
  ) {}

  /**
   * Starts reading the song's stored preview now, for a `take` of the same song soon; `ready`
   * hears the address (or false) as soon as it is known.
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
    this.drop_ahead();
    const ahead: ReadAhead = { key, settled: false, address: false, taken: false, waiting: [ready] };
    this.ahead = ahead;
    this.resolve(track, (address) => {
      ahead.settled = true;
      ahead.address = address;
      const waiting = ahead.waiting;
      ahead.waiting = [];
      // Made for a song that did not come up after all.
      if (this.ahead !== ahead && !ahead.taken && address) this.revoke(address);
      for (const answer of waiting) answer(address);
    });
  }

  /**
   * Calls back with the song's playable stored address, or false when none is stored. A song
   * prepared ahead is answered at once, in the same turn, when its address is ready.
   */
  take(track: Track, answer: Answer): void {
    const ahead = this.ahead;
    if (ahead && ahead.key === song_key(track)) {
      this.ahead = null;
      ahead.taken = true;
      if (ahead.settled) answer(ahead.address);
      else ahead.waiting.push(answer);
      return;
    }
    this.drop_ahead();
    this.resolve(track, answer, false);
  }

  /** Frees every object address except the one the audio now plays and the one made ahead. */
  in_use(address: string | null): void {
    const ahead = this.ahead?.address;
    for (const made of [...this.made]) {
      if (made !== address && made !== ahead) this.revoke(made);
    }
  }

  private drop_ahead(): void {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead?.settled && ahead.address) this.revoke(ahead.address);
  }

  private resolve(track: Track, answer: Answer, convert = true): void {
    const previews = this.previews();
    if (!previews) {
      answer(false);
      return;
    }
    void previews.get(track, (stored) => {
      const objects = this.objects;
      if (!stored || !objects || !convert || !stored.startsWith("data:")) {
        answer(stored);
        return;
      }
      void objects.create(stored).then((address) => {
        if (address) this.made.add(address);
        // Where the bytes cannot become an object address, the data address still plays.
        answer(address ?? stored);
      });
    });
  }

  private revoke(address: string): void {
    if (!this.made.delete(address)) return;
    this.objects?.revoke(address);
  }
}
