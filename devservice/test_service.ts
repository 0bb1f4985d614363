// Builds a service for unit tests: in memory, test mode, with a catalogue folder shared by the
// test run so the catalogue and its media are made once.

import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach } from "vitest";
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

/**
 * One service for a test file, its state reset before each test, with the helpers the route
 * tests share. `app()` is the service once the file's tests have started.
 */
export function use_route_service() {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await test_service();
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await current().inject({ method: "POST", url: "/control/reset" });
  });
  const current = (): FastifyInstance => {
    if (!app) throw new Error("the test service is made once the file's tests start");
    return app;
  };
  return {
    app: current,
    sign_in: () => sign_in_member(current()),
    post: (url: string, payload: Record<string, string>, token?: string) =>
      api_post(current(), url, payload, token),
  };
}
