/*
 * Draws the login screen with its platform, settings, sign-in service and attempts' code replaced,
 * and checks the buttons offered, the handing on of taps, and what the arrival address triggers.
 * The replacements read shared objects that the tests change, so one set of module mocks serves
 * every platform and debug setting. Before each test those values, the store and the referral
 * cookie are put back. The address tests call `read_arrival_address` directly, without drawing
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "../app/address_router";
import { mark_screen_drawn } from "../app/readiness";
import { with_error_boundary } from "../frame/with_error_boundary";
import { bind } from "../store/bind";
import { get_store, reset_store, update_store } from "../store/store";
import { LoginScreenView, login_screen_keys, read_arrival_address } from "./LoginScreen";
import type * as SettingsModule from "../settings/settings";

// Bound as the app binds it; the app's own binding loads the screen lazily.
const LoginScreen = with_error_boundary(bind(login_screen_keys)(LoginScreenView));

/**
 * Hoisted because vi.mock calls run before the imports, and their factories need these objects to
 * exist by then.
 */
const platform = vi.hoisted(() => ({ name: "web", debug: false }));
const sign_in_steps = vi.hoisted(() => ({ complete_web_sign_in: vi.fn(() => true) }));
vi.mock("../services/sign_in", () => ({ sign_in: () => sign_in_steps }));
// The attempts' code as it comes: each attempt made, and each tap it was handed.
const attempts = vi.hoisted(() => ({ made: 0, taps: [] as string[] }));
vi.mock("./login_attempts", () => ({
  LoginAttempts: class {
    constructor() {
      // Counting instances lets a test show that drawing the screen alone creates none.
      attempts.made += 1;
    }
    facebook_login = () => void attempts.taps.push("facebook");
    google_login = () => void attempts.taps.push("google");
    apple_login = () => void attempts.taps.push("apple");
    open_login_window = (provider: string) => void attempts.taps.push(provider);
    dispose = () => undefined;
  },
}));
vi.mock("../settings/settings", async (load_actual) => {
  const actual = await load_actual<typeof SettingsModule>();
  return {
    ...actual,
    settings: {
      ...actual.settings,
      // A getter, so the flag is read at each access and a test can switch it after the settings
      // module has been loaded.
      get debug() {
        return platform.debug;
      },
    },
  };
});
vi.mock("../../platform/app_bridge", () => ({
  get_platform: () => platform.name,
  is_native: () => false,
}));

beforeEach(() => {
  reset_store();
  attempts.made = 0;
  attempts.taps = [];
  platform.name = "web";
  platform.debug = false;
  // An expiry in the past deletes the cookie, which resetting the store does not touch.
  document.cookie = "aid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
});

function draw() {
  return render(
    <>
      <MemoryRouter>
        <LoginScreen />
      </MemoryRouter>
    </>,
  );
}

describe("LoginScreen", () => {
  it.each([
    ["web", ["SIGN IN WITH FACEBOOK", "SIGN IN WITH GOOGLE", "SIGN IN WITH SPOTIFY"]],
    ["android", ["SIGN IN WITH FACEBOOK", "SIGN IN WITH GOOGLE", "SIGN IN WITH SPOTIFY"]],
    [
      "ios",
      [
        "SIGN IN WITH FACEBOOK",
        "SIGN IN WITH GOOGLE",
        "SIGN IN WITH SPOTIFY",
        "SIGN IN WITH APPLE",
      ],
    ],
  ])("on %s offers %j and no debug sign-in", (name, captions) => {
    platform.name = name;
    draw();
    // Compares the complete list in order, so an extra button such as the debug sign-in would fail
    // here too.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(captions);
    expect(screen.getByText("How would you like to login?")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Need help? Contact our support" })).toHaveAttribute(
      "href",
      "/contact-us/",
    );
  });

  it("offers the debug sign-in only with the debug setting on", () => {
    platform.debug = true;
    draw();
    expect(screen.getByRole("button", { name: "SIGN IN DEBUG TOOL" })).toBeInTheDocument();
  });

  it("draws without the attempts' code, and hands each tap on to it once it has come", async () => {
    platform.name = "ios";
    draw();
    // Nothing may be created by drawing alone; the taps below are what the attempts' code must
    // receive.
    expect(attempts.made).toBe(0);
    mark_screen_drawn();
    // Tapped in another order than the buttons are drawn in, so the check shows that the order of
    // the taps is kept.
    for (const caption of ["SPOTIFY", "APPLE", "GOOGLE", "FACEBOOK"]) {
      fireEvent.click(screen.getByRole("button", { name: `SIGN IN WITH ${caption}` }));
    }
    // The taps arrive asynchronously, hence the waiting.
    await waitFor(() => expect(attempts.taps).toEqual(["spotify", "apple", "google", "facebook"]));
  });

  it("hides a loading overlay left from before", () => {
    update_store("loading_overlay_display", true);
    draw();
    expect(get_store("loading_overlay_display")).toBe(false);
  });
});

describe("the arrival address", () => {
  // The message needs both the failure mark in the address and a sign-in under way; with either
  // missing, nothing is shown.
  it.each([
    ["?login-failed=1", 12345, "Sorry, we got an error..."],
    ["?login-failed=1", false, undefined],
    ["", 12345, undefined],
  ])("%s with logging_in %s shows %s", (search, logging_in, message) => {
    update_store("logging_in", logging_in);
    read_arrival_address(search);
    expect(get_store("snackbar_message")).toBe(message);
    // `logging_in` is cleared only in the case that shows the message, and is otherwise left as it
    // was.
    expect(get_store("logging_in")).toBe(message ? false : logging_in);
  });

  // Nine digits are refused and ten are kept. The third value decodes to "12345678901;path=/",
  // which starts with enough digits but is refused as a whole, so its extra cookie attribute is
  // never written.
  it.each([
    ["?aid=123456789", undefined],
    ["?aid=1234567890", "1234567890"],
    ["?aid=12345678901%3Bpath%3D%2F", undefined],
  ])("%s keeps the referral cookie %s", (search, kept) => {
    read_arrival_address(search);
    const cookie = document.cookie.split("; ").find((c) => c.startsWith("aid="));
    // Cuts off the four characters of "aid="; when no cookie was written, the result is undefined,
    // as the table expects.
    expect(cookie?.slice(4)).toBe(kept);
  });

  it("completes a sign-in's return addressed here, as the search screen does", async () => {
    const complete_web_sign_in = vi.mocked(sign_in_steps.complete_web_sign_in);
    update_store("logging_in", 12345);
    mark_screen_drawn();
    const address = "https://app.example/login/?token=abcdefghijklmnopqrstuvwxyz&new=1";
    // The second argument stands in for the page's full address, and that whole address, not just
    // the query, must reach the sign-in step.
    read_arrival_address("?token=abcdefghijklmnopqrstuvwxyz&new=1", address);
    await waitFor(() => expect(complete_web_sign_in).toHaveBeenCalledWith(address));
    // `logging_in` was set, yet no error shows, because the address carries a token and no failure
    // mark.
    expect(get_store("snackbar_message")).toBeUndefined();
  });
});
