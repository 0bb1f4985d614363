/*
 * Checks that a tap on a sheet declared as not drawn is refused with a message, while a drawn one
 * is allowed silently.
 */
import { afterEach, describe, expect, it } from "vitest";
import { declare_layer_values } from "../store/layers";
import { get_store, reset_store } from "../store/store";
import { sheet_missing_message, sheet_opens } from "./sheet_taps";

describe("a tap on a control whose sheet is not built", () => {
  afterEach(() => reset_store());

  it("says something went wrong instead of doing nothing; a built sheet just opens", () => {
    declare_layer_values("active_overlay", ["options_to_come"], false);
    expect(sheet_opens("options_to_come")).toBe(false);
    expect(get_store("snackbar_message")).toBe(sheet_missing_message);
    expect(get_store("snackbar_status")).toBe(true);

    // Clears the first tap's snackbar, so the unset status below proves that the second tap showed
    // nothing.
    reset_store();
    expect(sheet_opens("logout")).toBe(true);
    expect(get_store("snackbar_status")).toBeUndefined();
  });
});
