/*
 * Draws the profile screen, bound to the store, at the own profile's address, and checks what it
 * sends and shows as the listener's record arrives. Each test starts from a reset store holding
 * only a token, then writes "user" itself, so the moment the record comes is under its control.
 * Requests go to a scripted double and time moves only when a test advances it. The overview is
 * wrapped in a counter, which lets the last test tell a redraw of the header from one of the whole
 * screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { make_registry } from "../../core/services/registry";
import { bind } from "../../core/store/bind";
import { reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { listener_wait_ms } from "./profile_controller";
import { ProfileScreen, profile_screen_keys } from "./ProfileScreen";
import type * as sections from "./ProfileSections";

// The overview stands for the rest of the screen: how often it is drawn.
const overview_drawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock("./ProfileSections", async (load_original) => {
  const original = await load_original<typeof sections>();
  return {
    ...original,
    ProfileOverview: (props: Parameters<typeof original.ProfileOverview>[0]) => {
      overview_drawn.count += 1;
      return original.ProfileOverview(props);
    },
  };
});

const BoundProfile = bind(profile_screen_keys)(ProfileScreen);

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
  update_store("user_token", "token");
  // The screen takes its slug from window.location when first drawn, not from the router, so the
  // address must be set before render.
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
    vi.advanceTimersByTime(listener_wait_ms * 2);
  });
  expect(rest.calls).toHaveLength(0);
  view.unmount();
  // The record arrives only after unmounting: a subscription or timer that outlived the screen
  // would show up as a call.
  update_store("user", { hash_id: "listener", first_name: "Ada" });
  vi.advanceTimersByTime(listener_wait_ms * 5);
  expect(rest.calls).toHaveLength(0);
});

describe("the own profile's overview before the member's record came", () => {
  function open(request: false | "loading" | "failed") {
    // With none of the four counts in the record, counts_known is false and the overview keeps its
    // room instead of folding away.
    update_store("user", { hash_id: "listener" });
    update_store("user_data_request", request);
    const get_data = vi.fn();
    render(
      <MemoryRouter>
        <BoundProfile
          deps={{ rest: new ScriptedRest() }}
          services={make_registry({ user_service: { get_data } } as never)}
        />
      </MemoryRouter>,
    );
    // The waiting heading is aria-hidden, so it is found by text; a role query would skip it.
    return { get_data, room: screen.getByText("Overview").closest("section")! };
  }

  it.each([false, "loading"] as const)(
    "with the request %s, turns a spinner in its room",
    (request) => {
      const { room } = open(request);
      expect(within(room).getByRole("progressbar")).toBeInTheDocument();
      expect(within(room).queryByRole("alert")).toBeNull();
    },
  );

  it("once the request failed, says so and asks again at a tap; the counts take the room when they come", () => {
    const { room, get_data } = open("failed");
    expect(within(room).queryByRole("progressbar")).toBeNull();
    expect(within(room).getByRole("alert")).toHaveTextContent("We could not load your profile.");
    fireEvent.click(within(room).getByRole("button", { name: "TRY AGAIN" }));
    expect(get_data).toHaveBeenCalledTimes(1);
    act(() => {
      update_store("user_data_request", false);
      // One count above zero is enough to keep the section; with all zero it would draw nothing.
      update_store("user", { hash_id: "listener", seeds: 2, likes: 5 });
    });
    const counted = screen.getByText("Overview").closest("section")!;
    expect(within(counted).queryByRole("alert")).toBeNull();
    expect(within(counted).queryByRole("progressbar")).toBeNull();
    expect(within(counted).getByText("Likes")).toBeVisible();
  });
});

it("shows the own profile's edit link once the member's picture has loaded, drawing the header alone", () => {
  update_store("user", { hash_id: "listener", first_name: "Ada", seeds: 2, likes: 5 });
  render(
    <MemoryRouter>
      <BoundProfile deps={{ rest: new ScriptedRest() }} />
    </MemoryRouter>,
  );
  expect(screen.queryByRole("link", { name: "edit profile" })).toBeNull();
  // The counter runs on across tests, so only the difference from this reading means anything.
  const drawn = overview_drawn.count;
  // The picture loads right after the first drawing: the whole page drawn again then came in
  // the task that runs the first drawing's effects, and made it a long one.
  fireEvent.load(screen.getByRole("img", { name: "Ada" }));
  expect(screen.getByRole("link", { name: "edit profile" })).toBeInTheDocument();
  // The loaded flag is the header's own state, so setting it leaves the sibling overview undrawn.
  expect(overview_drawn.count).toBe(drawn);
});
