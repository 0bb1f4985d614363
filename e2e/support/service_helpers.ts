// What the service is told and what it was asked, in the listener's words.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { LoggedRequest, ScriptedReply, TestService } from "./service";

const settings_file = fileURLToPath(
  new URL("../../src/core/settings/settings.ts", import.meta.url),
);
const base_prefixes: Record<string, string> = {
  api_endpoint: "",
  api_endpoint_auth: "/auth",
  api_endpoint_share: "/share",
};

/**
 * The endpoint path (without "/api/<version>") of an endpoint setting such as
 * "api_endpoint_probe_version", read from the app's own settings so the two never drift apart.
 */
export function endpoint_of_setting(name: string): string {
  const source = readFileSync(settings_file, "utf8");
  const line = new RegExp(
    `^\\s*${name}:\\s*(api_endpoint(?:_auth|_share)?)\\s*\\+\\s*"([^"]*)"`,
    "m",
  ).exec(source);
  if (!line) throw new Error(`No endpoint setting named ${name}`);
  const [, base, path] = line;
  return base_prefixes[base] + path.split("?")[0];
}

function endpoint(path_or_setting: string): string {
  return path_or_setting.startsWith("/") ? path_or_setting : endpoint_of_setting(path_or_setting);
}

export interface ReplyOptions {
  /** how many requests get this reply (default 1) */
  times?: number;
  /** only requests with this method */
  method?: "GET" | "POST" | "PUT" | "DELETE";
}

/**
 * The next matching request(s) to this endpoint get `reply` instead of the normal answer.
 * `path_or_setting` is an endpoint path ("/interaction/", "/auth/probe-version/",
 * "/blocklist/{action}/") or an endpoint setting's name ("api_endpoint_interaction").
 */
export async function serviceReplies(
  service: TestService,
  path_or_setting: string,
  reply: ScriptedReply,
  options: ReplyOptions = {},
): Promise<void> {
  await service.control("/control/script", { path: endpoint(path_or_setting), reply, ...options });
}

/** The requests whose full path contains `path` (an endpoint path or setting name), oldest first. */
export async function requestsTo(
  service: TestService,
  path_or_setting: string,
): Promise<LoggedRequest[]> {
  const path = endpoint(path_or_setting).replace(/\{[^}]*\}.*$/, "");
  const response = await fetch(`${service.url}/control/requests?path=${encodeURIComponent(path)}`);
  const answer = (await response.json()) as { requests: LoggedRequest[] };
  return answer.requests;
}

/**
 * The stand-in logs a request as it arrives and its form once the body is parsed: on a busy
 * machine a poll can fall between the two.
 */
function body_read(request: LoggedRequest): boolean {
  return request.method === "GET" || request.form !== null || request.status !== null;
}

/** Waits until at least `count` requests reached the endpoint and returns them all. */
export async function waitForRequests(
  service: TestService,
  path_or_setting: string,
  count = 1,
  timeout_ms = 5000,
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeout_ms;
  for (;;) {
    const requests = await requestsTo(service, path_or_setting);
    if (requests.length >= count && requests.every(body_read)) return requests;
    if (Date.now() > until) {
      throw new Error(`Expected ${count} request(s) to ${path_or_setting}, saw ${requests.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
