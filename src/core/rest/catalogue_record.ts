import { rest_client, type RestClient, type ServiceReply } from "./rest_client";
import { settings } from "../settings/settings";
import type { JsonRecord } from "../types/records";

/** The three records the catalogue serves by id, each at its own address. */
export type CatalogueKind = "song" | "album" | "artist";

export interface RecordCallbacks {
  /** a "success" reply: the record itself, with `status` beside its fields */
  found?: (record: JsonRecord) => void;
  /** the service answered, and the answer is no such record */
  missing?: () => void;
  /** once the request is over, whatever came of it */
  done?: () => void;
}

/** A record with a catalogue id that is text: the one thing every page compares. */
export function has_catalogue_id(value: unknown): value is JsonRecord & { spotify_id: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as JsonRecord).spotify_id === "string" &&
    (value as JsonRecord).spotify_id !== ""
  );
}

/**
 * Whether the record is the one an address names: shared links carry either of its ids.
 */
export function names_record(record: unknown, id: string): boolean {
  if (id === "" || typeof record !== "object" || record === null) return false;
  const { spotify_id, hash_id } = record as JsonRecord;
  return spotify_id === id || hash_id === id;
}

type Client = Pick<RestClient, "execute">;

function send_ask(kind: CatalogueKind, id: string, callbacks: RecordCallbacks, client: Client) {
  client.execute({
    type: "get",
    url: `${settings.api_endpoint}/${kind}/`,
    data: { hash_id: id },
    success: (reply: ServiceReply) => {
      if (reply.status === "success" && has_catalogue_id(reply)) callbacks.found?.(reply);
      else callbacks.missing?.();
    },
    complete: () => callbacks.done?.(),
  });
}

/** What came of an early ask: the record, no such record, or no answer at all. */
type EarlyOutcome = { record: JsonRecord } | "missing" | "failed";

interface EarlyAsk {
  outcome?: EarlyOutcome;
  answered_at: number;
  /** The page's own ask, once it came while the early one was still on its way. */
  taker?: { callbacks: RecordCallbacks; client: Client };
}

/** An early answer no page took within this long is stale: the page asks afresh. */
export const early_answer_ms = 30000;

const early_asks = new Map<string, EarlyAsk>();

function early_key(kind: CatalogueKind, id: string): string {
  return `${kind}\n${id}`;
}

/** Hands an outcome to the page's callbacks; a failed early ask makes the page ask itself. */
function hand_over(
  kind: CatalogueKind,
  id: string,
  outcome: EarlyOutcome,
  { callbacks, client }: { callbacks: RecordCallbacks; client: Client },
): void {
  if (outcome === "failed") {
    send_ask(kind, id, callbacks, client);
    return;
  }
  // As a reply would, and nothing the page's callbacks throw escapes into the caller.
  try {
    if (outcome === "missing") callbacks.missing?.();
    else callbacks.found?.(outcome.record);
  } finally {
    callbacks.done?.();
  }
}

/**
 * Asks now for the record a page opened at its address shows first, before the page's code
 * has come: the page's own ask for it (`get_catalogue_record`) takes this answer, once,
 * instead of sending another request. `found` hears the record as soon as it comes.
 */
export function ask_catalogue_record_early(
  kind: CatalogueKind,
  id: string,
  found?: (record: JsonRecord) => void,
  client: Client = rest_client,
): void {
  const key = early_key(kind, id);
  if (!id || early_asks.has(key)) return;
  const early: EarlyAsk = { answered_at: 0 };
  early_asks.set(key, early);
  let outcome: EarlyOutcome = "failed";
  send_ask(
    kind,
    id,
    {
      found: (record) => {
        outcome = { record };
        found?.(record);
      },
      missing: () => {
        outcome = "missing";
      },
      done: () => {
        early.outcome = outcome;
        early.answered_at = Date.now();
        const taker = early.taker;
        if (!taker) return;
        early_asks.delete(key);
        hand_over(kind, id, outcome, taker);
      },
    },
    client,
  );
}

/** Asks for one song, album or artist by either of its ids; guests may ask. */
export function get_catalogue_record(
  kind: CatalogueKind,
  id: string,
  callbacks: RecordCallbacks,
  client: Client = rest_client,
): void {
  const key = early_key(kind, id);
  const early = early_asks.get(key);
  if (early && !early.taker) {
    if (!early.outcome) {
      early.taker = { callbacks, client };
      return;
    }
    early_asks.delete(key);
    if (early.outcome !== "failed" && Date.now() - early.answered_at <= early_answer_ms) {
      const outcome = early.outcome;
      // Later than the call, as a reply comes.
      queueMicrotask(() => hand_over(kind, id, outcome, { callbacks, client }));
      return;
    }
  }
  send_ask(kind, id, callbacks, client);
}
