// The profile editor on a bad network: a save the service did not take says so, and the
// member's record keeps what the service holds.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  serviceOutage,
  signIn,
  storeValue,
  test,
  type TestService,
  waitForStore,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

/**
 * Leaves the page on the editor with its form drawn, and returns the member so that a test can
 * look up the record by hash id.
 */
async function openEditor(page: Page, service: TestService) {
  await openApp(page);
  const member = await signIn(page, service, { first_name: "Ana" });
  await page.getByText("Profile", { exact: true }).click();
  await page.getByRole("link", { name: "edit profile" }).click();
  await expect(page.getByText("First Name")).toBeVisible();
  return member;
}

test("SAVE while the service is down says it did not save, and the field keeps what was typed", async ({
  page,
  service,
}) => {
  const member = await openEditor(page, service);
  // Read before anything is typed, so it is the value that both the store and the service's record
  // must still have after the failed save.
  const before = await storeValue<{ first_name: string }>(page, "user");
  await page.getByLabel("First Name").fill("Mara");
  // The outage starts only when the editor is open and filled in, so it is the save that meets it.
  await serviceOutage(service, true);
  await page.getByText("SAVE", { exact: true }).click();
  await expect(
    page.getByText("Sorry, something went wrong. Please try again later."),
  ).toBeVisible();
  await expect(page.getByLabel("First Name")).toHaveValue("Mara");
  expect((await storeValue<{ first_name: string }>(page, "user"))?.first_name).toBe(
    before?.first_name,
  );
  await serviceOutage(service, false);
  // Read straight from the service's database, so the check does not depend on what the app
  // believes was saved.
  expect(service.app.db.member_by_hash_id(member.hash_id)?.first_name).toBe(before?.first_name);
});

/** A phone camera's photo: 4032 × 3024 pixels of fine detail, as a JPEG of a few megabytes. */
async function aPhonePhoto(page: Page): Promise<Buffer> {
  // Drawn inside the page, which has the canvas and the JPEG encoder. The bytes come back as
  // base64 text because evaluate returns serialised values.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4032;
    canvas.height = 3024;
    const context = canvas.getContext("2d")!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // A fixed seed gives the same photo on each run. From 7 the first step gives 1282168116, so
    // the first pixel is red 52, green 20 and blue 197. This noise keeps the JPEG large; smooth
    // colour would compress to far less.
    let seed = 7;
    for (let index = 0; index < pixels.data.length; index += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const x = (index / 4) % canvas.width;
      // A ramp across the width plus noise from 0 to 63. At the right edge the sum can pass 255,
      // and the mask wraps it round: 314 becomes 58.
      pixels.data[index] = (x / 16 + (seed & 63)) & 255;
      // The shift adds one for every 16384 bytes, which is 4096 pixels or slightly more than a
      // row, so green drifts down the picture.
      pixels.data[index + 1] = ((index >> 14) + ((seed >> 6) & 63)) & 255;
      pixels.data[index + 2] = (seed >> 12) & 255;
      // New image data starts fully transparent, and a JPEG has no transparency, so without this
      // the photo would come out black.
      pixels.data[index + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((done) =>
      canvas.toBlob((made) => done(made!), "image/jpeg", 0.9),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // Spreading megabytes of bytes into one call would exceed the engine's limit on arguments, so
    // they go 32768 at a time. The last subarray simply stops at the end.
    for (let start = 0; start < bytes.length; start += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

test("a phone photo becomes the profile picture, sent at most 1024 px a side and under 5 MiB", async ({
  page,
  service,
}) => {
  // Triples the time limit, as drawing, encoding and uploading a photo of this size takes long.
  test.slow();
  await openEditor(page, service);
  const photo = await aPhonePhoto(page);
  // Checks the test's own input: a smaller photo would say little about shrinking.
  expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
  await page
    .getByLabel("Choose a picture")
    .setInputFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByRole("tab", { name: "Zoom" })).toBeVisible();
  // Limited to the dialog because the editor behind it has a SAVE of its own.
  await page.getByRole("dialog").getByText("SAVE", { exact: true }).click();
  await page.waitForURL("**/profile/");
  // Waits for the uploaded address, 32 hex digits and .png, to reach the store. The chosen file
  // was a JPEG, so the app must have encoded it again.
  const user = await waitForStore<{ picture?: string }>(page, "user", (value) =>
    /\/catalogue\/uploads\/profile_pics\/[0-9a-f]{32}\.png$/.test(value?.picture ?? ""),
  );
  const [signed] = await requestsTo(service, "api_endpoint_get_signed_url");
  // The form field holds a JSON text listing the files, with the size the app announced before
  // uploading. That size must match the bytes fetched below.
  const [entry] = JSON.parse((signed.form as { files: string }).files) as { size: number }[];
  expect(entry.size).toBeLessThan(5 * 1024 * 1024);
  // What the service holds is that PNG, at most 1024 px a side.
  const sent = await (await page.request.get(user!.picture!)).body();
  expect(sent.length).toBe(entry.size);
  expect(sent.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20. The longer
  // side must be exactly 1024, so shrinking too far fails as well.
  expect(Math.max(sent.readUInt32BE(16), sent.readUInt32BE(20))).toBe(1024);
});

test.describe("a file that is not a picture is refused with Invalid Format", () => {
  // Each case is sent with the name and type of a PNG, so only the bytes can give it away.
  for (const [name, bytes] of [
    ["a text file", Buffer.from("Dear diary, today I listened to music.")],
    ["an empty file", Buffer.alloc(0)],
    ["SVG bytes", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
  ] as const) {
    test(`${name} named .png`, async ({ page, service }) => {
      await openEditor(page, service);
      await page
        .getByLabel("Choose a picture")
        .setInputFiles({ name: "picture.png", mimeType: "image/png", buffer: bytes });
      await expect(page.getByText("Invalid Format")).toBeVisible();
      // Looked at after the message has appeared, since a count of zero would also hold before the
      // app had handled the file.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByText("First Name")).toBeVisible();
    });
  }
});
