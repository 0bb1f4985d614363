// The floor every figure is set beside: the smallest React page, built by the same Vite with
// the same plug-in, and a plain file server for it.

import react from "@vitejs/plugin-react";
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const project_root = fileURLToPath(new URL("..", import.meta.url));
export const floor_dist = join(project_root, "dist-floor");

export async function build_floor(): Promise<void> {
  await build({
    configFile: false,
    root: join(project_root, "bench/floor"),
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: floor_dist, emptyOutDir: true, sourcemap: false },
  });
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** Serves the built floor on a free loopback port. */
export async function serve_floor(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize((request.url ?? "/").split("?")[0]).replace(/^(\.\.[/\\])+/, "");
    const file = join(floor_dist, path === "/" ? "index.html" : path);
    readFile(file).then(
      (data) => {
        response.writeHead(200, {
          "Content-Type": types[extname(file)] ?? "application/octet-stream",
        });
        response.end(data);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (typeof address !== "object" || address === null) throw new Error("The floor has no port.");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
