// Members' profiles, as a listener on a phone opens them: from the home feed and by link.

import type { Page } from "@playwright/test";
import type { MemberRow } from "../devservice/db";
import {
  aMemberWith,
  expect,
  openApp,
  signInAs,
  storeValue,
  test,
  waitForStore,
  type TestService,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

/**
 * These differ from the 99 and 1 given to the other members below, so a visit that overwrote the
 * listener's targets would show up in the store.
 */
const own_targets = { target_energy: 12, target_valence: 34 };

/**
 * The targets are written to the member's record before signing in, so that the app receives them
 * with the member. It returns only once the store holds them; otherwise a later check could read
 * the store before they arrive.
 */
async function signed_in_listener(page: Page, service: TestService, follows: string[] = []) {
  const made = await aMemberWith(service, { follows, likes: 3 });
  service.app.db.update_member(made.row.id, { fine_tunning: JSON.stringify(own_targets) });
  await openApp(page);
  await signInAs(page, made.member);
  // The comparison is between JSON texts, so the order of the keys counts as well as their values.
  await waitForStore(
    page,
    "fine_tunning",
    (value) => JSON.stringify(value) === JSON.stringify(own_targets),
  );
  return made;
}

function another_member(service: TestService, first_name: string): MemberRow {
  const member = service.app.db.create_member({
    first_name,
    name: "Other",
    email: `${first_name.toLowerCase()}@example.org`,
  });
  service.app.db.update_member(member.id, {
    fine_tunning: JSON.stringify({ target_energy: 99, target_valence: 1 }),
  });
  return member;
}

test("visiting a followed member from the home feed leaves the listener's own targets", async ({
  page,
  service,
}) => {
  const { friends } = await signed_in_listener(page, service, ["Nia"]);
  // friends[0] is the member made for the followed name "Nia". It needs targets of its own here,
  // or there would be nothing foreign to leak into the listener's store.
  service.app.db.update_member(friends[0].id, {
    fine_tunning: JSON.stringify({ target_energy: 99, target_valence: 1 }),
  });
  const card = page.locator(".hub-social-activity .user-seed-card").first();
  await card.scrollIntoViewIfNeeded();
  await card.click();

  await page.waitForURL(new RegExp(`/profile/${friends[0].slug}$`));
  await expect(page.getByRole("heading", { name: "Nia Friend" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  expect(await storeValue(page, "fine_tunning")).toEqual(own_targets);

  // The reload opens the same profile straight from its address, without the feed, so the targets
  // are checked on that way in too.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Nia Friend" })).toBeVisible();
  expect(await storeValue(page, "fine_tunning")).toEqual(own_targets);
});

test("following a member from the profile holds after a reload", async ({ page, service }) => {
  await signed_in_listener(page, service);
  const oto = another_member(service, "Oto");
  await page.goto(`/profile/${oto.slug}/`);

  await expect(page.getByRole("heading", { name: "Oto Other" })).toBeVisible();
  await expect(page.getByText("0 Followers")).toBeVisible();
  // Without exact, the name would also match a "Following" button, since names are matched by
  // substring.
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  await expect(page.getByText("1 Followers")).toBeVisible();

  // The reload throws away what the page held in memory, so the button and the count must come
  // from something that outlasts it.
  await page.reload();
  await expect(page.getByRole("button", { name: "Following" })).toBeVisible();
  await expect(page.getByText("1 Followers")).toBeVisible();
});

test("a link with the first 10 characters of a member's hash id opens that member", async ({
  page,
  service,
}) => {
  await signed_in_listener(page, service);
  const ria = another_member(service, "Ria");
  await page.goto(`/profile/${ria.hash_id.slice(0, 10)}/`);
  await expect(page.getByRole("heading", { name: "Ria Other" })).toBeVisible();
  // The address held only ten characters, so finding the full hash id in the store shows that the
  // app resolved the member.
  expect(await storeValue(page, "profile_info")).toMatchObject({ hash_id: ria.hash_id });
  expect(await storeValue(page, "fine_tunning")).toEqual(own_targets);
});

test("a member's banner and picture that fail to load show the app's own stand-ins", async ({
  page,
  service,
}) => {
  await signed_in_listener(page, service);
  const uma = another_member(service, "Uma");
  // Both file names start with "gone-", which is how `drawn` below recognises a picture still
  // pointing at them.
  service.app.db.update_member(uma.id, {
    picture: `${service.url}/catalogue/images/gone-picture.png`,
    extra: JSON.stringify({ header_picture: `${service.url}/catalogue/images/gone-banner.png` }),
  });
  await page.goto(`/profile/${uma.slug}/`);
  await expect(page.getByRole("heading", { name: "Uma Other" })).toBeVisible();
  await expect(page.getByLabel("SHARE A SONG")).toBeVisible();

  // Reports two facts for each matching image. An image that failed to load is also `complete`, so
  // naturalWidth above 0 is what tells a drawn picture from a broken one.
  const drawn = (selector: string) =>
    page.locator(selector).evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((picture) => ({
        shown: picture.complete && picture.naturalWidth > 0,
        gone: picture.currentSrc.includes("/gone-"),
      })),
    );
  for (const selector of [
    ".profile-header-banner img",
    ".profile-header-picture",
    ".profile-share-pictures img",
  ]) {
    await expect
      .poll(() => drawn(selector), { message: selector })
      .toEqual(expect.arrayContaining([{ shown: true, gone: false }]));
    expect(await drawn(selector)).not.toContainEqual(expect.objectContaining({ gone: true }));
  }
});
