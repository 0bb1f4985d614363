/*
 * Runs the unit tests under jsdom with the test flag on.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

/**
 * Vitest reads this instead of vite.config.ts, so plugins and defines the tests need are repeated
 * here.
 */
export default defineConfig({
  plugins: [react()],
  define: { __SONQUILL_TEST__: "true" },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "devservice/**/*.test.ts",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
