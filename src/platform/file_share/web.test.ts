/*
 * Exercises both ways a browser can deliver a file: its share sheet, or a download through a
 * clicked link. The sheet is faked on navigator and link clicks are recorded, so an empty record
 * means that nothing was saved. Between them the tests cover when the sheet is used, when a
 * refusal falls back to saving and when it ends the share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { web_file_share } from "./web";

const png = { filename: "most-heard-albums.png", contentType: "image/png", base64Data: "iVBORw0K" };

let clicked: { href: string; download: string }[];

beforeEach(() => {
  clicked = [];
  // The link is removed right after its click, so its address and file name are recorded during
  // the click.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  URL.createObjectURL = vi.fn(() => "blob:saved");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The fake sheet is assigned onto navigator, not spied on, so restoring mocks does not take it
  // away. Left in place, it would give the next test a sheet.
  Reflect.deleteProperty(navigator, "share");
  Reflect.deleteProperty(navigator, "canShare");
});

function give_share_sheet(share: (data: ShareData) => Promise<void>, can_share = true) {
  Object.assign(navigator, { share: vi.fn(share), canShare: vi.fn(() => can_share) });
}

describe("sharing a file from a browser", () => {
  it("hands the decoded file to the browser's share sheet when it takes files", async () => {
    let given: File | undefined;
    give_share_sheet((data) => {
      given = data.files?.[0];
      return Promise.resolve();
    });
    await web_file_share.share(png);
    expect(given?.name).toBe("most-heard-albums.png");
    expect(given?.type).toBe("image/png");
    // Comparing bytes shows that the Base64 text was decoded, not passed on as it stands.
    expect(new Uint8Array(await given!.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(clicked).toEqual([]);
  });

  it.each([
    ["has no share sheet", undefined],
    ["has a sheet that takes no files", false],
  ])("saves the file as a download when the browser %s", async (_case, can_share) => {
    // With undefined, navigator gets no share function at all; with false, the sheet exists but
    // canShare refuses the file.
    if (can_share !== undefined) give_share_sheet(() => Promise.resolve(), can_share);
    await web_file_share.share(png);
    expect(clicked).toEqual([{ href: "blob:saved", download: "most-heard-albums.png" }]);
  });

  it("rejects with the sheet's message when the listener closes it, and saves nothing", async () => {
    // The name "AbortError" is what marks a closed sheet; the message only travels on to the
    // caller.
    give_share_sheet(() => Promise.reject(new DOMException("Share canceled", "AbortError")));
    await expect(web_file_share.share(png)).rejects.toThrow("Share canceled");
    expect(clicked).toEqual([]);
  });

  it("still saves the file when the sheet refuses it for another reason", async () => {
    give_share_sheet(() => Promise.reject(new DOMException("no gesture", "NotAllowedError")));
    await web_file_share.share(png);
    expect(clicked).toHaveLength(1);
  });

  // Decoding comes before either way of delivery, so bad text rejects before any link is made.
  it("rejects text that is not Base64", async () => {
    await expect(web_file_share.share({ ...png, base64Data: "not base64!" })).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});
