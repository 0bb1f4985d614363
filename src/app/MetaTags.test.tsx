/*
 * Checks what the bound `MetaTags` leaves in `document.head` for given store values. Each case
 * writes `song_info` and `location` to the shared store, draws, then reads the title and tags back
 * from the document rather than from the render result. The reads follow the draw with no waiting,
 * so the lazily loaded part's code must be in before the first case.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { load_off_screen } from "../core/frame/lazy_preloaded";
import { MetaTags } from "./bindings";
import { settings } from "../core/settings/settings";
import { reset_store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";

const song: Track = {
  type: "song",
  hash_id: "s1",
  spotify_id: "sp1",
  title: "Night Drive",
  preview_url: "https://cdn.example/night.mp3",
  artist: { name: "Lumen" },
  album: { name: "Afterglow", upc: "123456", images: { small: "https://cdn.example/a-s.jpg" } },
};

/**
 * Maps each meta tag's `property`, or else its `name`, to its content. A tag with neither is
 * skipped, and of two with the same key the later wins. An empty content gives "", a missing tag
 * gives undefined.
 */
function head_tags(): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const meta of document.head.querySelectorAll("meta")) {
    const name = meta.getAttribute("property") ?? meta.getAttribute("name");
    if (name) tags[name] = meta.getAttribute("content") ?? "";
  }
  return tags;
}

function draw() {
  return render(
    <>
      <MetaTags />
    </>,
  );
}

describe("MetaTags", () => {
  // As once the first screen is up, when the parts drawn off it have come.
  beforeAll(() => load_off_screen());
  // The store outlives a case, so without this a song or location would carry over into the next.
  beforeEach(() => reset_store());

  it("describes the song on its track page", () => {
    update_store("song_info", song);
    update_store("location", "track");
    draw();
    expect(document.title).toBe("Sonquill - Music Discovery App - Find your next hit!");
    expect(head_tags()).toMatchObject({
      description: expect.stringContaining("Get to know Velyn") as string,
      "og:title": "Night Drive - Lumen",
      "og:description": "Let's find new songs!",
      "og:image": "https://cdn.example/a-s.jpg",
      "og:audio": "https://cdn.example/night.mp3",
      "og:audio:title": "Night Drive",
      "og:audio:artist": "Lumen",
      "og:audio:album": "Afterglow",
      "og:audio:type": "application/mp3",
      "og:upc": "123456",
      "twitter:title": "Night Drive - Lumen",
      "twitter:description": "Let's find new songs!",
      "twitter:image": "https://cdn.example/a-s.jpg",
    });
  });

  it("gives empty contents, not missing tags, for a song without artist or album", () => {
    update_store("song_info", {
      type: "song",
      spotify_id: "x",
      title: "Alone",
    });
    update_store("location", "track");
    draw();
    // The separator stays when there is no artist name: "Alone" gives "Alone - ".
    expect(head_tags()).toMatchObject({
      "og:title": "Alone - ",
      "og:audio:artist": "",
      "og:audio:album": "",
      "og:upc": "",
      "og:image": "",
    });
  });

  it("joins the names of several artists", () => {
    update_store("song_info", { ...song, artist: [{ name: "Lumen" }, { name: "Vale" }] });
    update_store("location", "track");
    draw();
    expect(head_tags()["og:title"]).toBe("Night Drive - Lumen, Vale");
  });

  it("puts the general tags back when the track page is left", () => {
    update_store("song_info", song);
    update_store("location", "track");
    draw();
    // `song_info` still holds the song, so the location alone must bring the general tags back.
    // `act` applies the redraw before the head is read.
    act(() => update_store("location", "home"));
    const tags = head_tags();
    expect(tags).toMatchObject({
      "og:title": "Sonquill",
      "og:description": "Let's find new songs!",
      "og:image": settings.default_share_image,
      "twitter:title": "Sonquill",
      "twitter:image": settings.default_share_image,
    });
    // `toMatchObject` ignores extra keys, so a leftover audio tag needs its own check.
    expect(tags["og:audio"]).toBeUndefined();
    expect(document.title).toBe("Sonquill - Music Discovery App - Find your next hit!");
  });
});
