// Test-mode controls: a log of every request and scripted replies that take the place of the
// normal behaviour for the next matching requests. Registered only when the service runs in
// test mode; without it the /control/ paths do not exist.
//
// Contract (all JSON):
//   GET  /control/requests?path=<text>  → {status, requests: LoggedRequest[]} whose full path
//                                          contains <text> (all requests without it), oldest first;
//                                          each with method, path, endpoint, query, form, headers
//                                          and the HTTP status it was answered with (0: cut off)
//   POST /control/reset                 → forgets the log and the scripts and empties the
//                                          database (send {keep_data: true} to keep the data)
//   POST /control/script {path, reply, times?, method?}
//        path:  the endpoint path, without "/api/<version>" and without the query, e.g.
//               "/interaction/", "/auth/probe-version/", "/login-get-token/{session_hash_id}/";
//               a "{name}" stands for any one path segment and the final "/" is optional.
//               A full path ("/api/1.11.0/interaction/") is accepted too.
//        reply: {kind: "json", body} | {kind: "error", reason} | {kind: "http", status}
//               | {kind: "malformed"} | {kind: "delay", ms, then?: reply}
//               | {kind: "lost"}
//               (a delay without `then` answers normally after waiting; "lost" handles the
//               request normally, then closes the connection before the answer leaves)
//        times: how many matching requests get this reply (default 1)
//        method: only requests with this method ("GET", "POST"...) match
//   Scripts are used in the order they were added; afterwards normal behaviour resumes.
//   POST /control/outage {on}           → while on, every request to the service's API (main
//                                          API, login, share, log) has its connection closed
//                                          unanswered, as when the service is down; the app's
//                                          own files and the catalogue media are still served.
//                                          A reset ends the outage.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { endpoint_path } from "./paths";

export type ScriptedReply =
  | { kind: "json"; body: unknown }
  | { kind: "error"; reason: string }
  | { kind: "http"; status: number }
  | { kind: "malformed" }
  | { kind: "delay"; ms: number; then?: ScriptedReply }
  | { kind: "lost" };

export interface Script {
  path: string;
  reply: ScriptedReply;
  times?: number;
  method?: string;
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  /** the full path, without the query */
  path: string;
  /** the path without "/api/<version>" */
  endpoint: string;
  api_version: string | null;
  query: Record<string, unknown>;
  /** the parsed body: form fields, or a JSON body; null when none was sent */
  form: unknown;
  headers: Record<string, unknown>;
  /** the HTTP status of the answer; null while it is still being answered, 0 when cut off */
  status: number | null;
}

interface PendingScript {
  pattern: RegExp;
  reply: ScriptedReply;
  remaining: number;
  method?: string;
}

declare module "fastify" {
  interface FastifyRequest {
    sonquill_log_entry?: LoggedRequest;
    /** Handled normally, but the answer never reaches the caller. */
    sonquill_lose_reply?: boolean;
  }
}

/** The service's API as the app calls it; an outage cuts these off. */
const api_paths = /^\/(api|auth|share)\/|^\/log\/?$/;

const max_delay_ms = 60000;

