/*
 * Covers sharing at two levels: `share_link` with a double for the sheet, to see what it passes on
 * and which outcomes reach the snackbar, and the web sheet with a replaced `navigator`, to see
 * which outcome each browser behaviour leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store } from "../../core/store/store";
import { web_share_sheet } from "../../platform/share/web";
import { ShareSheetDouble } from "../../platform/share/double";
import { link_copied_message, share_link } from "./share_link";

const request = { title: "T", text: "Blue - Ana", url: "https://x.example/s/1", dialog_title: "D" };

/**
 * Defines the property on `navigator` itself, since browsers expose these fields through getters
 * that a plain assignment does not replace. `configurable` lets later calls define it again.
 */
function set_navigator(field: "share" | "clipboard", value: unknown) {
  Object.defineProperty(navigator, field, { value, configurable: true, writable: true });
}

describe("share_link", () => {
  beforeEach(() => reset_store());

  // Nothing is awaited before the check, so the sheet must be called within `share_link` itself.
  // Passing undefined picks the default dialog title.
  it("hands the sheet its title, text, address and dialog title, and returns at once", () => {
    const sheet = new ShareSheetDouble();
    share_link("https://x.example/s/1", "Blue - Ana", undefined, sheet);
    expect(sheet.last()).toEqual({
      title: "Let's find new songs!",
      text: "Blue - Ana",
      url: "https://x.example/s/1",
      dialog_title: "Share with your friends",
    });
  });

  it.each([
    ["copied", link_copied_message],
    ["cancelled", undefined],
    ["failed", undefined],
  ] as const)("a share that ended %s shows %s", async (outcome, message) => {
    const sheet = new ShareSheetDouble();
    sheet.outcome = outcome;
    share_link("u", "t", "Invite your friends", sheet);
    await vi.waitFor(() => expect(sheet.shares).toHaveLength(1));
    // The snackbar is set in a promise callback after the share is recorded, so one more turn is
    // given before the store is read.
    await Promise.resolve();
    expect(get_store("snackbar_message")).toBe(message);
  });
});

describe("the web share sheet", () => {
  // `navigator` outlives each test, so a leftover share function would hide the clipboard path
  // from the next one.
  afterEach(() => {
    set_navigator("share", undefined);
    set_navigator("clipboard", undefined);
  });

  it("uses the browser's share sheet where there is one", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    set_navigator("share", share);
    await expect(web_share_sheet.share(request)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "T", text: "Blue - Ana", url: request.url });
  });

  // The second share is refused with an error other than a cancel, so it falls back to copying;
  // together the two shares write twice.
  it("copies the link where there is none, and where the share is refused", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    set_navigator("clipboard", { writeText });
    await expect(web_share_sheet.share(request)).resolves.toBe("copied");
    set_navigator("share", vi.fn().mockRejectedValue(new DOMException("no", "NotAllowedError")));
    await expect(web_share_sheet.share(request)).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenCalledWith(request.url);
  });

  // Browsers reject with "AbortError" when the user dismisses the sheet. That counts as a choice,
  // so the clipboard stays untouched even though it is available.
  it("a listener who closes the sheet gets nothing copied; no clipboard is a failure", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    set_navigator("clipboard", { writeText });
    set_navigator("share", vi.fn().mockRejectedValue(new DOMException("closed", "AbortError")));
    await expect(web_share_sheet.share(request)).resolves.toBe("cancelled");
    expect(writeText).not.toHaveBeenCalled();
    set_navigator("share", undefined);
    set_navigator("clipboard", undefined);
    await expect(web_share_sheet.share(request)).resolves.toBe("failed");
  });
});
