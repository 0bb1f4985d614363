import { Capacitor } from "@capacitor/core";
import { LiveUpdate } from "@capawesome/capacitor-live-update";
import {
  builtin_bundle,
  LiveUpdateNetworkError,
  LiveUpdateUnavailable,
  type BundleEntry,
  type BundleInfo,
  type LiveUpdater,
} from "./types";

const plugin_name = "LiveUpdate";
/** The bridge's answers for a plug-in whose native half is missing from the phone build. */
const missing_codes = new Set(["UNIMPLEMENTED", "UNAVAILABLE"]);

/** Runs one plug-in call; a plug-in that is not there is told apart from a call that failed. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  if (!Capacitor.isPluginAvailable(plugin_name)) throw new LiveUpdateUnavailable();
  try {
    return await run();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === "string" && missing_codes.has(code)) throw new LiveUpdateUnavailable();
    throw error;
  }
}

/** The offer may name the plug-in's own bundle id; else the version names the bundle. */
function bundle_id(entry: BundleEntry): string {
  return typeof entry.bundleId === "string" && entry.bundleId !== ""
    ? entry.bundleId
    : entry.version;
}

function optional_text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The plug-in's words for a bundle it fetched and refused (its checksum, its signature, its
 * contents): such a bundle is bad for good. Any other failure of a download is the fetch's.
 */
const refused_bundle = /checksum|signature|index\.html|unzip|zip file|bundle could not be moved/i;

function is_refused_bundle(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return refused_bundle.test(message);
}

async function download(entry: BundleEntry): Promise<BundleInfo> {
  const id = bundle_id(entry);
  const checksum = optional_text(entry.checksum);
  const bundle: BundleInfo = { id, version: entry.version };
  // A bundle fetched at an earlier start that never got applied needs no second download.
  const { bundleIds } = await call(() => LiveUpdate.getBundles());
  if (!bundleIds.includes(id)) {
    const artifact = entry.artifactType;
    try {
      await call(() =>
        LiveUpdate.downloadBundle({
          bundleId: id,
          url: String(entry.url ?? ""),
          checksum,
          signature: optional_text(entry.signature),
          artifactType: artifact === "zip" || artifact === "manifest" ? artifact : undefined,
        }),
      );
    } catch (error) {
      if (error instanceof LiveUpdateUnavailable || is_refused_bundle(error)) throw error;
      throw new LiveUpdateNetworkError(error);
    }
  }
  // The plug-in refuses a download whose SHA-256 differs from the offer's checksum, so a
  // bundle it kept carries the offered one.
  if (checksum !== undefined) bundle.checksum = checksum;
  return bundle;
}

export const native_live_update = {
  notify_app_ready: async () => {
    await call(() => LiveUpdate.ready());
  },
  current: async () => {
    const { bundleId } = await call(() => LiveUpdate.getCurrentBundle());
    return bundleId ? { id: bundleId, version: bundleId } : builtin_bundle;
  },
  download,
  next: (bundle) => call(() => LiveUpdate.setNextBundle({ bundleId: bundle.id })),
  set: async (bundle) => {
    await call(() => LiveUpdate.setNextBundle({ bundleId: bundle.id }));
    await call(() => LiveUpdate.reload());
  },
  on_download: (handler) => {
    if (!Capacitor.isPluginAvailable(plugin_name)) return () => undefined;
    const listening = LiveUpdate.addListener("downloadBundleProgress", (event) => {
      // The plug-in counts from 0 to 1; the screen shows per cent.
      if (typeof event.progress === "number") handler(Math.round(event.progress * 100));
    });
    return () => {
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    };
  },
} satisfies LiveUpdater;