/** "/login-get-token/{session_hash_id}/" → a pattern for one path, final "/" optional. */
export function script_pattern(path: string): RegExp {
  const trimmed = path.replace(/\/+$/, "");
  const source = trimmed
    .split(/(\{[^}/]*\})/)
    .map((part) =>
      /^\{[^}/]*\}$/.test(part) ? "[^/]+" : part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${source}/?$`);
}

function is_reply(value: unknown, depth = 0): value is ScriptedReply {
  if (typeof value !== "object" || value === null || depth > 4) return false;
  const reply = value as Record<string, unknown>;
  switch (reply.kind) {
    case "json":
      return "body" in reply;
    case "error":
      return typeof reply.reason === "string";
    case "http":
      return typeof reply.status === "number" && reply.status >= 100 && reply.status <= 599;
    case "malformed":
    case "lost":
      return true;
    case "delay":
      return (
        typeof reply.ms === "number" &&
        reply.ms >= 0 &&
        reply.ms <= max_delay_ms &&
        (reply.then === undefined || is_reply(reply.then, depth + 1))
      );
    default:
      return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Sends a scripted reply; returns false when the request should get its normal answer. */
async function send_scripted(reply: FastifyReply, scripted: ScriptedReply): Promise<boolean> {
  switch (scripted.kind) {
    case "json":
      reply.code(200).type("application/json").send(JSON.stringify(scripted.body));
      return true;
    case "error":
      reply.code(200).send({ status: "error", reason: scripted.reason });
      return true;
    case "http":
      reply.code(scripted.status).send({ status: "error", reason: `http_${scripted.status}` });
      return true;
    case "malformed":
      reply.code(200).type("application/json").send('{"status": "success", "data": [');
      return true;
    case "delay":
      await sleep(scripted.ms);
      return scripted.then ? send_scripted(reply, scripted.then) : false;
    case "lost":
      reply.request.sonquill_lose_reply = true;
      return false;
  }
}

/** A link page's address carries the member's token: the log keeps the page, not the token. */
function masked_query(path: string, query: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...query };
  if (/^\/auth\/[a-z]+-token\//.test(path) && "token" in copy) copy.token = "(hidden)";
  return copy;
}

/** Closes the connection with nothing sent, as a network that drops the answer would. */
function cut_off(request: FastifyRequest, reply: FastifyReply): void {
  if (request.sonquill_log_entry) request.sonquill_log_entry.status = 0;
  reply.hijack();
  request.raw.socket?.destroy();
}

export class ServiceControl {
  private log: LoggedRequest[] = [];
  private scripts: PendingScript[] = [];
  private next_id = 1;
  /** The service's API is cut off (see /control/outage). */
  outage = false;

  add_script(script: Script): void {
    this.scripts.push({
      pattern: script_pattern(script.path),
      reply: script.reply,
      remaining: script.times ?? 1,
      method: script.method?.toUpperCase(),
    });
  }

  /** Takes the first script that matches the request, using it up once. */
  take_script(method: string, path: string): ScriptedReply | undefined {
    const { endpoint } = endpoint_path(path);
    const index = this.scripts.findIndex(
      (script) =>
        (script.method === undefined || script.method === method) &&
        (script.pattern.test(endpoint) || script.pattern.test(path)),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script.reply;
  }

  record(request: FastifyRequest): LoggedRequest {
    const path = request.url.split("?")[0];
    const { endpoint, api_version } = endpoint_path(path);
    const entry: LoggedRequest = {
      id: this.next_id++,
      time: new Date().toISOString(),
      method: request.method,
      path,
      endpoint,
      api_version,
      query: masked_query(path, request.query as Record<string, unknown>),
      form: null,
      headers: { ...request.headers },
      status: null,
    };
    this.log.push(entry);
    return entry;
  }

  requests(path_part?: string): LoggedRequest[] {
    return path_part ? this.log.filter((entry) => entry.path.includes(path_part)) : [...this.log];
  }

  reset(): void {
    this.log = [];
    this.scripts = [];
    this.outage = false;
  }
}

function empty_database(app: FastifyInstance): void {
  const sqlite = app.db.sqlite;
  // Table names come from the database's own catalogue, not from the request.
  const tables = sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  sqlite.pragma("foreign_keys = OFF");
  try {
    sqlite.transaction(() => {
      for (const { name } of tables)
        sqlite.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
    })();
  } finally {
    sqlite.pragma("foreign_keys = ON");
  }
}

export function register_control(app: FastifyInstance): ServiceControl {
  const control = new ServiceControl();

  app.addHook("onRequest", (request, reply, done) => {
    if (request.url.startsWith("/control/")) return done();
    request.sonquill_log_entry = control.record(request);
    if (control.outage && api_paths.test(request.url.split("?")[0])) {
      cut_off(request, reply);
      return;
    }
    done();
  });

  app.addHook("onSend", (request, reply, payload, done) => {
    if (request.sonquill_lose_reply) {
      cut_off(request, reply);
      return;
    }
    done(null, payload);
  });

  // After the body is parsed, so the log holds the form fields and scripts can look at them.
  app.addHook("preHandler", async (request, reply) => {
    const entry = request.sonquill_log_entry;
    if (!entry) return;
    entry.form = request.body ?? null;
    const scripted = control.take_script(request.method, entry.path);
    if (scripted && (await send_scripted(reply, scripted))) return reply;
  });

  app.addHook("onResponse", (request, reply, done) => {
    if (request.sonquill_log_entry) request.sonquill_log_entry.status = reply.statusCode;
    done();
  });

  app.get("/control/requests", (request) => {
    const { path } = request.query as { path?: string };
    return {
      status: "success",
      requests: control.requests(typeof path === "string" ? path : undefined),
    };
  });

  app.post("/control/reset", (request) => {
    const body = (request.body ?? {}) as { keep_data?: boolean };
    control.reset();
    if (!body.keep_data) empty_database(app);
    return { status: "success" };
  });

  app.post("/control/outage", (request, reply) => {
    const body = (request.body ?? {}) as { on?: unknown };
    if (typeof body.on !== "boolean") {
      return reply.code(400).send({ status: "error", reason: "invalid_outage" });
    }
    control.outage = body.on;
    return { status: "success" };
  });

  app.post("/control/script", (request, reply) => {
    const body = (request.body ?? {}) as Partial<Script>;
    if (typeof body.path !== "string" || !body.path.startsWith("/") || !is_reply(body.reply)) {
      return reply.code(400).send({ status: "error", reason: "invalid_script" });
    }
    const times = body.times ?? 1;
    if (!Number.isInteger(times) || times < 1) {
      return reply.code(400).send({ status: "error", reason: "invalid_script" });
    }
    control.add_script({ path: body.path, reply: body.reply, times, method: body.method });
    return { status: "success" };
  });

  return control;
}
