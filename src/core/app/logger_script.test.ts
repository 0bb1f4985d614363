/*
 * Checks which addresses make add_logger_script append a script, using a detached div so the test
 * page itself gains no script.
 */
import { describe, expect, it } from "vitest";
import { add_logger_script } from "./logger_script";

describe("add_logger_script", () => {
  it("loads the configured logger with the app's name", () => {
    const target = document.createElement("div");
    const script = add_logger_script("https://logs.example.test/logger.js?v=2", target);
    expect(target.querySelector("script")).toBe(script);
    expect(script?.src).toBe("https://logs.example.test/logger.js?v=2&app_name=sonquill-app");
  });

  // The first two fail to parse as URLs; the last two parse but are refused for their scheme.
  it.each(["", "not an address", "http://logs.example.test/logger.js", "javascript:alert(1)"])(
    "loads nothing for %j",
    (address) => {
      const target = document.createElement("div");
      expect(add_logger_script(address, target)).toBeNull();
      expect(target.children).toHaveLength(0);
    },
  );
});
