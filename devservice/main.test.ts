// @vitest-environment node
import { describe, expect, it } from "vitest";
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Runs the start command as a real child process with throwaway folders, reads the address from
 * its output, and fetches the page and one API path from it. The child is killed at the end
 * whether or not the checks pass.
 */
const main_file = fileURLToPath(new URL("./main.ts", import.meta.url));

// `npm start` runs this file: a start-up that no longer answers would only be found by hand.
describe("the stand-in's start command", () => {
  it("serves the built page and the API on the port it prints", async () => {
    const static_dir = mkdtempSync(join(tmpdir(), "sonquill-static-"));
    writeFileSync(join(static_dir, "index.html"), "<!doctype html><title>Sonquill</title>");
    // Port 0 lets the system pick a free port, so the number has to be learned from the printed
    // line.
    const child = spawn(
      process.execPath,
      [
        ...["--import", "tsx", main_file, "--test", "--port", "0", "--static", static_dir],
        ...["--data", mkdtempSync(join(tmpdir(), "sonquill-data-"))],
      ],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let printed = "";
        let errors = "";
        child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
        child.stdout.on("data", (chunk: Buffer) => {
          // Output can arrive in pieces, so the pattern is tried on everything printed so far.
          printed += chunk.toString();
          const found = /running at (http:\/\/\S+)/.exec(printed);
          if (found) resolve(found[1]);
        });
        // An early exit fails the test at once with the collected stderr; after the address was
        // found, this reject has no effect.
        child.on("exit", (code) => reject(new Error(`the stand-in ended with ${code}: ${errors}`)));
      });
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain("<title>Sonquill</title>");
      const probe = await fetch(`${address}auth/probe-version/?platform=web&api_version=1.11.0`);
      expect(probe.status).toBe(200);
    } finally {
      child.kill("SIGTERM");
    }
  }, 30_000);
});
