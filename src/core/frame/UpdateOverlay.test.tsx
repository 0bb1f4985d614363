/*
 * Checks what the update overlay draws for each mode and which controller operations it runs, in
 * which order. Each test draws the overlay with a fake controller that writes its calls to one
 * list, clicks the captions a user would see, then compares the whole list. An operation too many
 * or out of order therefore fails as surely as a missing one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app_bridge } from "../../platform/app_bridge";
import type { UpdateController } from "../services/update_controller";
import { UpdateOverlay, type UpdateOverlayProps } from "./UpdateOverlay";

/**
 * The fake has just the methods the overlay uses, hence the cast through unknown. add_listeners
 * returns a function because the overlay hands its result to React as an effect's cleanup; it is
 * left out of the recorded calls.
 */
function fake_controller() {
  const calls: string[] = [];
  const record = (name: string) => vi.fn(() => void calls.push(name));
  const controller = {
    add_listeners: vi.fn(() => () => undefined),
    start: vi.fn((mode: string) => {
      // The mode is part of the entry, so a normal and a background start can be told apart.
      calls.push(`start ${mode}`);
      return Promise.resolve();
    }),
    accept_update: record("accept_update"),
    close_update_invite: record("close_update_invite"),
    close_reload_invite: record("close_reload_invite"),
    restart_app: record("restart_app"),
  };
  return { calls, controller: controller as unknown as UpdateController };
}

/**
 * The defaults describe an overlay with nothing to show. The given props are spread last and so
 * win over them; a controller passed that way would leave the returned fake without calls.
 */
function draw(props: Partial<UpdateOverlayProps>) {
  const fake = fake_controller();
  render(
    <UpdateOverlay
      version={{}}
      version_overlay={false}
      downloading={false}
      download_progress={0}
      ready_to_reload={false}
      invite_to_update={false}
      controller={fake.controller}
      {...props}
    />,
  );
  return fake;
}

// Puts the real platform function back after the cases that replace it.
afterEach(() => vi.restoreAllMocks());

describe("the forced-update screen", () => {
  it.each([
    ["force", ["start normal"]],
    ["force_base", []],
  ] as const)("for %s offers the update and starts %j by itself", (mode, started) => {
    const { calls } = draw({ version_overlay: mode });
    expect(document.querySelector(".version-overlay-update-required")).not.toBeNull();
    expect(screen.getByAltText("sonquill-logo")).toBeInTheDocument();
    expect(screen.getByText("New Version Available")).toBeInTheDocument();
    expect(screen.getByText(/A new version of Sonquill is available!/)).toBeInTheDocument();
    // render has already run the effects by now, so a start made without any click is in the list
    // before UPDATE NOW is pressed.
    expect(calls).toEqual(started);
    fireEvent.click(screen.getByText("UPDATE NOW"));
    expect(calls).toEqual([...started, "accept_update"]);
    expect(screen.queryByText("close")).toBeNull();
  });

  it("shows the figure and the bar of a running download", () => {
    draw({ version_overlay: "force", downloading: true, download_progress: 37 });
    expect(screen.getByText("Update in Progress")).toBeInTheDocument();
    expect(screen.getByText("Making your grooves even groovier...")).toBeInTheDocument();
    expect(screen.getByText("37%")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "37");
    expect(screen.queryByText("UPDATE NOW")).toBeNull();
  });
});

describe("the invitations drawer", () => {
  it.each([
    ["suggest", true],
    ["suggest_base", false],
  ] as const)("in mode %s (background note: %s) updates, then closes", (mode, note) => {
    const { calls } = draw({ version_overlay: mode, invite_to_update: true });
    expect(screen.getByText("New Version Available!")).toBeInTheDocument();
    expect(screen.queryByText(/process will run in the background/) !== null).toBe(note);
    fireEvent.click(screen.getByText("UPDATE"));
    fireEvent.click(screen.getByText("NOT NOW"));
    fireEvent.click(screen.getByText("close"));
    // UPDATE gives the first two entries, NOT NOW and the close icon one each. The fake changes no
    // props, so the drawer stays open for all three clicks.
    expect(calls).toEqual([
      "accept_update",
      "close_update_invite",
      "close_update_invite",
      "close_update_invite",
    ]);
  });

  it.each([
    ["android", "RESTART", "restart_app"],
    ["ios", "OK", "close_reload_invite"],
    ["web", "OK", "close_reload_invite"],
  ] as const)("on %s the restart invitation's %s runs %s", (platform, caption, operation) => {
    vi.spyOn(app_bridge, "platform").mockReturnValue(platform);
    const { calls } = draw({ ready_to_reload: true });
    expect(screen.getByText("Update Completed!")).toBeInTheDocument();
    fireEvent.click(screen.getByText(caption));
    fireEvent.click(screen.getByText("NOT NOW"));
    expect(calls).toEqual([operation, "close_reload_invite"]);
  });

  it("starts a background update by itself and draws nothing while closed", () => {
    const { calls } = draw({ version_overlay: "background" });
    expect(calls).toEqual(["start background"]);
    // The drawer's element is still in the page when closed; it lacks the open class and has no
    // buttons.
    expect(document.querySelector(".version-overlay-drawer-open")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
