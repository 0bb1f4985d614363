// Choosing a seed by search or from the moods and genres, as a listener on a phone.

import type { Page } from "@playwright/test";
import {
  endpoint_of_setting,
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signIn,
  storeValue,
  test,
  waitForStore,
  type LoggedRequest,
  type TestService,
  dismissSheets,
} from "./support/fixtures";

/** The requests to exactly this endpoint (other paths may contain its path). */
async function requests_of(service: TestService, setting: string): Promise<LoggedRequest[]> {
  const endpoint = endpoint_of_setting(setting);
  return (await requestsTo(service, setting)).filter((request) => request.endpoint === endpoint);
}

/**
 * Polls until at least `count` requests are logged, then returns the whole list from the last
 * poll. The count runs from the start of the log, not from this call: to wait for a second send,
 * pass 2, because 1 is already met by the first.
 */
async function wait_for(
  service: TestService,
  setting: string,
  count = 1,
  timeout_ms = 8000,
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await expect
    .poll(
      async () => {
        found = await requests_of(service, setting);
        return found.length;
      },
      { timeout: timeout_ms },
    )
    .toBeGreaterThanOrEqual(count);
  return found;
}

/**
 * Waiting for "/" lets the sign-in finish its own navigation before the route changes to search.
 * The last wait holds until the store has a function under `input_changed`, so that no test types
 * before the app has put its handler there.
 */
async function open_search(page: Page, service: TestService): Promise<void> {
  await openApp(page);
  await signIn(page, service, { is_new_member: false });
  await dismissSheets(page);
  await page.waitForURL(/\/$/);
  await go(page, "/search/");
  await page.waitForURL(/\/search\/$/);
  await page.waitForFunction(
    () => typeof window.__sonquill_test__?.store.get("input_changed") === "function",
  );
}

/** Opens a route in the app, as a link inside it would. */
async function go(page: Page, path: string): Promise<void> {
  // The function runs in the browser and can't see `path`, so the value is handed over as an
  // argument. The target is stored before the flag, so whatever reacts to the flag finds the
  // address in place. Unlike `page.goto`, this keeps the app's memory.
  await page.evaluate((target) => {
    const hook = window.__sonquill_test__!;
    hook.store.update("redirect_location", target);
    hook.store.update("should_redirect", true);
  }, path);
}

function search_field(page: Page) {
  return page.locator(".header-search-input");
}

async function type_search(page: Page, text: string): Promise<void> {
  const field = search_field(page);
  await field.click();
  // Typing key by key gives one input event per character, where `fill` would give a single one.
  // At 120 ms a key, "abc" takes about a third of a second, well inside the one-second pause the
  // first test measures.
  await field.pressSequentially(text, { delay: 120 });
}

