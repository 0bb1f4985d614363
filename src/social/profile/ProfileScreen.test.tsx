/*
 * Checks that the profile screen sends no request while the listener's record is missing, nor
 * after it has been unmounted. Faked time runs its waiting, and the scripted rest records the
 * calls.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { bind } from "../../core/store/bind";
import { reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { listener_wait_ms } from "./profile_controller";
import { ProfileScreen, profile_screen_keys } from "./ProfileScreen";

/**
 * Bound to the store as in the application, so the user record reaches the screen through
 * update_store.
 */
const BoundProfile = bind(profile_screen_keys)(ProfileScreen);

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
  update_store("user_token", "token");
  window.history.replaceState(null, "", "/profile/");
});

afterEach(() => vi.useRealTimers());

it("waits for the listener's record, and sends nothing once the screen is gone", () => {
  const rest = new ScriptedRest();
  const view = render(
    <>
      <MemoryRouter>
        <BoundProfile deps={{ rest }} />
      </MemoryRouter>
    </>,
  );
  expect(screen.getByTestId("profile-placeholder")).toBeInTheDocument();
  act(() => {
    // Two full waits pass with a token but no user record.
    vi.advanceTimersByTime(listener_wait_ms * 2);
  });
  expect(rest.calls).toHaveLength(0);
  view.unmount();
  // The record comes only after unmounting; a wait left running would find it and send a request.
  update_store("user", { hash_id: "listener", first_name: "Ada" });
  vi.advanceTimersByTime(listener_wait_ms * 5);
  expect(rest.calls).toHaveLength(0);
});
