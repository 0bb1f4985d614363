/*
 * Checks that a repeated placeholder is filled at each place and an unknown one stays, where
 * toString shows that inherited properties do not count as fields.
 */
import { describe, expect, it } from "vitest";
import { formatUnicorn } from "./format_unicorn";

describe("formatUnicorn", () => {
  it.each([
    [
      "/api/{api_version}/blocklist/{action}/",
      { action: "add" },
      "/api/{api_version}/blocklist/add/",
    ],
    ["/x/{a}/{a}/", { a: 1 }, "/x/1/1/"],
    ["/x/{missing}/", {}, "/x/{missing}/"],
    ["/x/{toString}/", {}, "/x/{toString}/"],
  ])("%s with %j gives %s", (template, fields, expected) => {
    expect(formatUnicorn(template, fields)).toBe(expected);
  });
});
