import { rest_client } from "../../core/rest/rest_client";
import { services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { built_in_version } from "../../core/settings/version_record";
import { get_state } from "../../core/store/store";
import { developer_peers, type DeveloperPeers } from "./peers";

export const redacted = "[redacted]";

/** Session, login and device tokens never leave the app, not even to the developer's console. */
const secret_key = /token/i;

/**
 * A copy of a store value with every field named like a token replaced by `redacted`, at any
 * depth. Callbacks and other values are kept as they are.
 */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] =
      secret_key.test(key) && field !== false && field !== null ? redacted : redact(field, seen);
  }
  return copy;
}

function lookup_table(peers: DeveloperPeers): Record<string, () => unknown> {
  const store = () => redact(get_state());
  const cache = () => peers.preview_cache;
  const queue = () => peers.recommendation_queue;
  const client = () => rest_client;
  return {
    player: () => peers.preview_player,
    "file manager": cache,
    file_manager: cache,
    file: cache,
    queue,
    songs: queue,
    store,
    redux: store,
    redux_store: store,
    constants: () => settings,
    request_buffer: client,
    buffer: client,
    "request buffer": client,
    version: () => built_in_version,
    ads: () => peers.ad_service,
  };
}

/** What the remote console may look up while developer mode is on (`getObject`). */
export function get_object(name?: unknown, peers: DeveloperPeers = developer_peers(services)) {
  if (typeof name !== "string" || name === "") return undefined;
  const table = lookup_table(peers);
  if (!Object.hasOwn(table, name)) {
    console.log("Please try another object.");
    return undefined;
  }
  return table[name]();
}
