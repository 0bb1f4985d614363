/*
 * Drives the link requests against the real store with a client that answers only when told to, so
 * a test can look at the state between the request and its reply. The cases follow one path: links
 * already known, the loading view, a good reply, a failed or malformed one, and a reply that comes
 * too late. The album case runs the same path with its own key, view and fields.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RequestOptions, ServiceReply } from "../../core/rest/rest_client";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import { get_album_links, get_song_links } from "./service_links";

/** Holds each request until the test answers it. */
class HeldRest {
  readonly requests: RequestOptions[] = [];
  execute(options: RequestOptions): void {
    this.requests.push(options);
  }
  /**
   * Passing null plays a failed request, which calls `error` in place of `success`. `complete`
   * runs last either way, and the code under test relies on that to leave the loading view.
   * Without an index the newest request is answered.
   */
  answer(reply: ServiceReply | null, index = this.requests.length - 1): void {
    const request = this.requests[index];
    if (reply) request.success?.(reply);
    else request.error?.();
    request.complete?.();
  }
}

/**
 * Two artists are listed so that a test can tell that only the first one's name is sent.
 */
const song = (spotify_id: string, links: Partial<Track> = {}): Track => ({
  type: "song",
  spotify_id,
  title: `Title ${spotify_id}`,
  artist: [{ name: "Ana" }, { name: "Bo" }],
  album: { images: {} },
  ...links,
});

/**
 * Songs and releases have different addresses, so a link taken from the wrong entry shows up. The
 * itunes entry holds only a release, which is what a song's itunes link is read from.
 */
const final_dict = {
  spotify: { song: "https://open.example/track/1", release: "https://open.example/album/9" },
  itunes: { release: "https://music.example/album/9" },
  deezer: { song: "https://deezer.example/track/1", release: "https://deezer.example/album/9" },
  youtube: { song: "https://youtube.example/watch?v=1" },
};

let rest: HeldRest;

beforeEach(() => {
  reset_store();
  rest = new HeldRest();
});

describe("get_song_links", () => {
  // All four song links must be known to skip the request; the view then goes straight to the
  // list.
  it("shows known links at once and asks nothing", () => {
    update_store(
      "song_info",
      song("1", {
        spotify_link: "https://a.example",
        itunes_link: "https://b.example",
        deezer_link: "https://c.example",
        youtube_link: "https://d.example",
      }),
    );
    get_song_links(rest);
    expect(rest.requests).toHaveLength(0);
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("play_full_song");
  });

  // One known link out of four is not enough, so the request goes out. The three absent links are
  // stored as empty strings meanwhile, and the reply's spotify address replaces the one known
  // before.
  it("asks with the song's fields while loading, then lists the reply's links", () => {
    update_store("song_info", song("1", { spotify_link: "https://a.example" }));
    get_song_links(rest);
    expect(get_store("active_overlay_option")).toBe("loading");
    expect(get_store("song_info")).toMatchObject({
      itunes_link: "",
      deezer_link: "",
      youtube_link: "",
    });
    expect(rest.requests[0].type).toBe("get");
    expect(rest.requests[0].url).toMatch(/\/get-song-links\/$/);
    expect(rest.requests[0].data).toEqual({
      song_spotify_id: "1",
      song_title: "Title 1",
      song_artist_name: "Ana",
    });
    rest.answer({ status: "success", final_dict });
    expect(get_store("song_info")).toMatchObject({
      spotify_link: final_dict.spotify.song,
      itunes_link: final_dict.itunes.release,
      deezer_link: final_dict.deezer.song,
      youtube_link: final_dict.youtube.song,
    });
    expect(get_store("active_overlay_option")).toBe("play_full_song");
  });

  // None of these replies yields a link, so the deezer link stays, and the view still leaves
  // "loading" because `complete` runs in each case.
  it.each([
    ["a failed request", null],
    ["a refusal", { status: "error", reason: "song_not_found" }],
    ["a malformed dictionary", { status: "success", final_dict: "nothing" }],
  ])("after %s keeps the links it knew and still shows the list", (_case, reply) => {
    update_store("song_info", song("1", { deezer_link: "https://c.example" }));
    get_song_links(rest);
    rest.answer(reply);
    expect(get_store("song_info")).toMatchObject({ deezer_link: "https://c.example" });
    expect(get_store("active_overlay_option")).toBe("play_full_song");
  });

  // Both directions are covered: the stored youtube link is blanked before the request, which
  // makes the request necessary, and the reply's spotify link is blanked on arrival while its
  // youtube link is kept.
  it("offers no address that is not http or https", () => {
    update_store("song_info", song("1", { youtube_link: "javascript:alert(1)" }));
    get_song_links(rest);
    rest.answer({
      status: "success",
      final_dict: { ...final_dict, spotify: { song: "data:text/html,<b>x</b>" } },
    });
    expect(get_store("song_info")).toMatchObject({
      spotify_link: "",
      youtube_link: final_dict.youtube.song,
    });
  });

  // Song 2 replaces song 1 while the request is pending and the sheet is closed. `toBe` compares
  // identity, so even rewriting song 2 with equal fields would fail here.
  it("a late reply for a song the listener left does not touch the newer one", () => {
    update_store("song_info", song("1"));
    get_song_links(rest);
    const newer = song("2");
    update_store("song_info", newer);
    update_store("active_overlay", false);
    update_store("active_overlay_option", "show_all_track");
    rest.answer({ status: "success", final_dict }, 0);
    expect(get_store("song_info")).toBe(newer);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
  });
});

describe("get_album_links", () => {
  // An album asks for three links only, so the youtube entry in the same reply must leave no field
  // on the album.
  it("asks by the album's id and fills the three release links", () => {
    update_store("album_info", {
      type: "album",
      spotify_id: "9",
      artist: {},
      images: {},
      songs: [],
    });
    get_album_links(rest);
    expect(get_store("active_overlay")).toBe("album_options");
    expect(rest.requests[0].data).toEqual({ spotify_id: "9" });
    rest.answer({ status: "success", final_dict });
    expect(get_store("album_info")).toMatchObject({
      spotify_link: final_dict.spotify.release,
      itunes_link: final_dict.itunes.release,
      deezer_link: final_dict.deezer.release,
    });
    expect(get_store("album_info")).not.toHaveProperty("youtube_link");
    expect(get_store("active_overlay_option")).toBe("play_full_album");
  });
});
