/*
 * Renders the bound view with the real store and event bus, replacing only navigate_to with a spy.
 * It shows that changes and a back press queued before the model's import resolves are replayed in
 * order.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import { event_bus } from "../helpers/event_bus";
import { bind } from "../store/bind";
import { navigate_to, reset_store, update_store } from "../store/store";
import type * as StoreModule from "../store/store";
import { NavigationHistoryView, watched_keys } from "./navigation_history";

vi.mock("../store/store", async (original) => ({
  ...(await original<typeof StoreModule>()),
  navigate_to: vi.fn(),
}));

const NavigationHistory = bind(watched_keys)(NavigationHistoryView);

function visit(location: string, current_page: string) {
  // Leaving act flushes the effects, so the view has noted this screen before the next visit.
  act(() => {
    update_store("location", location);
    update_store("current_page", current_page);
  });
}

describe("the back button's memory, loaded after the first screen", () => {
  it("keeps the screens left before it came, and a press made meanwhile goes back once it has", async () => {
    reset_store();
    render(
      <>
        <NavigationHistory />
      </>,
    );
    visit("home", "/");
    visit("my-list", "/my-list/");
    visit("settings", "/settings/");
    // No await has run since the render, so the import cannot have resolved and this press waits
    // behind the queued changes.
    act(() => event_bus.emit("back-button-pressed"));
    await waitFor(() => expect(navigate_to).toHaveBeenCalledWith("/my-list/"), { timeout: 10000 });
    expect(navigate_to).toHaveBeenCalledTimes(1);
  });
});
