// Starts the stand-in service: `node --import tsx devservice/main.ts [--port 8080]
// [--data ./data] [--static ./dist] [--test]`.

import { mkdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { build_app } from "./app";
import { warm_previews } from "./catalogue/warm_previews";

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    data: { type: "string", default: "./data" },
    static: { type: "string", default: "./dist" },
    test: { type: "boolean", default: false },
    host: { type: "string", default: "127.0.0.1" },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}
const data_dir = resolve(values.data);
mkdirSync(data_dir, { recursive: true });

const app = await build_app({
  db_path: values.test ? ":memory:" : join(data_dir, "sonquill.sqlite"),
  test_mode: values.test,
  static_dir: values.static,
  data_dir,
});

const warming = new AbortController();
const stop = (): void => {
  warming.abort();
  void app.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

await app.listen({ port, host: values.host });
const address = app.server.address();
const bound = typeof address === "object" && address ? address.port : port;
console.log(`Sonquill is running at http://127.0.0.1:${bound}/`);

// A preview not yet on disk is made when first asked for, which makes that first play wait:
// make them all now in child processes, while the service already answers.
const warm_processes = Math.max(1, Math.floor(availableParallelism() / 2));
void warm_previews(data_dir, warm_processes, warming.signal).catch((error: unknown) => {
  if (!warming.signal.aborted) console.error("Previews will be made on first use:", error);
});
