/**
 * A tab left open across a release still runs the old code, whose files the release may have
 * removed. When a file fails to load and the page shell on the server names another entry
 * script than the one this page runs, the page is reloaded once to take the new release.
 */

/** The entry script the release reloaded for, kept for the tab's life so it happens once. */
const reload_marker = "sonquill_release_reload";

/** The address path of a shell's entry script, or null when it names none. */
export function entry_script_of(doc: Document, base: string): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute("src");
  if (!src) return null;
  try {
    return new URL(src, base).pathname;
  } catch {
    return null;
  }
}

const running_entry =
  typeof document === "undefined" ? null : entry_script_of(document, window.location.href);

/** The shell the server hands out now, never an old copy from a cache. */
async function served_entry(): Promise<string | null> {
  const shell = new URL(import.meta.env.BASE_URL, window.location.href).href;
  const reply = await fetch(shell, { cache: "no-store", credentials: "same-origin" });
  if (!reply.ok) return null;
  const doc = new DOMParser().parseFromString(await reply.text(), "text/html");
  return entry_script_of(doc, shell);
}

function reloaded_for(entry: string): boolean {
  try {
    if (window.sessionStorage.getItem(reload_marker) === entry) return true;
    window.sessionStorage.setItem(reload_marker, entry);
    return false;
  } catch {
    // Without a place to remember it, a reload could not be kept to one.
    return true;
  }
}

let checking: Promise<boolean> | null = null;

export interface ReleaseCheck {
  /** The entry script this page runs. */
  running?: string | null;
  reload?: () => void;
}

/**
 * Reloads the page when a newer release is on the server; answers whether it did. A failure
 * seen with no network, or with the same release on the server, only shows where it happened.
 */
export function reload_if_released({
  running = running_entry,
  reload = () => window.location.reload(),
}: ReleaseCheck = {}): Promise<boolean> {
  const check = async () => {
    const served = await served_entry();
    if (!served || !running || served === running) return false;
    if (reloaded_for(served)) return false;
    reload();
    return true;
  };
  checking ??= check()
    .catch(() => false)
    .finally(() => {
      checking = null;
    });
  return checking;
}

/** Loads that do not go through the app's own loaders report their failures here. */
export function listen_for_releases(): void {
  window.addEventListener("vite:preloadError", () => void reload_if_released());
}
