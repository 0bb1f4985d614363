/*
 * Runs the `useArtistFollow` hook and `FollowButtons` together over a scripted client, checking
 * what the listener sees and what is announced on the event bus. Each test starts by sending the
 * status request, then answers or fails the newest call by hand, so the states between request and
 * answer can be inspected. The event bus is shared between tests, so each one ends by removing the
 * listeners it added.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { event_bus } from "../../core/helpers/event_bus";
import { make_registry } from "../../core/services/registry";
import { get_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { FollowButtons } from "./FollowButtons";
import { useArtistFollow } from "./useArtistFollow";
import { listen_for_sheet_follows } from "../follows";

/**
 * The id must equal the one `Harness` gives the hook, because the sheet's events are matched by
 * id.
 */
const artist = { type: "artist", spotify_id: "ar-1", name: "Mira Solen", images: {} };

/**
 * Wires hook and buttons as the artist page does, but without the sign-in check, so taps reach the
 * hook directly. The "check" button stands for the page's opening effect, which is what sends the
 * first status request.
 */
function Harness({ rest, current = () => true }: { rest: ScriptedRest; current?: () => boolean }) {
  const follow = useArtistFollow("ar-1", current, rest);
  return (
    <>
      <button type="button" onClick={follow.check_status}>
        check
      </button>
      <FollowButtons
        state={follow.state}
        animated={follow.animated}
        on_follow={follow.follow}
        on_unfollow={follow.unfollow}
        artist={artist}
        services={make_registry({})}
      />
    </>
  );
}

/**
 * Leaves the hook with its status request sent and unanswered, so a test must call `answer` or
 * `fail` before the follow buttons can be reached.
 */
function setup(current?: () => boolean) {
  const rest = new ScriptedRest();
  const announced = vi.fn();
  const stop = event_bus.on("is-following-artist", announced);
  render(<Harness rest={rest} current={current} />);
  fireEvent.click(screen.getByText("check"));
  // Looks up the newest call at the time it is used, so the same helper answers the status request
  // first and the follow request later. `act` lets the state changes render before the next
  // assertion.
  const answer = (reply: Parameters<ScriptedRest["reply"]>[1]) =>
    act(() => rest.reply(rest.calls[rest.calls.length - 1], reply));
  const fail = () => act(() => rest.fail(rest.calls[rest.calls.length - 1]));
  return { rest, announced, stop, answer, fail };
}

const last_action = (rest: ScriptedRest) => rest.calls[rest.calls.length - 1].options.data?.action;

describe("the artist page's follow", () => {
  it("waits for the status behind a spinner, then offers Follow or Following and announces it", () => {
    const { announced, stop, answer, rest } = setup();
    expect(last_action(rest)).toBe("check_status");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The button is in the document already, but its row is `aria-hidden` while loading, and role
    // queries skip such elements.
    expect(screen.queryByRole("button", { name: "Find Similar" })).toBeNull();
    answer({ status: "success", data: true });
    expect(screen.getByRole("button", { name: "Following" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Find Similar" })).toBeInTheDocument();
    expect(announced).toHaveBeenLastCalledWith("ar-1", true);
    // The settled caption takes its animated style only after the listener acted.
    expect(screen.getByText("Following")).not.toHaveClass("white");
    stop();
  });

  it("shows Following at once on a tap, and Follow again when the request fails", () => {
    const { answer, fail, rest, announced, stop } = setup();
    answer({ status: "success", data: false });
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    expect(last_action(rest)).toBe("follow");
    // No answer has come yet: the caption has changed ahead of it, and the disabled button
    // prevents a second request.
    expect(screen.getByRole("button", { name: "Following" })).toBeDisabled();
    expect(screen.getByText("Following")).toHaveClass("orange");
    // Drops the announcement made by the status answer, so the check below concerns the failed
    // request alone.
    announced.mockClear();
    fail();
    // The hook's `failed` sets the state to `action === "unfollow"`, which is false for a follow,
    // the state it had before the tap.
    expect(screen.getByRole("button", { name: "Follow" })).toBeEnabled();
    expect(announced).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ["a success", { status: "success", data: false }],
    ["a plain success", { status: "success" }],
  ])("settles an unfollow on %s", (_name, reply) => {
    const { answer, rest, announced, stop } = setup();
    answer({ status: "success", data: true });
    fireEvent.click(screen.getByRole("button", { name: "Following" }));
    expect(last_action(rest)).toBe("unfollow");
    // Only a spinner is drawn while unfollowing; the name "Following" comes from the button's
    // `aria-label`.
    expect(screen.getByRole("button", { name: "Following" })).toBeDisabled();
    answer(reply);
    expect(screen.getByRole("button", { name: "Follow" })).toBeEnabled();
    expect(announced).toHaveBeenLastCalledWith("ar-1", false);
    stop();
  });

  it("keeps the follow an error reply refused, and says so", () => {
    const { answer, rest, stop } = setup();
    answer({ status: "success", data: true });
    fireEvent.click(screen.getByRole("button", { name: "Following" }));
    expect(last_action(rest)).toBe("unfollow");
    answer({ status: "error", reason: "invalid_token" });
    // A refused unfollow takes the same way back as a failed one: the state returns to true, so
    // the button can be tapped again.
    expect(screen.getByRole("button", { name: "Following" })).toBeEnabled();
    expect(get_store("snackbar_message")).toBe(
      "Sorry, something went wrong. Please try again later.",
    );
    stop();
  });

  it("answers the options sheet's requests only while its artist is on screen", () => {
    let current = true;
    const elsewhere = new ScriptedRest();
    // The sheet's listener gets a client of its own, so requests it sends can be counted apart
    // from the page's.
    const stop_sheet = listen_for_sheet_follows(elsewhere);
    const { answer, rest, stop } = setup(() => current);
    answer({ status: "success", data: false });
    act(() => event_bus.emit("call-follow-function", null, "follow", ["ar-1"]));
    expect(last_action(rest)).toBe("follow");
    answer({ status: "success", data: true });
    // The first request already set `animated`, so the settled caption is white here, unlike after
    // a status check alone.
    expect(screen.getByText("Following")).toHaveClass(
      "white",
      "artist-options-button-details-white",
    );
    // The hook calls `current` when an event arrives, so changing the variable is enough and
    // nothing has to render again.
    current = false;
    const sent = rest.calls.length;
    // A page fading out leaves the request to the sheet's own road.
    act(() => event_bus.emit("call-follow-function", null, "unfollow", ["ar-1"]));
    expect(rest.calls).toHaveLength(sent);
    // The page's handler returned false for the event, and the request went out once, through the
    // sheet's client.
    expect(elsewhere.calls).toHaveLength(1);
    stop();
    stop_sheet();
  });
});
