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
