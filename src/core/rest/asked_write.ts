import { show_snackbar } from "../helpers/snackbar";
import {
  rest_client,
  type RequestOptions,
  type RestClient,
  type ServiceReply,
} from "./rest_client";

export const write_failed_message = "Sorry, something went wrong. Please try again later.";

/**
 * A member's change that the screen shows at once and the service is asked to take. When the
 * service does not take it (a refusal, no answer, the time limit, no session to send it with)
 * the screen is put back and the listener is told, so a change is never shown as done and lost.
 */
export interface AskedWrite {
  /**
   * Names what the write changes ("follow:user:17"). While one write with a key is out, another
   * with the same key is dropped: a second tap cannot undo the first before it is answered.
   */
  key: string;
  request: Omit<RequestOptions, "success" | "error" | "complete">;
  important?: boolean;
  client?: Pick<RestClient, "auth_execute">;
  /** Whether the reply says the service took the change; "success" by default. */
  accepts?: (reply: ServiceReply) => boolean;
  /** Shows the change on screen; runs just before the request goes out. */
  show?: () => void;
  /** The service took the change. */
  kept?: (reply: ServiceReply) => void;
  /** The service did not take it: the screen goes back to what holds. */
  undo?: (reply: ServiceReply | null) => void;
  /**
   * What the listener is told when the change did not hold; the usual apology by default.
   * Null tells nothing (the caller says it another way).
   */
  message?: (reply: ServiceReply | null) => string | null;
  /** After either outcome. */
  done?: () => void;
}

const writes_out = new Set<string>();

/** The key of a follow change: one per artist or member at a time, wherever it is made. */
export function follow_write_key(entity: "artist" | "user", id: string | number): string {
  return `follow:${entity}:${String(id)}`;
}

/** True while a write with this key waits for its answer. */
export function is_write_out(key: string): boolean {
  return writes_out.has(key);
}

function default_message(): string {
  return write_failed_message;
}

function accepted_by_default(reply: ServiceReply): boolean {
  return reply.status === "success";
}

/** Sends the write; false when one with the same key is still out and this one was dropped. */
export function ask_write(write: AskedWrite): boolean {
  if (writes_out.has(write.key)) return false;
  writes_out.add(write.key);
  write.show?.();
  let reply: ServiceReply | null = null;
  (write.client ?? rest_client).auth_execute(
    {
      ...write.request,
      success: (answer) => {
        reply = answer;
      },
      complete: () => {
        writes_out.delete(write.key);
        if (reply && (write.accepts ?? accepted_by_default)(reply)) {
          write.kept?.(reply);
        } else {
          write.undo?.(reply);
          const message = (write.message ?? default_message)(reply);
          if (message) show_snackbar(message);
        }
        write.done?.();
      },
    },
    write.important,
  );
  return true;
}
