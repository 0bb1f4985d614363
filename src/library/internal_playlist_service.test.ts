import { beforeEach, describe, expect, it } from "vitest";
import type { RequestOptions } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { InternalPlaylist, Track } from "../core/types/records";
import { test_track } from "../test/track_fixtures";
import { InternalPlaylistService } from "./internal_playlist_service";

function setup() {
  const sent: RequestOptions[] = [];
  const service = new InternalPlaylistService({
    rest: { execute: (options: RequestOptions) => void sent.push(options) },
  });
  return { service, sent };
}

function playlist(hash_id: string, songs: Track[] = []): InternalPlaylist {
  return { type: "playlist", hash_id, name: `List ${hash_id}`, is_active: false, songs };
}

function headers_of(request: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  request.beforeSend?.({ setRequestHeader: (name, value) => (headers[name] = value) });
  return headers;
}

beforeEach(() => {
  reset_store();
  update_store("user_token", "token1");
  update_store("active_overlay", "track_options");
});

describe("InternalPlaylistService update_active_playlist_tracks", () => {
  it("without a playlist changes nothing and sends nothing", () => {
    const { service, sent } = setup();
    service.update_active_playlist_tracks(test_track("s1"), false);
    expect(sent).toHaveLength(0);
    expect(get_store("active_overlay")).toBe("track_options");
  });

  it("appends a new song to a new record of the playlist and posts it with the session", () => {
    const { service, sent } = setup();
    const held = playlist("p1", [test_track("s0", { spotify_link: "https://x/s0" })]);
    update_store("playlists", [playlist("p0"), held]);
    update_store("playlist_info", held);
    const song = test_track("s1", { spotify_link: "https://x/s1" });
    service.update_active_playlist_tracks(song, held);
    const stored = get_store("playlists")[1];
    expect(stored).not.toBe(held);
    expect(held.songs).toHaveLength(1);
    expect(stored.songs?.map((item) => item.spotify_id)).toEqual(["s0", "s1"]);
    expect(get_store("playlist_info")).toBe(stored);
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
    expect(sent[0]).toMatchObject({
      type: "post",
      url: settings.api_endpoint_add_track_internal_playlist,
      data: { playlist_hash_id: "p1", song: JSON.stringify(song) },
    });
    expect(headers_of(sent[0])).toEqual({ Authorization: "JWT token1" });
  });

  it.each([
    [
      "the same Spotify address",
      { spotify_link: "https://x/s0" },
      { spotify_link: "https://x/s0" },
    ],
    ["no Spotify address on either", {}, {}],
  ])(
    "a song already held by %s leaves the list alone but is still sent",
    (_name, held_fields, fields) => {
      const { service, sent } = setup();
      const held = playlist("p1", [test_track("s0", held_fields)]);
      const before = [held];
      update_store("playlists", before);
      service.update_active_playlist_tracks(test_track("s9", fields), held);
      expect(get_store("playlists")).toBe(before);
      expect(sent).toHaveLength(1);
    },
  );

  it("a playlist that is not among the listener's sends nothing", () => {
    const { service, sent } = setup();
    update_store("playlists", [playlist("p0")]);
    service.update_active_playlist_tracks(test_track("s1"), playlist("gone"));
    expect(sent).toHaveLength(0);
    expect(get_store("active_overlay")).toBe(false);
  });
});
