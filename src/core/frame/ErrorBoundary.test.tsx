/*
 * Checks what a component wrapped by `with_error_boundary` shows when its drawing throws, when it
 * succeeds, and when it is mounted anew after a failure. The store-bound footer stands beside the
 * guarded screen rather than inside it, which lets the first test show that a failure stays within
 * its own boundary.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { bind } from "../store/bind";
import { reset_store, update_store } from "../store/store";
import { DefaultErrorScreen } from "./DefaultErrorScreen";
import { with_error_boundary } from "./with_error_boundary";

function FailingScreen({ url }: { url: string }): never {
  throw new Error(`cannot draw ${url}`);
}

function Footer({ location }: { location: string }) {
  return <footer>footer at {location}</footer>;
}
const BoundFooter = bind(["location"])(Footer);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe("ErrorBoundary", () => {
  beforeEach(() => {
    // The store is shared by the tests, so a `location` written by one would otherwise still be
    // there in the next.
    reset_store();
    // React reports caught drawing failures on the console; keep the test output clean.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it("shows the error screen in place of a screen that fails, while the frame keeps working", () => {
    const GuardedScreen = with_error_boundary(FailingScreen);
    render(
      <>
        <main>
          <GuardedScreen url="/my-list/" />
        </main>
        <BoundFooter />
      </>,
    );
    expect(screen.getByText("Ooops…")).toBeInTheDocument();
    expect(screen.getByText("Something went wrong.")).toBeInTheDocument();
    expect(screen.getByText("Could you please try again later?")).toBeInTheDocument();

    // Written after the failure, so the footer has to redraw while the error screen is up, not
    // merely survive the first drawing.
    act(() => update_store("location", "search"));
    expect(screen.getByText("footer at search")).toBeInTheDocument();
  });

  it("passes every property through to a screen that draws", () => {
    const GuardedGreeting = with_error_boundary(Greeting);
    render(<GuardedGreeting name="listener" />);
    expect(screen.getByText("hello listener")).toBeInTheDocument();
  });

  it("a new boundary draws the screen afresh", () => {
    let fail = true;
    function Flaky() {
      // Throws for as long as the flag is set, not just once, because React may call a failing
      // component a second time before it turns to the boundary.
      if (fail) throw new Error("first drawing fails");
      return <p>drawn</p>;
    }
    const Guarded = with_error_boundary(Flaky);
    const { unmount } = render(<Guarded />);
    expect(screen.getByText("Ooops…")).toBeInTheDocument();
    // Needed because a boundary that has failed keeps its error screen: redrawing the same one
    // would show it even with `fail` cleared.
    unmount();
    fail = false;
    render(<Guarded />);
    expect(screen.getByText("drawn")).toBeInTheDocument();
  });

  it("the error screen has the warning icon and no button", () => {
    const { container } = render(<DefaultErrorScreen />);
    expect(screen.getByText("warning")).toHaveClass("material-icons");
    expect(container.querySelector("button, [class*=sonquill-ui-button]")).toBeNull();
  });
});
