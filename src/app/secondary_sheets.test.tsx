/*
 * Draws the bound second overlay layer with the platform bridge and the share module mocked, then
 * taps its sheets as a user would. A test opens a sheet by writing its name to the store's
 * secondary_overlay key, and reads the outcome back from that key, from the recorded shares or
 * from the recorded verdicts. The sheets' lazy code is loaded once before the tests, so they can
 * look for text without waiting. The mocks' shared state is put back before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mark_screen_drawn } from "../core/app/readiness";
import { load_off_screen } from "../core/frame/lazy_preloaded";
import { register_service } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import { invite_link } from "../social/secondary/invite_friends";
import { SecondaryOverlay } from "./secondary_layer";

/**
 * Hoisted because mock factories run before the file's own constants exist. The layer's module
 * already asks for the platform while it is imported, and provides the download sheet only if the
 * answer is "web" at that moment.
 */
const platform = vi.hoisted(() => ({ name: "web" }));
vi.mock("../platform/app_bridge", () => ({ get_platform: () => platform.name }));
const shares = vi.hoisted(() => [] as unknown[]);
vi.mock("../platform/share", () => ({
  share_sheet: {
    share: (request: unknown) => {
      shares.push(request);
      return Promise.resolve("shared");
    },
  },
}));

const verdicts: string[] = [];
register_service("linked_account_service", {
  auto_recommendation: (verdict: string) => verdicts.push(verdict),
} as never);

// The sheets open over an app whose first screen is up.
beforeAll(() => {
  // The screen is marked drawn before the off-screen code is asked for, and the result is returned
  // so that the runner waits for it.
  mark_screen_drawn();
  return load_off_screen();
});

/**
 * The layer is drawn shut first and opened by a store write; act flushes the redraw before the
 * test goes on.
 */
function draw(value: string) {
  const drawn = render(
    <>
      <SecondaryOverlay />
    </>,
  );
  act(() => update_store("secondary_overlay", value));
  return drawn;
}

const domain = settings.app_domain;

describe("the invite link", () => {
  // The sixteen letters of the id are cut to the first ten, "abcdefghij"; a missing or empty id
  // gives the plain sign-in link with no aid parameter.
  it.each([
    [{ hash_id: "abcdefghijklmnop" }, `${domain}/login/?aid=abcdefghij`],
    [{}, `${domain}/login/`],
    [{ hash_id: "" }, `${domain}/login/`],
  ])("for %j is %s", (user, link) => {
    expect(invite_link(user)).toBe(link);
  });
});

describe("the secondary layer's sheets", () => {
  beforeEach(() => {
    reset_store();
    platform.name = "web";
    // Emptied in place: the mocked share and the registered service hold these very arrays, so a
    // new array would never receive their entries.
    shares.length = 0;
    verdicts.length = 0;
    update_store("user", { hash_id: "abcdefghijklmnop" });
  });

  it("on the web SEND INVITES keeps the layer open on the share pages of the invite link", () => {
    draw("referral");
    fireEvent.click(screen.getByText("SEND INVITES"));
    expect(get_store("secondary_overlay")).toBe("referral_share");
    const facebook = screen.getByText("Facebook").closest("a")!;
    // The invite link is encoded whole, so that its own "?" and "=" stay inside the u parameter.
    expect(facebook.getAttribute("href")).toBe(
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(`${domain}/login/?aid=abcdefghij`)}`,
    );
    expect(facebook.getAttribute("rel")).toBe("noopener noreferrer");
    expect(
      ["Facebook", "Twitter", "Whatsapp", "Telegram", "VK"].map((name) => screen.getByText(name)),
    ).toHaveLength(5);
    fireEvent.click(screen.getByText("VK"));
    expect(get_store("secondary_overlay")).toBe(false);
    expect(shares).toEqual([]);
  });

  it("on a phone SEND INVITES opens the share sheet and closes the layer", () => {
    // Changes what the mock answers from here on; the layer's set of sheets was already fixed on
    // import.
    platform.name = "ios";
    draw("referral");
    fireEvent.click(screen.getByText("SEND INVITES"));
    expect(get_store("secondary_overlay")).toBe(false);
    expect(shares).toEqual([
      {
        title: "Let's find new songs!",
        text: "Are you looking for that next song you will be hearing in loop for days in a row? Sonquill will help you!",
        url: `${domain}/login/?aid=abcdefghij`,
        dialog_title: "Invite your friends",
      },
    ]);
  });

  it.each([
    ["NOT REALLY", "Rejected"],
    ["YES, OF COURSE", "Accepted"],
  ])("the auto-enrichment answer %s records %s and closes", (caption, verdict) => {
    draw("auto_recommendation");
    fireEvent.click(screen.getByText(caption));
    expect(verdicts).toEqual([verdict]);
    expect(get_store("secondary_overlay")).toBe(false);
  });

  it("a tap on a sheet's text closes the layer", () => {
    draw("download_app");
    fireEvent.click(screen.getByText("Try our app"));
    expect(get_store("secondary_overlay")).toBe(false);
  });

  it("links the store badges to the announced store pages only", () => {
    // The second address would run script if it became a link, so that badge's picture must still
    // be drawn but with no anchor around it.
    update_store("version", { android: "https://play.example/app", ios: "javascript:alert(1)" });
    draw("download_app");
    expect(
      screen.getByRole("img", { name: "Get it on Google Play" }).closest("a")?.getAttribute("href"),
    ).toBe("https://play.example/app");
    expect(screen.getByRole("img", { name: "Download on the App Store" }).closest("a")).toBeNull();
  });

  it("keeps closed sheets out of the keyboard's and screen readers' reach", () => {
    const { container } = draw("download_app");
    // A shut sheet stays in the document, so it must be inert; the open one must not be, or its
    // buttons could not be used.
    const closed = container.querySelector(".auto-recommendation")!;
    expect(closed.hasAttribute("inert")).toBe(true);
    expect(container.querySelector(".download-app")!.hasAttribute("inert")).toBe(false);
  });
});