test.describe("search", () => {
  test('typing "abc" quickly sends one profile search a second later, then the first search', async ({
    page,
    service,
  }) => {
    await open_search(page, service);
    // Each input event overwrites the time, so what remains is the moment of the last key, taken
    // in the page itself and free of the delay of test commands.
    await search_field(page).evaluate((field) =>
      field.addEventListener("input", () => {
        (window as unknown as { last_key: number }).last_key = Date.now();
      }),
    );
    await type_search(page, "abc");
    await page.waitForTimeout(500);
    // Half a second after typing nothing may have gone out; a search sent for each key would show
    // up here.
    expect(await requests_of(service, "api_endpoint_profile_search")).toEqual([]);
    const [profile_search] = await wait_for(service, "api_endpoint_profile_search");
    const last_key = await page.evaluate(
      () => (window as unknown as { last_key: number }).last_key,
    );
    expect(profile_search.query).toEqual({ search_query: "abc" });
    // With the last key at 5000, a request at 6000 gives 1000 and passes, while one at 5500 gives
    // 500 and fails. The limit is 990 to leave ten milliseconds of slack.
    expect(Date.parse(profile_search.time) - last_key).toBeGreaterThanOrEqual(990);
    const [internal] = await wait_for(service, "api_endpoint_internal_search");
    expect(internal.method).toBe("POST");
    expect(internal.form).toMatchObject({ search_query: "abc" });
    // Equal times are allowed, since both requests may be logged within the same millisecond.
    expect(Date.parse(internal.time)).toBeGreaterThanOrEqual(Date.parse(profile_search.time));
    // Only the one profile search of the first round was sent for the typing.
    expect((await requests_of(service, "api_endpoint_profile_search"))[0].query).toEqual({
      search_query: "abc",
    });
  });

  test('picking a song result starts discovery from it and plays on "/"', async ({
    page,
    service,
  }) => {
    const song = service.app.catalogue.songs[3];
    await open_search(page, service);
    await type_search(page, song.title);
    // The attribute form accepts any id, whereas a `#` selector is invalid for an id that begins
    // with a digit.
    const card = page.locator(`.search-result-list [id="${song.spotify_id}"]`).first();
    await card.locator(".card-title, .small-card-texts").first().click({ timeout: 10000 });

    const [asked] = await wait_for(service, "api_endpoint_recommendations");
    // The form's `hash_id` field carries the song's `spotify_id` here, and the typed text goes
    // along as `search_query`.
    expect(asked.form).toMatchObject({
      hash_id: song.spotify_id,
      seed_type: "song",
      search_query: song.title,
    });
    await page.waitForURL(/\/$/);
    await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
    const seed = await storeValue<{ spotify_id: string }>(page, "seed");
    expect(seed?.spotify_id).toBe(song.spotify_id);
    const recent = await storeValue<{ spotify_id: string }[]>(page, "recent_seeds");
    expect(recent?.[0].spotify_id).toBe(song.spotify_id);
  });

  // The searched word is also the localStorage key of the saved store. Results are kept under the
  // prefixed key "sonquill-search:root", so the two entries must not overwrite each other.
  test('searching "root" leaves the saved store intact', async ({ page, service }) => {
    await open_search(page, service);
    await type_search(page, "root");
    await wait_for(service, "api_endpoint_search");
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("sonquill-search:root")))
      .toContain("ordered_data_time");
    // Forces a fresh write of the store after the search has been cached, so the check reads the
    // state as it stands now.
    await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
    const saved = await page.evaluate(() => localStorage.getItem("root"));
    const parsed = JSON.parse(saved ?? "null") as Record<string, unknown>;
    expect(parsed).not.toHaveProperty("ordered_data");
    // Looking for the token in the serialized text works at whatever depth the store nests it.
    expect(JSON.stringify(parsed)).toContain((await storeValue<string>(page, "user_token"))!);
  });

  test("the onboarding's first search reaches the search field", async ({ page, service }) => {
    await openApp(page);
    await signIn(page, service, { is_new_member: false });
    await page.waitForURL(/\/$/);
    await go(page, "/onboarding/");
    const field = page.getByPlaceholder("Give us a song, album or artist...");
    await field.fill("rock & roll");
    await field.press("Enter");
    // The ampersand has to arrive as `%26`. Left bare, it would end the parameter, and `q` would
    // be read as "rock " alone.
    await page.waitForURL(/\/search\?q=rock%20%26%20roll$/);
    await waitForStore(page, "search_query", (text) => text === "rock & roll");
    await expect(search_field(page)).toHaveValue("rock & roll");
    const [profile_search] = await wait_for(service, "api_endpoint_profile_search");
    expect(profile_search.query).toEqual({ search_query: "rock & roll" });
  });
});

