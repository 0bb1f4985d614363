/*
 * Checks which entries the settings menu gives a guest and a member, what pressing them leaves in
 * the store, and how the legal texts are drawn. The screens run against the app's real store, so
 * it is reset before each test to keep one test's overlay or redirect out of the next.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "../core/app/address_router";
import { beforeEach, describe, expect, it } from "vitest";
import { get_store, reset_store } from "../core/store/store";
import { SettingsScreen } from "./SettingsScreen";
import { StaticTextScreen } from "./StaticTextScreen";

beforeEach(() => reset_store());

/**
 * Passing false draws the guest's menu and a non-empty string the member's; what the token says
 * plays no part.
 */
function draw(user_token: string | false) {
  return render(
    <MemoryRouter>
      <SettingsScreen user_token={user_token} user={{}} />
    </MemoryRouter>,
  );
}

describe("SettingsScreen", () => {
  it("shows a guest the About box and an Account box holding only Login", () => {
    draw(false);
    // The query form returns null for an absent box, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole("region", { name: "Export" })).toBeNull();
    const account = screen.getByRole("region", { name: "Account" });
    expect(
      within(account)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Login"]);
    expect(screen.getByRole("link", { name: "Version" })).toHaveAttribute("href", "/version/");
  });

  it("gives a member every entry, each doing what it names", async () => {
    draw("token");
    expect(screen.getByRole("link", { name: "Delete account" })).toHaveClass("delete-account");
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(get_store("active_overlay")).toBe("logout");
    await userEvent.click(screen.getByRole("button", { name: "Export my tracks" }));
    // Export leaves two marks: selection mode is on, and the list's address is the place to go
    // next.
    expect(get_store("select_mode")).toBe(true);
    expect(get_store("redirect_location")).toBe("/my-list/");
  });
});

describe("StaticTextScreen", () => {
  // The last column is how many numbered sections the text must have.
  it.each([
    ["terms-of-service", "Sonquill Terms of Use", 16],
    ["privacy-policy", "Sonquill Privacy Policy", 11],
  ])("draws %s with its numbered sections and the closing gradient", (location, title, count) => {
    const { container } = render(<StaticTextScreen location={location} />);
    const titles = [...container.querySelectorAll("h2.static-text-content-title")];
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // The part of a title before its first full stop is its number, so a count of 16 demands "1"
    // to "16" with no gap, repeat or change of order.
    expect(titles.map((heading) => heading.textContent?.split(".")[0])).toEqual(
      Array.from({ length: count }, (_, index) => String(index + 1)),
    );
    expect(container.querySelector(".static-text-gradient")).not.toBeNull();
  });

  it("underlines the marked passages as text, and draws nothing for another location", () => {
    const { container, unmount } = render(<StaticTextScreen location="privacy-policy" />);
    expect(container.querySelectorAll("u")).toHaveLength(6);
    // Underscore pairs left in the text would be markers that were not turned into underlining.
    expect(container.textContent).not.toContain("__");
    unmount();
    const other = render(<StaticTextScreen location="home" />);
    // The wrapper itself must exist: without it the count would be undefined, which is not 0.
    expect(other.container.querySelector(".static-text")?.childElementCount).toBe(0);
  });
});
