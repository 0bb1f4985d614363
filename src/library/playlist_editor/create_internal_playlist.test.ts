/*
 * Checks that creating and editing a playlist change the store only when the service's answer is
 * accepted. Each test passes its own client, whose answer runs through the real `ask_write` and
 * store code. That client answers before the call returns, so the expectations can follow directly
 * without waiting. The store is rebuilt before each test with one playlist, also on show, and both
 * editors open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { write_failed_message } from "../../core/rest/asked_write";
import type { RestClient } from "../../core/rest/rest_client";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { InternalPlaylist } from "../../core/types/records";
import { create_internal_playlist, edit_internal_playlist } from "./create_internal_playlist";

/**
 * Taken from the client's own method, so the stub's options follow its signature.
 */
type Options = Parameters<RestClient["auth_execute"]>[0];

/** A client that answers every request with `reply` (or fails it when null). */
function client_answering(reply: unknown, sent: Options[] = []) {
  // One of `success` or `error` runs first and `complete` follows in both cases. Pass `sent` to
  // look at the requests afterwards.
  return {
    auth_execute: (options: Options) => {
      sent.push(options);
      if (reply === null) options.error?.();
      else options.success?.(reply as never);
      options.complete?.();
    },
  } as Pick<RestClient, "auth_execute">;
}

const road_trip: InternalPlaylist = {
  type: "playlist",
  hash_id: "p1",
  name: "Road trip",
  description: "",
  image_link: "",
  songs: [],
};

describe("saving own playlists", () => {
  // Both editor flags start as true, or a test could not tell a closed editor from one that was
  // never open. `playlists` is filled before `playlist_info`, which takes its entry from it.
  beforeEach(() => {
    reset_store();
    update_store("playlists", [road_trip]);
    update_store("playlist_info", get_store("playlists")[0]);
    update_store("create_playlist", true);
    update_store("edit_playlist", true);
  });

  it("a created playlist goes last and is not made active; the creator closes", () => {
    const sent: Options[] = [];
    const made = { ...road_trip, hash_id: "p2", name: "Sunday" };
    create_internal_playlist(
      { title: "Sunday", description: "Slow", image_hash: "" },
      client_answering({ status: "success", data: made }, sent),
    );
    // The draft travels as a JSON string inside `data`, so it is parsed before it is compared.
    expect(JSON.parse((sent[0].data as { playlist_data: string }).playlist_data)).toEqual({
      title: "Sunday",
      description: "Slow",
      image_hash: "",
    });
    expect(get_store("playlists").map((entry) => entry.hash_id)).toEqual(["p1", "p2"]);
    expect(get_store("active_playlist")).toBe(false);
    expect(get_store("create_playlist")).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // The three cases stop at different points: null makes the client call `error`, the second has
  // the wrong status, and the third has the right status but no `data` that passes as a playlist.
  it.each([
    ["failed", null],
    ["refused", { status: "error", reason: "invalid_title" }],
    ["answered without the playlist", { status: "success", data: null }],
  ])("a creation %s adds nothing, keeps the creator open and says so", (_name, reply) => {
    create_internal_playlist(
      { title: "x", description: "", image_hash: "" },
      client_answering(reply),
    );
    expect(get_store("playlists")).toHaveLength(1);
    expect(get_store("create_playlist")).toBe(true);
    // The loading overlay has to go after a failure too, or it would stay over the creator that is
    // still open.
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("snackbar_message")).toBe(write_failed_message);
  });

  it("an edit takes what the service kept, on the entry and the playlist on show", () => {
    // Stays undefined until the callback runs, which tells a callback that was never called from
    // one that heard null.
    let answered: string | null | undefined;
    edit_internal_playlist(
      { hash_id: "p1", title: "Trip", description: "d", image_link: "", image_hash: "h1" },
      (link) => (answered = link),
      client_answering({
        status: "success",
        playlist_data: {
          title: "Trip",
          description: "d",
          image_link: "https://pics.example/1.png",
        },
      }),
    );
    // The answered link wins over the empty `image_link` in the changes; the sent one is used only
    // if the answer holds no string.
    expect(get_store("playlists")[0]).toMatchObject({
      name: "Trip",
      description: "d",
      image_link: "https://pics.example/1.png",
    });
    // `edit_internal_playlist` does not write `playlist_info` itself, so this covers what
    // `write_playlists` does for the playlist on show.
    expect(get_store("playlist_info")).toMatchObject({ name: "Trip" });
    expect(answered).toBe("https://pics.example/1.png");
    expect(get_store("edit_playlist")).toBe(false);
  });

  it("a refused edit changes nothing, keeps the editor open and says so", () => {
    let answered: string | null | undefined;
    edit_internal_playlist(
      { hash_id: "p1", title: "Trip", description: "", image_link: "", image_hash: "" },
      (link) => (answered = link),
      client_answering({ status: "error", reason: "invalid_title" }),
    );
    expect(get_store("playlists")[0].name).toBe("Road trip");
    // A refusal still calls back, with null, and this is what lets the editor keep its picked
    // picture.
    expect(answered).toBeNull();
    expect(get_store("edit_playlist")).toBe(true);
    expect(get_store("snackbar_message")).toBe(write_failed_message);
  });
});
