import type { RequestOptions, RestClient, ServiceReply } from "./rest_client";

type Client = Pick<RestClient, "execute">;

/** A service read, as both its early and its own asker describe it. */
export type ReadOptions = Pick<RequestOptions, "url" | "data" | "success" | "error" | "complete">;

interface EarlyRead {
  /** The reply; null when none came. Absent while on its way. */
  reply?: ServiceReply | null;
  answered_at: number;
  /** The page's own read, once it came while the early one was still on its way. */
  taker?: { options: ReadOptions; client: Client };
}

/** An early reply no page took within this long is stale: the page asks afresh. */
export const early_reply_ms = 30000;

const early_reads = new Map<string, EarlyRead>();

function key_of({ url, data = {} }: ReadOptions): string {
  const fields = Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${url}\n${JSON.stringify(fields)}`;
}

function send(options: ReadOptions, client: Client): void {
  client.execute({ type: "get", ...options });
}

/** Hands a reply over as the client would have; a read that got none is sent again. */
function hand_over(reply: ServiceReply | null, { options, client }: EarlyRead["taker"] & {}) {
  if (!reply) {
    send(options, client);
    return;
  }
  try {
    options.success?.(reply);
  } finally {
    options.complete?.();
  }
}

/**
 * Sends now a read that a page opened at its address will make once its code has come: the
 * page's own read of the same address and fields (`read_taking_early`) takes this reply, once,
 * instead of sending another request. `options.success` hears the reply as soon as it comes.
 */
export function read_early(options: ReadOptions, client: Client): void {
  const key = key_of(options);
  if (early_reads.has(key)) return;
  const early: EarlyRead = { answered_at: 0 };
  early_reads.set(key, early);
  let reply: ServiceReply | null = null;
  send(
    {
      url: options.url,
      data: options.data,
      success: (answer) => {
        reply = answer;
        options.success?.(answer);
      },
      complete: () => {
        early.reply = reply;
        early.answered_at = Date.now();
        const taker = early.taker;
        if (!taker) return;
        early_reads.delete(key);
        hand_over(reply, taker);
      },
    },
    client,
  );
}

/** A service read that takes the reply of the same read sent early, when there is one. */
export function read_taking_early(options: ReadOptions, client: Client): void {
  const key = key_of(options);
  const early = early_reads.get(key);
  if (early && !early.taker) {
    if (early.reply === undefined) {
      early.taker = { options, client };
      return;
    }
    early_reads.delete(key);
    const reply = early.reply;
    if (reply && Date.now() - early.answered_at <= early_reply_ms) {
      // Later than the call, as a reply comes.
      queueMicrotask(() => hand_over(reply, { options, client }));
      return;
    }
  }
  send(options, client);
}
