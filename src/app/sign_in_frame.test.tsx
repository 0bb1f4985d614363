import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { MemoryRouter } from "../core/app/address_router";
import { HeaderBar, Logo } from "../core/frame/header/header_parts";
import { LoginScreenView } from "../core/login/LoginScreen";
import { sign_in_header_markup, sign_in_screen_markup } from "../../scripts/sign_in_frame";

// The page shell draws a copy of the sign-in page for a guest before the app runs; the app's
// first drawing replaces it. A copy that drifted from the components would be drawn first and
// then jump to what the app draws.
describe("the page shell's sign-in frame", () => {
  it("is the sign-in screen as the app draws it in a browser", () => {
    const { container } = render(
      <MemoryRouter>
        <LoginScreenView safe_area_top={0} logging_in={false} />
      </MemoryRouter>,
    );
    expect(sign_in_screen_markup()).toBe(container.innerHTML);
  });

  it("has the header the app draws on the sign-in page", () => {
    const { container } = render(<HeaderBar middle={<Logo />} />);
    const logo = container.querySelector("img")?.getAttribute("src") ?? "";
    expect(sign_in_header_markup(logo)).toBe(container.innerHTML);
  });
});
