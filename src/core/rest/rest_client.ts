import { get_store, navigate_to, update_store } from "../store/store";
import type { PostLoginAction } from "../store/store_state";
import { built_in_version } from "../settings/version_record";
import { formatUnicorn } from "./format_unicorn";

export type FieldValue = string | number | boolean;

/** What the service answered: always a JSON object with `status`. */
export interface ServiceReply {
  /** "success" or "error"; the sign-in poll also sees "unknown". */
  status?: string;
  reason?: string;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** The request as `beforeSend` sees it: a caller may set a header on it. */
export interface OutgoingRequest {
  setRequestHeader(name: string, value: string): void;
}

export interface RequestOptions<R extends ServiceReply = ServiceReply> {
  /** "get" or "post", in any case. */
  type: string;
  url: string;
  /** Flat fields: nested values are JSON-encoded by the caller. */
  data?: Record<string, FieldValue | null | undefined>;
  success?: (reply: R) => void;
  error?: () => void;
  complete?: () => void;
  timeout?: number;
  beforeSend?: (request: OutgoingRequest) => void;
  post_login?: PostLoginAction;
}

/** Requests without a `timeout` of their own give up after this long. */
export const default_timeout_ms = 20000;

/** A version fit for an address segment: "1.11.0" is, "../x", "" and undefined are not. */
export function is_usable_api_version(value: unknown): value is string {
  return typeof value === "string" && /^[0-9A-Za-z._-]+$/.test(value) && !/^\.+$/.test(value);
}

/** The API version in use: the probe's answer, else the built-in one. */
export function get_api_version(): string {
  const announced = get_store("version")?.api_version;
  return is_usable_api_version(announced) ? announced : built_in_version.api_version;
}

/**
 * Every request to the service goes through here. Callers describe a request in one options
 * record and handle the reply in their callbacks; the client fills "{api_version}", adds the
 * token header, encodes the fields and parses the reply.
 *
 * Choices the callers may rely on:
 * - A reply that is a JSON object reaches `success`, also with `status` "error". No answer, an
 *   HTTP error, the time limit, a reply that is not JSON or not an object, a request that
 *   could not be made at all (a header value the browser refuses): `error`. `complete`
 *   follows either, and nothing a callback throws escapes the client.
 * - The second argument of `execute`/`auth_execute` marks a request the listener's data
 *   depends on. The client gives it no different treatment: it neither queues nor retries
 *   (the interaction report has its own retry, and a blind retry could post a rating twice).
 *   It is kept so that callers state which requests matter.
 * - `auth_execute` without a token sends nothing: it calls `complete` (so no loading overlay
 *   is left up), and only when the options carry `post_login` stores the replay in
 *   `post_login_action` and opens "/login/". `error` is not called: nothing failed.
 */
export class RestClient {
  constructor(private readonly fetch_impl: typeof fetch = (...args) => fetch(...args)) {}

  execute<R extends ServiceReply = ServiceReply>(
    options: RequestOptions<R>,
    _important?: boolean,
  ): void {
    void this.send(options, null);
  }

  auth_execute<R extends ServiceReply = ServiceReply>(
    options: RequestOptions<R>,
    _important?: boolean,
  ): void {
    const token = get_store("user_token");
    if (!token) {
      if (options.post_login) {
        update_store("post_login_action", options.post_login);
        navigate_to("/login/");
      }
      safely(options.complete);
      return;
    }
    void this.send(options, token);
  }

  private async send<R extends ServiceReply>(
    options: RequestOptions<R>,
    token: string | null,
  ): Promise<void> {
    let reply: R | null = null;
    try {
      reply = await this.fetch_reply(options, token);
    } catch {
      // Whatever went wrong, before the request left or after: the caller hears it as a
      // failure, never as an exception that skips both of its callbacks.
      reply = null;
    }
    if (reply) safely(() => options.success?.(reply));
    else safely(options.error);
    safely(options.complete);
  }

  private async fetch_reply<R extends ServiceReply>(
    options: RequestOptions<R>,
    token: string | null,
  ): Promise<R | null> {
    const method = options.type.toUpperCase() === "POST" ? "POST" : "GET";
    let url = formatUnicorn(options.url, { api_version: get_api_version() });
    const headers = new Headers();
    let body: URLSearchParams | undefined;
    const fields = encode_fields(options.data);
    if (method === "GET") {
      const query = fields.toString();
      if (query) url += (url.includes("?") ? "&" : "?") + query;
    } else if (options.data) {
      body = fields;
    }
    if (token) headers.set("Authorization", `JWT ${token}`);
    options.beforeSend?.({ setRequestHeader: (name, value) => headers.set(name, value) });

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeout ?? default_timeout_ms);
    try {
      const response = await this.fetch_impl(url, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
      return response.ok ? parse_reply<R>(await response.text()) : null;
    } finally {
      clearTimeout(timer);
    }
  }
}

function encode_fields(data: RequestOptions["data"]): URLSearchParams {
  const fields = new URLSearchParams();
  if (!data) return fields;
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    fields.append(name, typeof value === "string" ? value : String(value));
  }
  return fields;
}

function parse_reply<R>(text: string): R | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as R)
      : null;
  } catch {
    return null;
  }
}

function safely(callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/** The one client of the app. */
export const rest_client = new RestClient();
