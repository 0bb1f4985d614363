// The stand-in service as a browser test sees it: its address and its test-mode controls.

import type { FastifyInstance } from "fastify";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build_app } from "../../devservice/app";
import type { LoggedRequest, ScriptedReply } from "../../devservice/control";

export type { LoggedRequest, ScriptedReply };

const project_root = fileURLToPath(new URL("../..", import.meta.url));
/** The test build (vite build --mode e2e); SONQUILL_E2E_DIST names another build folder. */
export const e2e_build_dir = process.env.SONQUILL_E2E_DIST ?? `${project_root}dist-e2e`;
/** The catalogue and its media, made once and shared by the workers. */
export const e2e_data_dir = `${project_root}data/e2e`;

export interface TestService {
  /** "http://127.0.0.1:<port>", no final slash */
  url: string;
  app: FastifyInstance;
  /** POSTs a JSON body to a control path and returns the JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function start_test_service(): Promise<TestService> {
  mkdirSync(e2e_data_dir, { recursive: true });
  const app = await build_app({
    db_path: ":memory:",
    test_mode: true,
    static_dir: e2e_build_dir,
    data_dir: e2e_data_dir,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (typeof address !== "object" || address === null) throw new Error("The service has no port.");
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    app,
    async control(path, body) {
      const response = await fetch(url + path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body ?? {}),
      });
      const answer: unknown = await response.json();
      if (!response.ok) throw new Error(`${path} refused: ${JSON.stringify(answer)}`);
      return answer;
    },
    close: () => app.close(),
  };
}
