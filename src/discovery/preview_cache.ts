import { key_value_db, type KeyValueDb } from "../platform/key_value_db";
import { get_store } from "../core/store/store";
import type { Track } from "../core/types/records";
import type { MethodsOf } from "../core/services/lazy_service";

declare module "../core/services/registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    preview_cache: MethodsOf<PreviewCache>;
  }
}

/** One stored preview: the audio as a data address and when it was stored. */
export interface PreviewEntry {
  base64: string;
  created_at: string;
}

export interface PreviewCacheDeps {
  db: KeyValueDb;
  fetch: typeof fetch;
  now: () => Date;
  every: (work: () => void, ms: number) => void;
  /** Resolves when the page has loaded and its main thread is idle. */
  idle: () => Promise<void>;
}

/** How long a download ahead of time waits for an idle moment, at most. */
const idle_wait_ms = 2000;

function page_idle(): Promise<void> {
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener("load", () => resolve(), { once: true }),
        );
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === "function")
          window.requestIdleCallback(() => resolve(), { timeout: idle_wait_ms });
        else window.setTimeout(resolve, 50);
      }),
  );
}

const default_deps: PreviewCacheDeps = {
  db: key_value_db,
  fetch: (...args) => fetch(...args),
  now: () => new Date(),
  every: (work, ms) => void setInterval(work, ms),
  idle: page_idle,
};

type LoadResult = string | PreviewEntry | false;

const collection_interval_ms = 300000;
const kept_days = 7;

/** Entries are found by the service's own id first, the catalogue id otherwise. */
export function preview_key(track: Pick<Track, "hash_id" | "spotify_id">): string | null {
  return track.hash_id || track.spotify_id || null;
}

function is_entry(value: unknown): value is PreviewEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as PreviewEntry).base64 === "string" &&
    (value as PreviewEntry).base64.startsWith("data:")
  );
}

/** Other parts of the app may share the database: only records shaped like ours are touched. */
function is_preview_record(value: unknown): value is Partial<PreviewEntry> {
  return typeof value === "object" && value !== null && "base64" in value;
}

function seven_days_before(now: Date): number {
  // Calendar days, so a change to or from summer time does not move the limit by an hour.
  const limit = new Date(now.getTime());
  limit.setDate(limit.getDate() - kept_days);
  return limit.getTime();
}

/**
 * The preview as a data address. The browser encodes it as reading work of its own, so a 30 s
 * preview is not a long task of the page (encoding it in script took tens of ms on a phone).
 */
function data_address(preview: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === "string") resolve(reader.result);
      else reject(new Error("the preview could not be read as text"));
    };
    reader.onerror = () => reject(reader.error ?? new Error("the preview could not be read"));
    reader.readAsDataURL(preview);
  });
}

/**
 * Keeps the previews of queued songs on the device as data addresses, so the next card starts
 * from local data and a song heard again is not downloaded again. Every database failure is a
 * miss: the player then streams the song's own address.
 *
 * The queue's previews are fetched ahead of time one at a time, the next song's first, each at
 * low priority once the page is idle: started together they took the line from the page's own
 * requests and pictures for megabytes of audio. A song asked for by `load` is fetched at once.
 */
export class PreviewCache {
  private readonly deps: PreviewCacheDeps;
  /** Downloads under way by key: a song asked for twice is fetched once. */
  private readonly loading = new Map<string, Promise<LoadResult>>();
  /** Keys of queued songs whose previews are still to be fetched ahead of time. */
  private readonly wanted = new Set<string>();
  private preloading = false;

  constructor(deps: Partial<PreviewCacheDeps> = {}) {
    this.deps = { ...default_deps, ...deps };
    // Reading every stored preview is work the first screen need not wait for.
    void this.deps.idle().then(() => this.collect_garbage());
    this.deps.every(() => void this.collect_garbage(), collection_interval_ms);
  }

