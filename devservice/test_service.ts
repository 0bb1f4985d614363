// Builds a service for unit tests: in memory, test mode, with a catalogue folder shared by the
// test run so the catalogue and its media are made once.

import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { build_app } from "./app";

export const test_data_dir = join(tmpdir(), "sonquill-devservice-tests");

export async function test_service(test_mode = true): Promise<FastifyInstance> {
  mkdirSync(test_data_dir, { recursive: true });
  return build_app({ db_path: ":memory:", test_mode, data_dir: test_data_dir });
}

/** A member signed in through the test controls: its session token and public id. */
export async function sign_in_member(
  app: FastifyInstance,
): Promise<{ token: string; hash_id: string }> {
  return (await app.inject({ method: "POST", url: "/control/sign-in", payload: {} })).json();
}

/** A form POST to the main API, with the member's token when given. */
export function api_post(
  app: FastifyInstance,
  url: string,
  payload: Record<string, string>,
  token?: string,
) {
  return app.inject({
    method: "POST",
    url: `/api/1.11.0${url}`,
    payload,
    headers: token ? { authorization: `JWT ${token}` } : {},
  });
}
