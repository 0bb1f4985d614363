/*
 * Checks that a layer's key reads false after an update to a value whose sheet is not provided,
 * and takes that same value once it is.
 */
import { describe, expect, it } from "vitest";
import { get_store, update_store } from "../../core/store/store";
import { provide_host_sheets } from "./host_sheets";
import { provide_secondary_sheets } from "./secondary_sheets";

const Sheet = () => null;

describe("sheets other parts provide", () => {
  // A provided sheet stays provided for the later cases, so each case needs a value of its own.
  it.each([
    ["active_overlay", "track_options", () => provide_host_sheets({ track_options: Sheet })],
    ["active_overlay", "playlists_options", () => provide_host_sheets({ playlist: Sheet })],
    ["secondary_overlay", "download_app", () => provide_secondary_sheets({ download_app: Sheet })],
    ["secondary_overlay", "referral_share", () => provide_secondary_sheets({ referral: Sheet })],
  ] as const)("%s takes %s only once its sheet is provided", (key, value, provide) => {
    update_store(key, value);
    expect(get_store(key)).toBe(false);
    provide();
    update_store(key, value);
    expect(get_store(key)).toBe(value);
    update_store(key, false);
  });
});
