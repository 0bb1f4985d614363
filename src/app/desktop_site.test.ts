import { expect, it, vi } from "vitest";

const steps = vi.hoisted(() => [] as string[]);
vi.mock("./desktop_first_ask", () => ({
  ask_desktop_record_first: () => steps.push("record"),
}));
vi.mock("./bindings", async (original) => ({
  ...(await original<object>()),
  load_screen: () => {
    steps.push("code");
    return Promise.resolve();
  },
}));
vi.mock("../desktop/DesktopHeader", async (original) => ({
  ...(await original<object>()),
  warm_header_pictures: () => steps.push("pictures"),
}));

it("a page opened at its address asks for its record, then its code, then makes the header's pictures", async () => {
  window.history.pushState(null, "", "/track/t1/");
  const { desktop_site_ready } = await import("./desktop_site");
  // The pictures' documents are made on the page's thread, in a burst of tasks of their own:
  // asked for after them, the page's code came that much later, with its files long fetched.
  expect(steps).toEqual(["record", "code", "pictures"]);
  await desktop_site_ready;
});
