import { settings } from "../settings/settings";
import { app_persistence } from "../store/app_persistence";
import { get_store, update_store } from "../store/store";

export type ObjectLookup = (name: string) => unknown;

declare global {
  interface Window {
    getObject?: ObjectLookup | false;
  }
}

const agent_marker = "data-consolejs-channel";

/**
 * Attaches the remote debugging console: its agent script runs only when it matches the
 * configured integrity digest, so without an address and a digest nothing is loaded.
 */
export function attach_developer_console(lookup: ObjectLookup): void {
  const { remote_console_agent_url: url, remote_console_agent_integrity: integrity } = settings;
  if (url && integrity && !document.head.querySelector(`script[${agent_marker}]`)) {
    const script = document.createElement("script");
    script.src = url;
    script.integrity = integrity;
    script.crossOrigin = "anonymous";
    script.setAttribute(agent_marker, settings.remote_console_channel);
    document.head.appendChild(script);
  }
  window.getObject = lookup;
}

/** Leaves developer mode: the reload also drops the console's agent. */
export function detach_developer_console(
  reload: () => void = () => window.location.reload(),
): void {
  window.getObject = false;
  app_persistence().flush();
  reload();
}

/**
 * The quiet twin of the version screen's switch: flips `developer_mode` without a log record
 * or a message.
 */
export function toggle_developer_mode_quietly(lookup: ObjectLookup, reload?: () => void): void {
  const on = !get_store("developer_mode");
  update_store("developer_mode", on);
  if (on) attach_developer_console(lookup);
  else detach_developer_console(reload);
}

/** Five taps, each within `gap_ms` of the one before, fire `on_fifth`. */
export class DeveloperTapCounter {
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly on_fifth: () => void,
    private readonly gap_ms = 1000,
  ) {}

  handle_click(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.count += 1;
    if (this.count >= 5) {
      this.count = 0;
      this.on_fifth();
      return;
    }
    this.timer = setTimeout(() => {
      this.count = 0;
      this.timer = null;
    }, this.gap_ms);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
