/*
 * Sends one analytics event through the app's own service object, then reads the logged request
 * back to check its method, path, headers and body. Sign-in comes first because the expected
 * authorization header carries that member's token.
 */
import { expect, openApp, signIn, test, waitForRequests } from "./support/fixtures";

test("a request of the app reaches the service with the API version, its form and the session", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "android", device: "mobile" });
  const member = await signIn(page, service);
  await page.evaluate(() => {
    window.__sonquill_test__!.services.analytics_service.user_event("opened_settings");
  });

  const [sent] = await waitForRequests(service, "api_endpoint_user_event");
  expect(sent.method).toBe("POST");
  expect(sent.path).toContain("/1.11.0/");
  // A missing path part put into a template string turns into this word without raising an error.
  expect(sent.path).not.toContain("undefined");
  expect(sent.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
  expect(sent.form).toEqual({ event: "opened_settings" });
  expect(sent.headers.authorization).toBe(`JWT ${member.token}`);
  expect(sent.status).toBe(200);
});
