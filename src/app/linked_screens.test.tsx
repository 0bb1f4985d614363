import { beforeEach, describe, expect, it, vi } from "vitest";
import { held_files } from "../test/held_files";
import { turns } from "../test/turns";

// The screens' bindings file comes when the test lets it, as a file comes from the network;
// each screen's own module tells when it is asked for.
const files = held_files();

beforeEach(() => {
  // A fresh app for each page, so that its bindings' file is asked for anew. One page at a
  // time: the test runner cannot hold one mocked file for several imports in flight at once.
  vi.resetModules();
  files.reset();
  vi.doMock("./screens", files.held("screens"));
  for (const [path, name] of [
    ["../social/track/TrackScreen", "track"],
    ["../social/album/AlbumScreen", "album"],
    ["../social/artist/ArtistScreen", "artist"],
  ])
    vi.doMock(path, files.told(name));
});

describe.each([
  ["TrackScreen", "track"],
  ["AlbumScreen", "album"],
  ["ArtistScreen", "artist"],
] as const)("the %s a shared link opens", (name, file) => {
  it("is asked for beside the screens' bindings, not once they have come", async () => {
    const bindings = await import("./bindings");
    const load = bindings.load_screen(bindings[name]);
    let ready = false;
    void load.then(() => (ready = true));
    await turns(() => files.asked.length === 2);
    expect(files.asked).toEqual(["screens", file]);
    await turns();
    expect(ready).toBe(false);

    files.open();
    await turns(() => ready);
    expect(typeof (await load)).toBe("function");
  });
});
