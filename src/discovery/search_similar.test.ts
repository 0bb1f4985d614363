/*
 * Runs `search_similar` against a registry whose recommendation queue is a mock, then reads what
 * it left in the store and what it asked the queue for. Store, mock and registry are rebuilt
 * before each case, so no overlay text or call carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { make_registry, type Services } from "../core/services/registry";
import { get_store, reset_store } from "../core/store/store";
import { search_similar } from "./search_similar";

let get_recommendations: ReturnType<typeof vi.fn>;
let services: Services;
beforeEach(() => {
  reset_store();
  get_recommendations = vi.fn();
  services = make_registry({
    recommendation_queue: { get_recommendations },
  } as unknown as Partial<Services>);
});

describe("search_similar", () => {
  // The rows hold decoy fields: the song's `hash_id` must not replace "s1", and the album must
  // show its title "Night", not its name "Night!". The playlist's `spotify_id` is empty, so "p1"
  // can come from `hash_id` alone.
  it.each([
    ["song", { type: "song", spotify_id: "s1", title: "Blue", hash_id: "h" }, "Blue", "s1"],
    ["album", { type: "album", spotify_id: "a1", title: "Night", name: "Night!" }, "Night", "a1"],
    ["artist", { type: "artist", spotify_id: "r1", name: "Lumen" }, "Lumen", "r1"],
    ["playlist", { type: "playlist", spotify_id: "", hash_id: "p1", name: "Mine" }, "Mine", "p1"],
  ] as const)(
    "a %s starts from its id with its name in the loading text",
    (kind, item, text, id) => {
      search_similar(item, kind, services);
      expect(get_store("loading_overlay_display")).toBe(true);
      expect(get_store("loading_overlay_top_text")).toBe("Now searching similar to:");
      expect(get_store("loading_overlay_text")).toBe(text);
      expect(get_recommendations).toHaveBeenCalledWith(id, kind, "", true);
      expect(get_store("seed")).toBe(item);
    },
  );
});
