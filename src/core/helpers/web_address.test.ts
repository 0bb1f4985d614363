/*
 * Checks that both the test for an address and the opener accept absolute http and https addresses
 * only.
 */
import { describe, expect, it, vi } from "vitest";
import { is_web_address, open_web_address } from "./web_address";

describe("open_web_address", () => {
  // "/relative/path" is refused because it cannot be parsed without a base, and 42 because it is
  // not a string.
  it.each([
    ["https://open.example/track/1", true],
    ["http://localhost:3000/catalogue/streaming/spotify/track/1", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["intent://scan/#Intent;end", false],
    ["/relative/path", false],
    ["", false],
    [42, false],
  ])("%s is opened: %s", (address, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(is_web_address(address)).toBe(opens);
    // True even though the mocked window.open returns null: the result tells that the address was
    // accepted, not that a window appeared.
    expect(open_web_address(address)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(address, "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });
});
