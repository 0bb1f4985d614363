import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { show_snackbar } from "../core/helpers/snackbar";
import { reset_store } from "../core/store/store";
import { Snackbar } from "./bindings";
import { turns } from "../test/turns";

// The layer's code comes when the test lets it, as a file comes from the network.
const code = vi.hoisted(() => {
  let open = () => undefined as void;
  const came = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { came, open };
});
vi.mock("./notice_layers", async (original) => {
  await code.came;
  return original();
});

// React holds back the reveal of a part that waited in a suspended boundary until 300 ms after
// the last wait it showed, on a timer; with the timers stopped, a held-back layer never shows.
describe("a layer whose code comes after it was asked for", () => {
  const act_environment: unknown = Reflect.get(globalThis, "IS_REACT_ACT_ENVIRONMENT");
  beforeEach(async () => {
    reset_store();
    // Transformed once here, so that the code comes the moment the test lets it.
    await vi.importActual("./notice_layers");
    // Outside `act`, which commits a held-back reveal at once, as a browser does not.
    Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", false);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", act_environment);
    reset_store();
  });

  it("is drawn as soon as the code has come, not after React's hold", async () => {
    const shown = () => document.body.textContent?.includes("Saved.") === true;
    const drawn = render(<Snackbar />);
    show_snackbar("Saved.");
    // The layer is asked for and waits for its code.
    await turns();
    expect(shown()).toBe(false);
    code.open();
    await turns(shown);
    expect(shown()).toBe(true);
    drawn.unmount();
  });
});
