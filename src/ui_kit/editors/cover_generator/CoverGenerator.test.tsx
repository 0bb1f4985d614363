/*
 * Drives the whole dialog through its props and the DOM, with the global fetch replaced by a mock
 * whose calls reveal what each search sent. Since a dialog created open does not search, the tests
 * first render it and then rerender it with `open` changed to true. Results arrive through
 * promises, so assertions on images and topics wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoverGenerator } from "./CoverGenerator";

const endpoint = "http://images.test/search";

/**
 * Carries just the two members a JSON reply needs here, `ok` and `json`; the cast covers the rest
 * of Response.
 */
function answer(body: unknown): Response {
  return { ok: true, json: () => Promise.resolve(body) } as Response;
}

let fetch_mock: ReturnType<typeof vi.fn<(address: string) => Promise<Response>>>;

// A fresh mock per test keeps the call indexes of `sent_fields` starting at 0.
beforeEach(() => {
  fetch_mock = vi.fn<(address: string) => Promise<Response>>(() =>
    Promise.resolve(
      answer({
        status: "success",
        images: [{ id: "a", urls: { thumb: "a_t.png", regular: "a.png" } }],
      }),
    ),
  );
  vi.stubGlobal("fetch", fetch_mock);
});

// The body element outlives a test, so its class is taken off here along with the stubbed fetch.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.classList.remove("sonquill-dialog-open");
});

/**
 * Query parameters of the given fetch call, counted from 0. They are read back from the address,
 * so numbers come out as text, such as "30".
 */
function sent_fields(call: number): Record<string, string> {
  const [address] = fetch_mock.mock.calls[call];
  return Object.fromEntries(new URL(address).searchParams);
}

describe("CoverGenerator search", () => {
  it("searches when opened, not when created open", async () => {
    const { rerender } = render(<CoverGenerator open endpoint={endpoint} />);
    expect(fetch_mock).not.toHaveBeenCalled();
    expect(document.body).not.toHaveClass("sonquill-dialog-open");

    // Closing and reopening produces the change of `open` that the first render lacked.
    rerender(<CoverGenerator open={false} endpoint={endpoint} />);
    rerender(<CoverGenerator open endpoint={endpoint} />);
    await waitFor(() => expect(document.querySelectorAll("img")).toHaveLength(1));
    expect(sent_fields(0)).toEqual({
      query: "music",
      topic: "",
      limit: "30",
      orientation: "squarish",
    });
    expect(document.body).toHaveClass("sonquill-dialog-open");

    rerender(<CoverGenerator open={false} endpoint={endpoint} />);
    expect(document.body).not.toHaveClass("sonquill-dialog-open");
  });

  it("searches the typed text on Enter and shows its topic on the search button", async () => {
    const { rerender } = render(<CoverGenerator endpoint={endpoint} />);
    rerender(<CoverGenerator open endpoint={endpoint} />);
    // The opening search must be counted first, so that the typed one is surely call 1.
    await waitFor(() => expect(fetch_mock).toHaveBeenCalledTimes(1));

    fireEvent.click(await screen.findByText("search"));
    fireEvent.change(screen.getByPlaceholderText("Search images"), { target: { value: "jazz" } });
    // The extra promise turn inside `act` lets updates that follow the key press settle before the
    // assertions.
    await act(async () => {
      fireEvent.keyDown(screen.getByPlaceholderText("Search images"), { key: "Enter" });
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText("Jazz")).toBeInTheDocument());
    expect(sent_fields(1)).toMatchObject({ query: "jazz", topic: "Jazz" });
    expect(screen.getByText("Let's start with an image!")).toBeInTheDocument();
  });

  it("shows the default images when the search fails", async () => {
    // A rejected fetch stands for a lost connection; the grid must then show both defaults.
    fetch_mock.mockImplementation(() => Promise.reject(new TypeError("offline")));
    const defaults = ["http://img.test/one.jpg", "http://img.test/two.jpg"];
    const { rerender } = render(<CoverGenerator endpoint={endpoint} default_images={defaults} />);
    rerender(<CoverGenerator open endpoint={endpoint} default_images={defaults} />);
    await waitFor(() => expect(document.querySelectorAll("img")).toHaveLength(2));
    // The thumbnail address is derived from the plain one: one.jpg becomes one_thumb.jpg.
    expect(document.querySelector("img")).toHaveAttribute("src", "http://img.test/one_thumb.jpg");
  });

  it("asks the host to close on Escape", () => {
    const close = vi.fn();
    const { rerender } = render(<CoverGenerator endpoint={endpoint} close={close} />);
    rerender(<CoverGenerator open endpoint={endpoint} close={close} />);
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
