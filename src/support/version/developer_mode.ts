import { show_snackbar } from "../../core/helpers/snackbar";
import {
  attach_developer_console,
  detach_developer_console,
  type ObjectLookup,
} from "../../core/services/developer_console";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";

export const pending_logs_key = "pending_logs";
/** The queue keeps the newest records: at most this many are stored. */
export const max_pending_logs = 11;

export interface LocationRecord {
  href: string;
  origin: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

export interface LogRecord {
  log: {
    app_name: "sonquill-app";
    message: string;
    level: "info";
    timestamp: string;
    location: LocationRecord;
    device: string;
    stack: string;
  };
  extra_log: {
    api_version: string | null;
    app_version: string | null;
    user_hash_id: string | null;
  };
}

/**
 * The page's address for the log collector, without its query: sign-in returns and links may
 * carry tokens there.
 */
export function location_record(href: string): LocationRecord {
  const url = new URL(href);
  url.search = "";
  const { origin, protocol, host, hostname, port, pathname, hash } = url;
  return { href: url.href, origin, protocol, host, hostname, port, pathname, search: "", hash };
}

export function build_log_record(
  now: Date = new Date(),
  storage: Storage = window.localStorage,
  href: string = window.location.href,
  device: string = navigator.userAgent,
): LogRecord {
  return {
    log: {
      app_name: "sonquill-app",
      message: "developer mode on",
      level: "info",
      timestamp: now.toISOString(),
      location: location_record(href),
      device,
      stack: "",
    },
    // The raw stored texts, as the cache wrote them.
    extra_log: {
      api_version: storage.getItem("api_version"),
      app_version: storage.getItem("app_version"),
      user_hash_id: storage.getItem("hash_id"),
    },
  };
}

function is_log_record(value: unknown): value is LogRecord {
  if (typeof value !== "object" || value === null) return false;
  const log = (value as { log?: unknown }).log;
  return typeof log === "object" && log !== null;
}

function timestamp_of(record: LogRecord): string {
  const stamp = record.log.timestamp;
  return typeof stamp === "string" ? stamp : "";
}

/** Keeps a record whose sending failed: the newest ones, oldest first. */
export function queue_pending_log(record: LogRecord, storage: Storage = window.localStorage): void {
  let stored: unknown = null;
  try {
    stored = JSON.parse(storage.getItem(pending_logs_key) ?? "null");
  } catch {
    // A queue that cannot be read is started afresh.
  }
  const kept = Array.isArray(stored) ? stored.filter(is_log_record) : [];
  // ISO 8601 texts in UTC sort as the moments they name.
  kept.sort((a, b) =>
    timestamp_of(a) < timestamp_of(b) ? -1 : timestamp_of(a) > timestamp_of(b) ? 1 : 0,
  );
  const list = [...kept.slice(-(max_pending_logs - 1)), record];
  try {
    storage.setItem(pending_logs_key, JSON.stringify(list));
  } catch {
    // A full storage loses the record; nothing else depends on it.
  }
}

/** Posts the record straight to the log collector; a failure only queues it. */
export async function send_log_record(
  record: LogRecord,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  storage: Storage = window.localStorage,
): Promise<void> {
  try {
    const reply = await fetcher(settings.api_endpoint_app_log, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ message: record }),
    });
    if (!reply.ok) throw new Error(`log collector answered ${reply.status}`);
    // The developer reads the collector's answer in the console, whatever `debug` says.
    console.log(await reply.json());
  } catch {
    queue_pending_log(record, storage);
  }
}

/** The version screen's switch: on with the console, a log record and a message; off with a reload. */
export function switch_developer_mode(
  lookup: ObjectLookup,
  options: { fetcher?: typeof fetch; reload?: () => void } = {},
): void {
  if (get_store("developer_mode") === true) {
    update_store("developer_mode", false);
    show_snackbar("Exiting developer mode");
    detach_developer_console(options.reload);
    return;
  }
  update_store("developer_mode", true);
  attach_developer_console(lookup);
  void send_log_record(build_log_record(), options.fetcher);
  show_snackbar("You are now in developer mode");
}
