/*
 * Runs the native share against fakes of the filesystem and share plug-ins. The tests set the
 * address the write answers with, then check that the same address reaches the share sheet, so
 * they cover the order of the two steps as well as their arguments.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { plugin_fake } from "../plugin_fake";
import { native_file_share } from "./native";

// These factories are hoisted above the imports, so they import the fake themselves.
vi.mock("@capacitor/filesystem", async () => ({
  Filesystem: (await import("../plugin_fake")).plugin_fake("Filesystem").plugin,
  Directory: { Cache: "CACHE" },
}));
vi.mock("@capacitor/share", async () => ({
  Share: (await import("../plugin_fake")).plugin_fake("Share").plugin,
}));

/**
 * Asked for by the same names as in the mocks above, so the tests steer the fakes that the code
 * under test calls.
 */
const filesystem = plugin_fake("Filesystem");
const share = plugin_fake("Share");

beforeEach(() => {
  filesystem.reset();
  share.reset();
});

it("writes the file to the app's cache and shares it by its address", async () => {
  filesystem.answer("writeFile", { uri: "file:///cache/my-stats.png" });
  await native_file_share.share({
    filename: "my-stats.png",
    contentType: "image/png",
    base64Data: "iVBORw0K",
  });
  expect(filesystem.called("writeFile")).toEqual([
    { path: "my-stats.png", data: "iVBORw0K", directory: "CACHE" },
  ]);
  expect(share.called("share")).toEqual([{ files: ["file:///cache/my-stats.png"] }]);
});

it("keeps the file in the cache folder whatever its name holds", async () => {
  filesystem.answer("writeFile", { uri: "file:///cache/x.png" });
  await native_file_share.share({
    filename: "../../x.png",
    contentType: "image/png",
    base64Data: "",
  });
  // The name is split at slashes and only the last piece is kept: "../../x.png" gives "..", ".."
  // and "x.png".
  expect(filesystem.called("writeFile")[0]).toMatchObject({ path: "x.png", directory: "CACHE" });
});

it.each([
  ["the file cannot be written", "writeFile", "disk full"],
  ["the listener closes the sheet", "share", "Share canceled"],
])("rejects with the plug-in's message when %s", async (_case, method, message) => {
  // Sharing starts only after the write has given an address, so this case needs a write that
  // succeeds first.
  if (method === "share") filesystem.answer("writeFile", { uri: "file:///cache/x.png" });
  (method === "share" ? share : filesystem).refuse(method, new Error(message));
  await expect(
    native_file_share.share({ filename: "x.png", contentType: "image/png", base64Data: "" }),
  ).rejects.toThrow(message);
});
