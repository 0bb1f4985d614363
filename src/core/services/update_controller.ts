import { app_bridge, get_platform } from "../../platform/app_bridge";
import {
  live_updater,
  LiveUpdateNetworkError,
  LiveUpdateUnavailable,
  type BundleEntry,
  type BundleInfo,
  type LiveUpdater,
} from "../../platform/live_update";
import { settings } from "../settings/settings";
import { get_store, update_store } from "../store/store";
import type { VersionInfo } from "../types/records";
import { offered_bundles } from "./version_service";
import { read_ledger, update_version_info, type VersionLedger } from "./version_ledger";

export type UpdateRunMode = "normal" | "background";

/**
 * The hosts a bundle may come from: those the build names, else the service's own. A bundle
 * from anywhere else is never downloaded.
 */
export function service_hosts(named: readonly string[] = settings.live_update_hosts): string[] {
  if (named.length > 0) return [...named];
  const hosts = new Set<string>();
  for (const address of [
    settings.api_endpoint,
    settings.api_endpoint_auth,
    settings.api_endpoint_share,
  ]) {
    try {
      hosts.add(new URL(address).hostname);
    } catch {
      // A relative or empty setting names no host.
    }
  }
  return [...hosts];
}

/** A bundle is fetched only over https from a trusted host: it becomes the app's code. */
export function is_trusted_bundle_address(
  address: unknown,
  hosts: string[] = service_hosts(),
): boolean {
  if (typeof address !== "string") return false;
  try {
    const url = new URL(address);
    return url.protocol === "https:" && hosts.includes(url.hostname);
  } catch {
    return false;
  }
}

/** When the offer names a checksum, the downloaded bundle must carry the same one. */
export function checksum_matches(entry: BundleEntry, bundle: BundleInfo): boolean {
  if (typeof entry.checksum !== "string" || entry.checksum === "") return true;
  return (
    typeof bundle.checksum === "string" &&
    bundle.checksum.toLowerCase() === entry.checksum.toLowerCase()
  );
}

/**
 * Carries an offered bundle update out: takes the candidates in the offered order, downloads
 * one with a progress figure, applies it now or at the next start, and records each attempt
 * in the ledger; a failed candidate makes way for the next.
 */
export class UpdateController {
  private running: Promise<void> | null = null;

  constructor(
    private readonly updater: LiveUpdater = live_updater,
    // Like every outside address, the store page gets no handle back on the app's window.
    private readonly open_window: (url: string) => void = (url) => {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  ) {}

  /** Starts an update unless one is already under way (a mode is acted on once per run). */
  start(mode: UpdateRunMode): Promise<void> {
    this.running ??= this.update_app(mode).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  async update_app(mode: UpdateRunMode = "normal"): Promise<void> {
    const candidate = await this.get_next_available_version();
    if (candidate === "auto_rollback" || candidate === null) {
      update_store("downloading_new_version", false);
      update_store("version_overlay", false);
      return;
    }
    // Not the bundle's fault: it stays pending for a build that trusts where it lives.
    if (!is_trusted_bundle_address(candidate.url)) {
      await this.update_app(mode);
      return;
    }
    update_store("downloading_new_version", true);
    update_store("download_progress", 0);
    let bundle: BundleInfo;
    try {
      bundle = await this.updater.download(candidate);
    } catch (error) {
      update_store("downloading_new_version", false);
      if (error instanceof LiveUpdateUnavailable) {
        this.stop_without_plugin();
        return;
      }
      // A bundle that could not be fetched stays pending and is fetched again at a later start.
      if (error instanceof LiveUpdateNetworkError) {
        await this.update_app(mode);
        return;
      }
      await this.on_new_version_error(candidate, mode);
      return;
    }
    if (!checksum_matches(candidate, bundle)) {
      update_store("downloading_new_version", false);
      await this.on_new_version_error(candidate, mode);
      return;
    }
    try {
      if (mode === "background") {
        await this.updater.next(bundle);
      } else {
        // Switching restarts the app on the new bundle at once: the success has to be on
        // record before, or the next start would offer the same bundle again.
        await this.update_version_info("success", candidate.version);
        await this.updater.set(bundle);
      }
    } catch (error) {
      if (error instanceof LiveUpdateUnavailable) {
        this.stop_without_plugin();
        return;
      }
      await this.on_new_version_error(candidate, mode);
      return;
    }
    await this.on_new_version_success(candidate, mode);
  }

  /**
   * Without a live-update plug-in no bundle can be tried: the candidates stay pending in the
   * ledger, so a phone build that has the plug-in offers them again.
   */
  private stop_without_plugin(): void {
    update_store("downloading_new_version", false);
    update_store("version_overlay", false);
  }

  get_version_info(): Promise<VersionLedger | null> {
    return read_ledger();
  }

  /** The next offered bundle still worth trying; each one taken leaves the store's list. */
  async get_next_available_version(): Promise<BundleEntry | "auto_rollback" | null> {
    const ledger = await this.get_version_info();
    for (;;) {
      const version: VersionInfo = get_store("version") ?? {};
      const list = Array.isArray(version.app_version) ? (version.app_version as unknown[]) : [];
      if (list.length === 0) return null;
      const [first, ...rest] = list;
      update_store("version", { ...version, app_version: rest });
      const candidate = offered_bundles({ app_version: [first] })[0];
      if (!candidate || !ledger) return null;
      if (ledger.pending.includes(candidate.version)) return candidate;
      if (ledger.success.includes(candidate.version)) return "auto_rollback";
      if (!ledger.error.includes(candidate.version)) return null;
    }
  }

  update_version_info(kind: "success" | "error", version: string): Promise<void> {
    return update_version_info(kind, version);
  }

  async on_new_version_success(entry: BundleEntry, mode: UpdateRunMode): Promise<void> {
    await this.update_version_info("success", entry.version);
    update_store("downloading_new_version", false);
    update_store("version_overlay", false);
    if (mode === "background" && get_store("user_token")) update_store("ready_to_reload", true);
  }

  async on_new_version_error(entry: BundleEntry, mode: UpdateRunMode): Promise<void> {
    await this.update_version_info("error", entry.version);
    await this.update_app(mode);
  }

  accept_update(): void {
    const mode = get_store("version_overlay");
    if (mode === "force_base" || mode === "suggest_base") this.open_app_store();
    else void this.start(mode === "suggest" ? "background" : "normal");
  }

  open_app_store(): void {
    const version = get_store("version") ?? {};
    const address = get_platform() === "ios" ? version.ios : version.android;
    if (typeof address !== "string") return;
    try {
      const url = new URL(address);
      if (url.protocol === "https:" || url.protocol === "http:") this.open_window(url.href);
    } catch {
      // An address that is not one opens nothing.
    }
  }

  close_update_invite(): void {
    update_store("invite_to_update", false);
    update_store("version_overlay", false);
  }

  close_reload_invite(): void {
    update_store("ready_to_reload", false);
  }

  /** Restarts the phone app so that the next start runs the new bundle. */
  restart_app(): void {
    this.close_reload_invite();
    app_bridge.exit();
  }

  /** The progress figure only ever rises. */
  add_listeners(): () => void {
    return this.updater.on_download((percent) => {
      if (typeof percent === "number" && percent > (get_store("download_progress") ?? 0)) {
        update_store("download_progress", Math.min(100, percent));
      }
    });
  }
}

export const update_controller = new UpdateController();