  /** Makes sure the song's preview is stored; `done` gets the data address or the new entry. */
  async load(track: Track, done: (result: LoadResult) => void = () => undefined): Promise<void> {
    done(await this.load_once(track, "auto"));
  }

  /** Calls back with the stored data address, or false. */
  async get(track: Track, callback: (data_address: string | false) => void): Promise<void> {
    callback(await this.read(track));
  }

  /** Fetches the previews of the whole queue ahead of time. */
  preload_queue(): void {
    this.load_later(get_store("queue"));
  }

  /**
   * Fetches the songs' previews ahead of time, in the order they come up in the queue. The
   * queue is read again before each download, so a song played or dropped meanwhile is not
   * fetched, and one queued to come sooner is fetched sooner.
   */
  load_later(tracks: readonly Track[]): void {
    for (const track of tracks) {
      const key = preview_key(track);
      if (key) this.wanted.add(key);
    }
    if (this.preloading) return;
    this.preloading = true;
    void this.preload_in_turn().finally(() => {
      this.preloading = false;
    });
  }

  private async preload_in_turn(): Promise<void> {
    for (;;) {
      await this.deps.idle();
      // The queue's end is the next song.
      const next = [...get_store("queue")].reverse().find((track) => {
        const key = preview_key(track);
        return key !== null && this.wanted.has(key);
      });
      if (!next) {
        this.wanted.clear();
        return;
      }
      this.wanted.delete(preview_key(next)!);
      await this.load_once(next, "low");
    }
  }

  private load_once(track: Track, priority: RequestPriority): Promise<LoadResult> {
    const key = preview_key(track);
    if (!key) return Promise.resolve(false);
    const under_way = this.loading.get(key);
    if (under_way) return under_way;
    const loading = this.read_or_download(key, track, priority).finally(() => {
      this.loading.delete(key);
    });
    this.loading.set(key, loading);
    return loading;
  }

  private async read_or_download(
    key: string,
    track: Track,
    priority: RequestPriority,
  ): Promise<LoadResult> {
    const stored = await this.read(track);
    if (stored) return stored;
    const entry = track.preview_url ? await this.download(track.preview_url, priority) : null;
    if (!entry) return false;
    try {
      await this.deps.db.set(key, entry);
    } catch {
      return false;
    }
    return entry;
  }

  async collect_garbage(): Promise<void> {
    let all: [string, unknown][];
    try {
      all = await this.deps.db.entries();
    } catch {
      return;
    }
    const limit = seven_days_before(this.deps.now());
    for (const [key, value] of all) {
      if (!is_preview_record(value)) continue;
      const stored_at = Date.parse(String(value.created_at));
      // An entry without a readable date would never expire: it goes too.
      if (Number.isFinite(stored_at) && stored_at >= limit) continue;
      try {
        await this.deps.db.del(key);
      } catch {
        // Left for the next collection.
      }
    }
  }

  async clear_all(): Promise<void> {
    this.wanted.clear();
    try {
      await this.deps.db.clear();
    } catch {
      // Signing out must not fail for a cache.
    }
  }

  private async read(track: Track): Promise<string | false> {
    const key = preview_key(track);
    if (!key) return false;
    try {
      const value = await this.deps.db.get(key);
      return is_entry(value) ? value.base64 : false;
    } catch {
      return false;
    }
  }

  private async download(url: string, priority: RequestPriority): Promise<PreviewEntry | null> {
    try {
      const response = await this.deps.fetch(url, { priority });
      // An error page is not a preview: storing it would make the song unplayable for a week.
      if (!response.ok) return null;
      const type = response.headers.get("content-type")?.split(";")[0].trim() || "audio/mpeg";
      const bytes = await response.arrayBuffer();
      if (bytes.byteLength === 0) return null;
      return {
        base64: await data_address(new Blob([bytes], { type })),
        created_at: this.deps.now().toISOString(),
      };
    } catch {
      return null;
    }
  }
}
