/*
 * Checks, through real store writes, that a sheet layer refuses a value declared as not drawn.
 * Declarations live in a map of the layers module that offers no removal, so they outlast a test;
 * each test therefore uses its own layer and names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { declare_layer_values } from "./layers";
import { get_store, reset_store, update_store } from "./store";

describe("sheet layers", () => {
  afterEach(() => reset_store());

  it("never take the name of a sheet that is not drawn, and keep what they held", () => {
    declare_layer_values("secondary_overlay", ["sheet_not_built"], false);
    declare_layer_values("secondary_overlay", ["sheet_built"], true);
    update_store("secondary_overlay", "sheet_built");
    // The refused write leaves the earlier sheet in place instead of closing the layer.
    update_store("secondary_overlay", "sheet_not_built");
    expect(get_store("secondary_overlay")).toBe("sheet_built");
    update_store("secondary_overlay", false);
    expect(get_store("secondary_overlay")).toBe(false);

    // Declaring again overwrites the earlier false, so the same write now passes.
    declare_layer_values("secondary_overlay", ["sheet_not_built"], true);
    update_store("secondary_overlay", "sheet_not_built");
    expect(get_store("secondary_overlay")).toBe("sheet_not_built");
  });

  it("leave other keys and the other layer's values alone", () => {
    declare_layer_values("active_overlay", ["options_not_built"], false);
    update_store("song_info", { type: "song", album: { images: {} }, artist: {} });
    update_store("active_overlay", "logout");
    expect(get_store("active_overlay")).toBe("logout");
    update_store("active_overlay", "options_not_built");
    expect(get_store("active_overlay")).toBe("logout");
  });
});
