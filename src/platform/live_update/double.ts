import {
  builtin_bundle,
  LiveUpdateNetworkError,
  type BundleEntry,
  type BundleInfo,
  type LiveUpdater,
} from "./types";

/** What a browser test sets before the app loads, since a forced update starts at once. */
export interface LiveUpdateScript {
  failing_downloads?: string[];
  /** Versions whose download finds no network. */
  unreachable_downloads?: string[];
  progress_steps?: number[];
  /** Downloads wait for `finish_download`, so the screen of a running download can be seen. */
  hold_downloads?: boolean;
}

declare global {
  interface Window {
    __sonquill_live_update_script__?: LiveUpdateScript;
  }
}

/**
 * A live updater a test scripts: versions whose download fails, progress figures played during
 * each download, checksums the downloaded bundles report. It records what the app asked for.
 */
export class LiveUpdateDouble implements LiveUpdater {
  running: BundleInfo = builtin_bundle;
  failing_downloads = new Set<string>();
  unreachable_downloads = new Set<string>();
  failing_switches = new Set<string>();
  progress_steps: number[] = [25, 50, 100];
  checksums: Record<string, string> = {};
  /** Downloads wait for `finish_download` instead of ending at once. */
  hold_downloads = false;
  ready_notices = 0;
  readonly downloads: BundleEntry[] = [];
  readonly switched: BundleInfo[] = [];
  readonly queued_for_next_start: BundleInfo[] = [];
  private handlers: ((percent: number) => void)[] = [];
  private held: (() => void)[] = [];

  constructor(script: LiveUpdateScript | undefined = page_script()) {
    for (const version of script?.failing_downloads ?? []) this.failing_downloads.add(version);
    for (const version of script?.unreachable_downloads ?? [])
      this.unreachable_downloads.add(version);
    if (script?.progress_steps) this.progress_steps = [...script.progress_steps];
    this.hold_downloads = script?.hold_downloads ?? false;
  }

  notify_app_ready(): Promise<void> {
    this.ready_notices += 1;
    return Promise.resolve();
  }

  current(): Promise<BundleInfo> {
    return Promise.resolve(this.running);
  }

  download(entry: BundleEntry): Promise<BundleInfo> {
    this.downloads.push(entry);
    const bundle: BundleInfo = { id: `bundle-${entry.version}`, version: entry.version };
    const checksum = this.checksums[entry.version] ?? entry.checksum;
    if (checksum !== undefined) bundle.checksum = checksum;
    const run = (): BundleInfo => {
      if (this.failing_downloads.has(entry.version)) throw new Error("download failed");
      if (this.unreachable_downloads.has(entry.version)) throw new LiveUpdateNetworkError();
      for (const percent of this.progress_steps) this.progress(percent);
      return bundle;
    };
    if (!this.hold_downloads) return Promise.resolve().then(run);
    return new Promise((resolve, reject) => {
      this.held.push(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }

  finish_download(): void {
    this.held.shift()?.();
  }

  next(bundle: BundleInfo): Promise<void> {
    if (this.failing_switches.has(bundle.version)) return Promise.reject(new Error("next refused"));
    this.queued_for_next_start.push(bundle);
    return Promise.resolve();
  }

  set(bundle: BundleInfo): Promise<void> {
    if (this.failing_switches.has(bundle.version))
      return Promise.reject(new Error("switch refused"));
    this.switched.push(bundle);
    this.running = bundle;
    return Promise.resolve();
  }

  on_download(handler: (percent: number) => void) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  progress(percent: number): void {
    for (const handler of [...this.handlers]) handler(percent);
  }
}

function page_script(): LiveUpdateScript | undefined {
  return typeof window !== "undefined" ? window.__sonquill_live_update_script__ : undefined;
}
