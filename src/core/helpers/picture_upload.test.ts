/*
 * Follows a picture from the pick to the stored file's id, and through the ways it can fail. A
 * scripted client holds each request until the test answers it, and a mocked PUT resolves to a
 * chosen result, so a test can look at the overlay and the pending file between steps. Success
 * leaves the loading overlay up; failure hides it, shows the message and resolves with null. The
 * store is reset before each test because overlay and snackbar live there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedRest } from "../../test/scripted_rest";
import { get_store, reset_store } from "../store/store";
import { PictureUpload, upload_failed_message } from "./picture_upload";

beforeEach(() => reset_store());

const target = {
  hash_id: "pic-1",
  signed_url: "http://media.test/uploads/abc?signature=x",
  type: "image/png",
};

/**
 * Pass false to make the PUT report failure; the signed address is still answered by the test
 * itself.
 */
function setup(put_ok = true) {
  const rest = new ScriptedRest();
  const put = vi.fn((_url: string, _body: Blob, _type: string) => Promise.resolve(put_ok));
  const upload = new PictureUpload("profile", { client: rest, put });
  // The name says jpg and the type png on purpose: the listed type comes from the file's own type,
  // not from its extension. The 42 bytes reappear as `size` in the request.
  const file = new File([new Uint8Array(42)], "holiday.jpg", { type: "image/png" });
  return { rest, put, upload, file };
}

/** Lets the upload reach its next await. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a picture upload", () => {
  it("lists the picture, PUTs it to the signed address and ends with the stored file's id", async () => {
    const { rest, put, upload, file } = setup();
    // Not awaited, since the promise cannot settle before the test replies. The upload runs
    // synchronously up to its request, so the overlay and the call can be checked at once.
    const done = upload.upload(file);
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(get_store("loading_overlay_text")).toBe("Loading...");
    const call = rest.find("/get-signed-url/");
    expect(call.auth).toBe(true);
    expect(call.important).toBe(true);
    expect(call.options.type).toBe("post");
    expect(call.options.data).toEqual({
      files: '[{"name":"holiday.jpg","path":"holiday.jpg","size":42,"type":"image/png"}]',
      s3_prefix: "profile_pics/",
    });
    expect(upload.pending).toBe(file);
    rest.reply(call, { status: "success", data: [target] });
    await expect(done).resolves.toBe("pic-1");
    // The content type sent is the one in the target, and the body is the picked file itself,
    // unchanged.
    expect(put).toHaveBeenCalledWith(target.signed_url, file, "image/png");
    expect(upload.pending).toBeNull();
    // The host's own next step hides the overlay.
    expect(get_store("loading_overlay_display")).toBe(true);
  });

  it("asks for the playlist folder for a playlist cover", () => {
    const rest = new ScriptedRest();
    // This request is never answered, so the promise stays pending; only the folder in the request
    // matters.
    void new PictureUpload("playlist", { client: rest, put: vi.fn() }).upload(
      new File(["x"], "c.png", { type: "image/png" }),
    );
    expect(rest.find("/get-signed-url/").options.data?.s3_prefix).toBe("playlist_pics/");
  });

  // Each answer leaves the targets at null by another way: a status other than success, no success
  // call at all, an empty list, or an entry whose `hash_id` is the number 3 instead of a string.
  // The promise resolves on `complete`, so even a request that was never sent ends the upload.
  it.each<[string, (rest: ScriptedRest) => void]>([
    ["a refusal", (rest) => rest.reply(rest.calls[0], { status: "error", reason: "nope" })],
    ["a transport failure", (rest) => rest.fail(rest.calls[0])],
    ["no session (nothing sent)", (rest) => rest.calls[0].options.complete?.()],
    [
      "a reply without targets",
      (rest) => rest.reply(rest.calls[0], { status: "success", data: [] }),
    ],
    [
      "a malformed target",
      (rest) => rest.reply(rest.calls[0], { status: "success", data: [{ hash_id: 3 }] }),
    ],
  ])("after %s of the signed address hides the overlay and says so", async (_case, answer) => {
    const { rest, put, upload, file } = setup();
    const done = upload.upload(file);
    answer(rest);
    await expect(done).resolves.toBeNull();
    // With no target the upload stops before the PUT.
    expect(put).not.toHaveBeenCalled();
    expect(upload.pending).toBeNull();
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("snackbar_message")).toBe(upload_failed_message);
  });

  it("after a failed PUT hides the overlay, says so, and the next pick lists only its picture", async () => {
    const { rest, upload, file } = setup(false);
    const first = upload.upload(file);
    rest.reply(rest.calls[0], { status: "success", data: [target] });
    await expect(first).resolves.toBeNull();
    expect(get_store("snackbar_message")).toBe(upload_failed_message);
    expect(get_store("loading_overlay_display")).toBe(false);

    // The same instance is used again, to show that the failed picture is not carried into the
    // next request.
    void upload.upload(new File(["y"], "second.png", { type: "image/png" }));
    await settle();
    const files = JSON.parse(String(rest.calls[1].options.data?.files)) as { name: string }[];
    expect(files.map((entry) => entry.name)).toEqual(["second.png"]);
  });
});
