// A saved store whose keys hold values of the wrong form: the app starts as usual, with those
// keys at their defaults and the rest of what was saved.

import {
  expect,
  memberToken,
  openApp,
  startDiscovery,
  storeValue,
  test,
  waitForStore,
} from "./support/fixtures";

test("a saved record with no page and no queue starts normally and keeps the session", async ({
  page,
  service,
}) => {
  const member = await memberToken(service);
  // What an earlier run (or a broken one) left in the browser; written once, before the app.
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("record-planted")) return;
    sessionStorage.setItem("record-planted", "yes");
    const record = {
      user_token: token,
      current_page: null,
      queue: null,
      likes: "none",
      song_info: "x",
      seed: 7,
      user: null,
      recent_seeds: { name: "Chill" },
    };
    localStorage.setItem("root", JSON.stringify({ GlobalReducer: record }));
  }, member.token);

  await openApp(page, { platform: "android", device: "mobile" });
  await expect(page.locator("[data-ready='true']")).toBeAttached();
  await expect(page.locator(".main-footer")).toBeVisible();
  await expect(page.getByText("Ooops…")).toHaveCount(0);
  expect(await storeValue(page, "user_token")).toBe(member.token);
  expect(await storeValue(page, "queue")).toEqual([]);
  expect(await storeValue(page, "seed")).toEqual({ name: "Custom", type: "" });

  // The app works from there: a seed plays, and a reload brings the page back.
  await startDiscovery(page, service);
  await page.reload();
  await expect(page.locator("[data-ready='true']")).toBeAttached();
  await waitForStore<string>(page, "current_page", (path) => path === "/");
  await expect(page.getByText("Ooops…")).toHaveCount(0);
});
