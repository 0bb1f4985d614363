/*
 * Runs the picture hook with a stubbed upload and plays the picker's part by calling the receiver
 * the hook puts in the store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { get_store, reset_store } from "../../core/store/store";
import { usePlaylistPicture } from "./use_playlist_picture";

/**
 * `vi.mock` is moved above the imports, so the state its factory uses is made with `vi.hoisted`,
 * which runs as early.
 */
const uploads = vi.hoisted(() => ({ kinds: [] as string[], answer: null as string | null }));
vi.mock("../../core/helpers/picture_upload", () => ({
  PictureUpload: class {
    constructor(kind: string) {
      uploads.kinds.push(kind);
    }
    /**
     * The answer is read when `upload` is called, so set it before handing a picture over.
     */
    upload() {
      return Promise.resolve(uploads.answer);
    }
  },
}));

const file = new File(["png"], "beach.jpg", { type: "image/png" });

async function hand_over(preview: string) {
  const receive = get_store("get_image");
  if (typeof receive !== "function") throw new Error("no receiver registered");
  // The awaited promise inside `act` lets the upload's `then` run and its state changes render
  // before the test goes on.
  await act(async () => {
    receive(file, "playlist", preview);
    await Promise.resolve();
  });
}

describe("a playlist sheet's picture", () => {
  beforeEach(() => {
    reset_store();
    // Emptied in place because the mock holds the same object. `answer` is not reset, so each test
    // sets its own.
    uploads.kinds.length = 0;
  });

  it("registers its receiver and keeps the uploaded picture's id", async () => {
    uploads.answer = "h1";
    const { result } = renderHook(() => usePlaylistPicture(false));
    expect(uploads.kinds).toEqual(["playlist"]);
    await hand_over("data:image/png;base64,AAA");
    expect(result.current.picture).toEqual({
      image_hash: "h1",
      image_preview: "data:image/png;base64,AAA",
    });
    expect(result.current.show_editor).toBe(true);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // The second picture is previewed while "h1" is still the saved hash. The null answer then
  // brings back the FIRST preview, so picture and hash belong together again.
  it("after a failed upload shows again the picture it will save", async () => {
    const { result } = renderHook(() => usePlaylistPicture(false));
    uploads.answer = "h1";
    await hand_over("data:image/png;base64,FIRST");
    uploads.answer = null;
    await hand_over("data:image/png;base64,SECOND");
    expect(result.current.picture).toEqual({
      image_hash: "h1",
      image_preview: "data:image/png;base64,FIRST",
    });
    expect(result.current.show_editor).toBe(true);
  });
});
