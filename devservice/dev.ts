// Development: the stand-in service on 8080 and Vite's dev server, which forwards the service's
// paths to it (see vite.config.ts).

import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { build_app } from "./app";

/**
 * Builds the service on a database file in the project's data folder, lets it listen, then starts
 * Vite in the same process. A signal closes both servers together.
 */
const project_root = fileURLToPath(new URL("..", import.meta.url));
const data_dir = resolve(project_root, "data");
mkdirSync(data_dir, { recursive: true });

const service = await build_app({
  db_path: join(data_dir, "sonquill.sqlite"),
  test_mode: process.argv.includes("--test"),
  data_dir,
});
await service.listen({ port: 8080, host: "127.0.0.1" });

const vite = await createServer({ configFile: join(project_root, "vite.config.ts") });
await vite.listen();

console.log("Sonquill service: http://127.0.0.1:8080/");
console.log(`Sonquill app:     ${vite.resolvedUrls?.local[0] ?? "(see above)"}`);

const stop = (): void => {
  // Waits for both closes before exiting, so that neither server's shutdown is cut off by the
  // other finishing first.
  void Promise.all([vite.close(), service.close()]).then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
