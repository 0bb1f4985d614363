// Bad input from the service: the malformed items of a list are left out and the screens draw
// the rest, and a reply that leaves nothing to show says so.

import { expect, openApp, serviceReplies, signIn, tapMood, test } from "./support/fixtures";
import { openMyList, signInWithLikes } from "./support/my_list";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

test("a null among the playlists leaves My List drawing the others", async ({ page, service }) => {
  await openApp(page);
  // Set before sign-in, so the first load of the playlists already gets the bad list. The valid
  // entry sits between null and 7, so stopping at the first bad item would lose it. Five repeats
  // cover further requests for the same list.
  await serviceReplies(
    service,
    "api_endpoint_get_internal_playlists",
    {
      kind: "json",
      body: {
        status: "success",
        playlists: [
          null,
          { type: "playlist", hash_id: "p-ok", name: "Road trip", is_active: false, songs: [] },
          7,
        ],
      },
    },
    { times: 5 },
  );
  await signInWithLikes(page, service, [0]);
  await openMyList(page);
  await expect(page.locator(".big-playlist-card", { hasText: "Road trip" })).toBeVisible();
  await expect(page.getByText("Ooops…")).toHaveCount(0);
});

test("a null among the followed members leaves the profile drawing the others", async ({
  page,
  service,
}) => {
  await openApp(page);
  // Neither entry is a usable member, so the profile has to draw with nobody followed.
  await serviceReplies(
    service,
    "api_endpoint_get_following_entities",
    { kind: "json", body: { status: "success", following_entities: [null, "x"] } },
    { times: 10 },
  );
  await signIn(page, service);
  await page.getByText("Profile", { exact: true }).click();
  await expect(page.getByRole("link", { name: "edit profile" })).toBeVisible();
  // The error text could be absent just because the reply has not come yet; a second gives it time
  // to arrive and be drawn.
  await page.waitForTimeout(1000);
  await expect(page.getByText("Ooops…")).toHaveCount(0);
  await openMyList(page);
  await expect(page.getByText("Ooops…")).toHaveCount(0);
});

test("a mood whose recommended songs are all malformed says so, as a failed reply does", async ({
  page,
  service,
}) => {
  await openApp(page);
  await signIn(page, service, { is_new_member: false });
  // The status is "success", so the message cannot come from a failed request. It has to come from
  // finding no usable song among the four items.
  await serviceReplies(service, "api_endpoint_recommendations", {
    kind: "json",
    body: { status: "success", data: [null, { title: 7 }, "song", { spotify_id: "" }] },
  });
  await tapMood(page);
  await expect(page.getByText("Sorry, we got an error...")).toBeVisible();
  await expect(page.getByText("Ooops…")).toHaveCount(0);
});
