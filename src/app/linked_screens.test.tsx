import { describe, expect, it, vi } from "vitest";
import { AlbumScreen, ArtistScreen, TrackScreen, load_screen } from "./bindings";
import { turns } from "../test/turns";

// The screens' bindings file comes when the test lets it, as a file comes from the network;
// each screen's own module tells when it is asked for.
const files = vi.hoisted(() => {
  let open = () => undefined as void;
  const came = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { came, open, asked: [] as string[] };
});
vi.mock("./screens", async (original) => {
  files.asked.push("screens");
  await files.came;
  return original();
});
vi.mock("../social/track/TrackScreen", async (original) => {
  files.asked.push("track");
  return original();
});
vi.mock("../social/album/AlbumScreen", async (original) => {
  files.asked.push("album");
  return original();
});
vi.mock("../social/artist/ArtistScreen", async (original) => {
  files.asked.push("artist");
  return original();
});

describe("the screen of a page a shared link opens", () => {
  it("is asked for beside the screens' bindings, not once they have come", async () => {
    // Transformed once here, so that each module comes the moment it is let.
    await Promise.all([
      vi.importActual("./screens"),
      vi.importActual("../social/track/TrackScreen"),
      vi.importActual("../social/album/AlbumScreen"),
      vi.importActual("../social/artist/ArtistScreen"),
    ]);
    const loads = [TrackScreen, AlbumScreen, ArtistScreen].map((screen) => load_screen(screen));
    let ready = 0;
    for (const load of loads) void load.then(() => (ready += 1));
    await turns();
    expect(files.asked).toEqual(["screens", "track", "album", "artist"]);
    expect(ready).toBe(0);

    files.open();
    await turns(() => ready === loads.length);
    const views = await Promise.all(loads);
    for (const view of views) expect(typeof view).toBe("function");
  });
});
