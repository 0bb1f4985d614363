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

/** Where the console's agent comes from and which channel it joins. */
export interface ConsoleAgent {
  remote_console_agent_url: string;
  remote_console_agent_integrity: string;
  remote_console_channel: string;
}

/** Base64 length of each digest the integrity attribute may name. */
const digest_lengths: Record<string, number> = { sha256: 44, sha384: 64, sha512: 88 };

/**
 * An integrity value the browser will hold the script to: one or more `sha256-`, `sha384-` or
 * `sha512-` digests of the right length. Anything else would be ignored by the browser, which
 * then runs the script unchecked.
 */
export function is_well_formed_integrity(value: string): boolean {
  const digests = value.trim().split(/\s+/);
  return (
    value.trim() !== "" &&
    digests.every((digest) => {
      const match = /^(sha256|sha384|sha512)-([A-Za-z0-9+/]+={0,2})$/.exec(digest);
      return match !== null && match[2].length === digest_lengths[match[1]];
    })
  );
}

function is_https_address(value: string): boolean {
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Attaches the remote debugging console. Its agent is loaded only from an https address and
 * with a well-formed integrity digest, so the browser runs it only when its content matches;
 * otherwise nothing is loaded and the lookup alone is installed.
 */
export function attach_developer_console(
  lookup: ObjectLookup,
  agent: ConsoleAgent = settings,
): void {
  const { remote_console_agent_url: url, remote_console_agent_integrity: integrity } = agent;
  if (
    is_https_address(url) &&
    is_well_formed_integrity(integrity) &&
    !document.head.querySelector(`script[${agent_marker}]`)
  ) {
    const script = document.createElement("script");
    script.src = url;
    script.integrity = integrity.trim();
    script.crossOrigin = "anonymous";
    script.setAttribute(agent_marker, agent.remote_console_channel);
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
