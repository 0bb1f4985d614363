import { build, defineConfig, type Plugin, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  eager_entry_compile,
  inline_shell_pictures,
  page_shell_preloads,
  precompressed_assets,
  sheets_in_scripts,
} from "./scripts/vite_plugins.js";
import { short_preload_lists } from "./scripts/preload_lists.js";
import { sliced_preload_appends } from "./scripts/preload_slices.js";
import { kept_in_kits } from "./scripts/piece_kits.js";

const project_root = fileURLToPath(new URL(".", import.meta.url));
const dev_service = process.env.SONQUILL_DEV_SERVICE ?? "http://127.0.0.1:8080";

/**
 * The web push worker is served from the site root as one classic script: the messaging
 * library registers it without `type: "module"`, so it cannot share chunks with the app.
 * It is built on its own, into the same folder, after the app.
 */
function push_worker(mode: string): Plugin {
  let out_dir = "";
  return {
    name: "sonquill-push-worker",
    apply: "build",
    configResolved(config) {
      out_dir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: project_root,
        envDir: project_root,
        mode,
        logLevel: "warn",
        publicDir: false,
        define: { __SONQUILL_TEST__: JSON.stringify(mode === "e2e") },
        build: {
          outDir: out_dir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          lib: {
            entry: fileURLToPath(
              new URL("./src/push_worker/firebase-messaging-sw.ts", import.meta.url),
            ),
            formats: ["iife"],
            name: "sonquill_push_worker",
            fileName: () => "firebase-messaging-sw.js",
          },
        },
      });
    },
  };
}

// The page shell lives in public/, so Vite's root is there and the sources are reached
// one level up. Test builds ("--mode e2e") compile in the browser-test hook; a production
// build has none of it.
export default defineConfig(({ mode }): UserConfig => ({
  root: fileURLToPath(new URL("./public", import.meta.url)),
  envDir: project_root,
  publicDir: fileURLToPath(new URL("./public/static", import.meta.url)),
  plugins: [
    react(),
    push_worker(mode),
    kept_in_kits(project_root),
    page_shell_preloads(),
    inline_shell_pictures(),
    short_preload_lists(),
    sliced_preload_appends(),
    // After the preload lists' choice is read: a chunk that waited for its style sheets was
    // named in its own lists, so asked for as the import starts, not a few steps later behind
    // the requests the importing code sends right after it (an album's recommendations).
    sheets_in_scripts(),
    eager_entry_compile(),
    precompressed_assets(),
  ],
  define: {
    __SONQUILL_TEST__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: fileURLToPath(new URL(mode === "e2e" ? "./dist-e2e" : "./dist", import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined, the seed tables' tiles would all weigh on the first screen.
    assetsInlineLimit: 1024,
  },
  server: {
    host: "127.0.0.1",
    fs: { allow: [project_root] },
    proxy: Object.fromEntries(
      ["/api", "/auth", "/share", "/log", "/catalogue", "/control"].map((prefix) => [
        prefix,
        { target: dev_service, changeOrigin: false },
      ]),
    ),
  },
}));
