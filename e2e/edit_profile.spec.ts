// Editing one's own profile: the fields' checks, and a new picture that travels through the
// picker, the signed upload and back into the profile.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "the profile editor belongs to the phone app");

/** A real JPEG picture of the page itself, as a listener's photo would be. */
async function aPhoto(page: Page): Promise<Buffer> {
  return page.screenshot({ type: "jpeg", clip: { x: 0, y: 0, width: 300, height: 240 } });
}

/**
 * Resolves only when the form is on screen, so a caller can fill fields or set a file straight
 * away. The route goes through the Profile tab and its link, as a member would take it, and the
 * member that signIn returned is handed back.
 */
async function openEditor(page: Page, service: Parameters<typeof signIn>[1]) {
  await openApp(page);
  const member = await signIn(page, service);
  await page.getByText("Profile", { exact: true }).click();
  await page.getByRole("link", { name: "edit profile" }).click();
  await expect(page.getByText("First Name")).toBeVisible();
  return member;
}

/** Chooses the photo, waits for the editor to show it and confirms with SAVE. */
async function pickAndSave(page: Page, name: string) {
  // The shot is taken before the file input is set, so the picker's dialog is not yet part of it.
  // `name` is passed on unchanged, which lets a test hand in a name holding path parts.
  const photo = await aPhoto(page);
  await page
    .getByLabel("Choose a picture")
    .setInputFiles({ name, mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByRole("tab", { name: "Zoom" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Rotate" })).toBeVisible();
  // The form has a SAVE of its own, which the e-mail test below taps. Limiting the search to the
  // dialog keeps the two apart; a locator that matches two elements makes the click fail.
  await page.getByRole("dialog").getByText("SAVE", { exact: true }).click();
}

test("a new picture is PUT as a PNG without the session and shows after a reload", async ({
  page,
  service,
}) => {
  await openEditor(page, service);
  // Started before the picking and deliberately not awaited here: the PUT follows the SAVE inside
  // pickAndSave, and a wait begun after that call could miss it.
  const put = page.waitForRequest((request) => request.method() === "PUT");
  await pickAndSave(page, "holiday.jpg");

  const upload = await put;
  // allHeaders() also reports the security-related headers that headers() leaves out, so an
  // undefined `authorization` means it was really absent.
  const headers = await upload.allHeaders();
  // The file was picked as image/jpeg, so this type shows the picture was converted before it was
  // sent.
  expect(headers["content-type"]).toBe("image/png");
  expect(headers.authorization).toBeUndefined();

  const [signed] = await waitForRequests(service, "api_endpoint_get_signed_url");
  const form = signed.form as { files: string; s3_prefix: string };
  // The `files` field holds JSON text inside the form, hence the parse. The entry keeps the picked
  // name with its .jpg ending although its type is already image/png.
  const entries = JSON.parse(form.files) as Record<string, unknown>[];
  expect(entries).toEqual([
    { name: "holiday.jpg", path: "holiday.jpg", size: expect.any(Number), type: "image/png" },
  ]);
  expect(form.s3_prefix).toBe("profile_pics/");

  await page.waitForURL("**/profile/");
  // The pattern asks for 32 hex digits and .png, so an empty or differently stored picture keeps
  // the wait going. The value that finally matches is kept as `user` for the comparisons below.
  const user = await waitForStore<{ picture?: string }>(page, "user", (value) =>
    /\/catalogue\/uploads\/profile_pics\/[0-9a-f]{32}\.png$/.test(value?.picture ?? ""),
  );
  // A reload drops what the page held in memory; the same address turning up again shows the
  // picture was kept outside it.
  await page.reload();
  await waitForStore<{ picture?: string }>(
    page,
    "user",
    (value) => value?.picture === user!.picture,
  );
  // What was PUT is the PNG itself, byte for byte as listed.
  const served = await page.request.get(user!.picture!);
  expect(served.headers()["content-type"]).toBe("image/png");
  const bytes = await served.body();
  // These eight bytes are the signature every PNG file begins with, so the content is checked and
  // not just the declared type.
  expect(bytes.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  // The size announced when asking for the signed address must equal the number of bytes served
  // now.
  expect(bytes.length).toBe(entries[0].size);
});

test("a file name with ../ cannot choose where the picture lands", async ({ page, service }) => {
  await openEditor(page, service);
  await pickAndSave(page, "../../../etc/evil.jpg");
  await page.waitForURL("**/profile/");
  // Read once, with no waiting: the store has to hold the new picture by the time the profile's
  // address is reached.
  const user = await storeValue<{ picture?: string }>(page, "user");
  // URL parsing resolves any ../ before `pathname` is read, and the pattern is anchored at both
  // ends. An address that climbed out of the folder, or kept a piece of the picked name, would not
  // match.
  expect(new URL(user!.picture!).pathname).toMatch(
    /^\/catalogue\/uploads\/profile_pics\/[0-9a-f]{32}\.png$/,
  );
});

test("an invalid e-mail is named while typing and SAVE sends nothing", async ({
  page,
  service,
}) => {
  await openEditor(page, service);
  const email = page.getByLabel("Email");
  // The address has an @ but no dot after it. Nothing is tapped between filling and the message,
  // so the check must run on input.
  await email.fill("ana@example");
  await expect(page.getByText("Invalid Email")).toBeVisible();
  await page.getByText("SAVE", { exact: true }).click();
  // Waiting for this message first proves the tap was handled. A count of zero taken right after
  // the click could pass merely because a request had not arrived yet.
  await expect(page.getByText("Some input fields are invalid")).toBeVisible();
  expect(await requestsTo(service, "api_endpoint_edit_profile_page")).toHaveLength(0);
});

test("a username typed with capitals and spaces is saved as its lower-case, hyphenated form", async ({
  page,
  service,
}) => {
  await openEditor(page, service);
  await page.getByLabel("First Name").fill("José");
  await page.getByLabel("Last Name").fill("Lima");
  await page.getByLabel("Username").fill("My Name 2");
  // "My Name 2" becomes "my-name-2" in the field itself, before SAVE: capitals are lowered and
  // each space turns into a hyphen.
  await expect(page.getByLabel("Username")).toHaveValue("my-name-2");
  await page.getByLabel("Email").fill("jose@example.org");
  await page.getByText("SAVE", { exact: true }).click();
  // Both fields must hold in the same stored value. The first name keeps its capital and its
  // accent, so the username's conversion must not spread to it.
  await waitForStore<{ slug?: string; first_name?: string }>(
    page,
    "user",
    (value) => value?.slug === "my-name-2" && value.first_name === "José",
  );
});