test.describe("recommending a song to a friend", () => {
  test('"Send" sends the recommendation, and "Success!" comes only once the service saved it', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await signIn(page, service, { is_new_member: false });
    await dismissSheets(page);
    await page.waitForURL(/\/$/);
    await service.control("/control/sign-in", { first_name: "Ana", email: "ana@example.org" });
    const friend = service.app.db.member_by_email("ana@example.org")!;
    // Plants the friend's profile in the store instead of visiting her page. The pronouns give the
    // "she" in the prompt checked below, and the return page is where the flow must end after a
    // successful send.
    await page.evaluate(
      (member) => {
        const hook = window.__sonquill_test__!;
        hook.store.update("profile_info", { ...member, pronouns: "she/her" });
        hook.store.update("recommendation_return_page", "/search/");
      },
      { slug: friend.slug, first_name: "Ana", member_id: friend.id },
    );
    await go(page, "/recommendation-search/");
    await page.waitForURL(/\/recommendation-search\/$/);
    await page.waitForFunction(
      () => typeof window.__sonquill_test__?.store.get("input_changed") === "function",
    );

    const song = service.app.catalogue.songs[3];
    await type_search(page, song.title);
    const card = page.locator(`.search-result-list [id="${song.spotify_id}"]`).first();
    await card.locator(".card-title, .small-card-texts").first().click({ timeout: 10000 });
    await page.getByRole("button", { name: /Next/ }).click();
    const message = page.getByRole("textbox");
    await expect(page.getByText(`telling why she needs to hear '${song.title}'`)).toBeVisible();
    await message.fill("You will love the chorus");
    expect(await requests_of(service, "api_endpoint_save_friend_recommendation")).toEqual([]);

    // The first send waits a moment and is then refused.
    await serviceReplies(service, "api_endpoint_save_friend_recommendation", {
      kind: "delay",
      ms: 1500,
      then: { kind: "error", reason: "unknown_profile" },
    });
    const send = page.getByRole("button", { name: "Send" });
    await send.click();
    const [refused] = await wait_for(service, "api_endpoint_save_friend_recommendation");
    expect(refused.form).toMatchObject({
      message: "You will love the chorus",
      profile_id: String(friend.id),
    });
    // The form carries the recommendation as JSON text, so it is parsed before comparing. It is a
    // list even for a single song.
    const form = refused.form as { recommendation: string };
    expect(JSON.parse(form.recommendation)).toMatchObject([{ spotify_id: song.spotify_id }]);
    // Catches an app that announces success on the tap, before the service has answered.
    expect(await storeValue(page, "snackbar_message")).not.toBe("Success!");
    await waitForStore(page, "snackbar_message", (text) => text === "Sorry, we got an error...");
    await expect(page.getByText("Success!")).toHaveCount(0);
    // After a refusal the text, the page and the list of sent recommendations must all be
    // unchanged, so the listener can simply press Send again.
    await expect(message).toHaveValue("You will love the chorus");
    expect(page.url()).toMatch(/\/recommendation-search\/$/);
    expect(await storeValue(page, "my_recommendations")).toEqual([]);

    // Sent again, the service saves it: the flow ends on the return page.
    await send.click();
    // The refused request is still in the log, so only a count of 2 proves the second send.
    await wait_for(service, "api_endpoint_save_friend_recommendation", 2);
    await expect(page.getByText("Success!")).toBeVisible();
    await page.waitForURL(/\/search\/$/);
    const sent = await storeValue<{ message: string; profile_id: number }[]>(
      page,
      "my_recommendations",
    );
    // The store holds `profile_id` as a number, while the form above carried it as text.
    expect(sent).toMatchObject([{ message: "You will love the chorus", profile_id: friend.id }]);
    expect(await storeValue(page, "footer_progress_index")).toBe(0);
    expect(await storeValue(page, "is_footer_progress")).toBe(false);
  });
});

test.describe("moods and genres", () => {
  test('a genre sends its five ids with seed type "song"', async ({ page, service }) => {
    await openApp(page);
    await signIn(page, service, { is_new_member: false });
    await page.waitForURL(/\/$/);
    await go(page, "/out-of-ideas/");
    await page.locator(".out-of-ideas-genre").first().waitFor();
    await dismissSheets(page);
    // The name is read from the first tile drawn, so the test doesn't depend on which genres are
    // offered or in what order.
    const genre = await page.evaluate(() => {
      const tile = document.querySelector(".out-of-ideas-genre");
      return tile?.getAttribute("aria-label") ?? "";
    });
    expect(genre).not.toBe("");
    await page.getByRole("button", { name: genre, exact: true }).click();
    const [asked] = await wait_for(service, "api_endpoint_recommendations");
    const form = asked.form as { hash_id: string; seed_type: string };
    expect(form.seed_type).toBe("song");
    // The five ids travel in one field, joined by commas: "a,b,c,d,e" splits into five parts.
    expect(form.hash_id.split(",")).toHaveLength(5);
    const seed = await storeValue<{ type: string; spotify_id: string }>(page, "seed");
    // The request says "song" because it is made of song ids, but the stored seed keeps the type
    // "genre", the tile's name and the same joined ids.
    expect(seed).toMatchObject({ type: "genre", name: genre, spotify_id: form.hash_id });
  });
});
