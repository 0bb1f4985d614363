import { defineConfig, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const project_root = fileURLToPath(new URL(".", import.meta.url));
const dev_service = process.env.SONQUILL_DEV_SERVICE ?? "http://127.0.0.1:8080";

// The page shell lives in public/, so Vite's root is there and the sources are reached
// one level up. Test builds ("--mode e2e") compile in the browser-test hook; a production
// build has none of it.
export default defineConfig(({ mode }): UserConfig => ({
  root: fileURLToPath(new URL("./public", import.meta.url)),
  envDir: project_root,
  publicDir: fileURLToPath(new URL("./public/static", import.meta.url)),
  plugins: [react()],
  define: {
    __SONQUILL_TEST__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: fileURLToPath(new URL(mode === "e2e" ? "./dist-e2e" : "./dist", import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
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
