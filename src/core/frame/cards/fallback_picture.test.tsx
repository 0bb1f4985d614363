/*
 * Checks that a failed image switches to the fallback address and that a second failure changes
 * nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { fall_back_to } from "./fallback_picture";

it("a picture that fails shows the fallback, and a failing fallback is left alone", () => {
  render(
    <img
      alt="member"
      src="https://pictures.example/gone.png"
      onError={fall_back_to("/fallback.svg")}
    />,
  );
  const picture = screen.getByAltText<HTMLImageElement>("member");
  fireEvent.error(picture);
  // The browser reports src as an absolute address, so the relative fallback is resolved against
  // the page before comparing.
  expect(picture.src).toBe(new URL("/fallback.svg", window.location.href).href);
  fireEvent.error(picture);
  expect(picture.src).toBe(new URL("/fallback.svg", window.location.href).href);
});
