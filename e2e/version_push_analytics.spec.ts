/*
 * Runs the app in a browser page against a test service and checks three start-up paths: counting
 * an opening of the web app, following a tapped notification, and getting past a forced update
 * whose first bundle fails. The evidence comes from two sides: the requests the service logged,
 * and the platform doubles the page exposes on window.__sonquill_test__. Replies and init scripts
 * that shape the start are set before openApp, because the app acts on them while it boots.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  test,
  waitForRequests,
  waitForStore,
  type LoggedRequest,
  type TestService,
} from "./support/fixtures";

function event_name(request: LoggedRequest): string {
  // The event travels as JSON text inside a form field, so it is parsed a second time here. A
  // request with no form or no event_details falls back to "{}" and yields "", which matches no
  // event name.
  const form = request.form as { event_details?: string } | null;
  return (JSON.parse(form?.event_details ?? "{}") as { event_name?: string }).event_name ?? "";
}

async function opening_events(service: TestService): Promise<LoggedRequest[]> {
  const events = await requestsTo(service, "api_endpoint_facebook_save_generic_event");
  return events.filter((request) => event_name(request) === "open_web");
}

/** The app shell has started push: the web push token was registered. */
async function shell_started(service: TestService, times: number): Promise<void> {
  await waitForRequests(service, "api_endpoint_notification_touch", times);
}

async function platform_double<T>(page: Page, name: string, read: string): Promise<T> {
  // The callback runs inside the page and cannot close over test variables, so both names go in as
  // an argument. Until the double exists the read gives undefined, which lets a poll try again. T
  // is only a cast; nothing checks the value.
  return page.evaluate(
    ([double, field]) => {
      const target = window.__sonquill_test__?.platform[double] as
        Record<string, unknown> | undefined;
      return target?.[field];
    },
    [name, read],
  ) as Promise<T>;
}

test("the first navigation counts one opening of the web app and a reload counts none", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "web" });
  await shell_started(service, 1);
  await expect.poll(async () => (await opening_events(service)).length).toBe(1);
  const [opening] = await opening_events(service);
  const details = JSON.parse((opening.form as { event_details: string }).event_details) as Record<
    string,
    unknown
  >;
  expect(details).toMatchObject({
    event_name: "open_web",
    event_source_url: "/",
    custom_params: {},
  });
  expect(details).not.toHaveProperty("member_hash");

  await page.reload();
  // The count includes the first load's registration, so 2 means the reloaded shell has registered
  // as well.
  await shell_started(service, 2);
  // The shell counts the opening after it is shown; give it the same time it had before.
  await page.waitForTimeout(750);
  // Polling would prove nothing here: the first load's event already makes the count 1.
  expect(await opening_events(service)).toHaveLength(1);
});

test("a tapped notification is reported with its hash id and opens its page in the app", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "android" });
  await expect.poll(() => platform_double<number>(page, "push", "registered")).toBe(1);

  const origin = new URL(service.url).origin;
  await page.evaluate((url) => {
    const push = window.__sonquill_test__?.platform.push as { tap(data: unknown): void };
    push.tap({ hash_id: "h1", url });
  }, `${origin}/track/9/`);

  const [click] = await waitForRequests(service, "/notification/onclick/");
  expect(click.method).toBe("POST");
  // The body is the bare hash id, not an object with fields.
  expect(click.form).toBe("h1");
  await expect(page).toHaveURL(`${origin}/track/9/`);
});

test("a forced update whose first bundle fails to download switches to the second", async ({
  page,
  service,
}) => {
  const host = new URL(service.url).host;
  // Init scripts run before the page's own scripts, so the failing version is known before the
  // updater starts.
  await page.addInitScript(() => {
    window.__sonquill_live_update_script__ = { failing_downloads: ["1.18.0"] };
  });
  await serviceReplies(service, "api_endpoint_probe_version", {
    kind: "json",
    body: {
      status: "success",
      is_update_necessary: "force",
      api_version: "1.11.0",
      display_licenses_message: false,
      display_beta_message: false,
      app_version: [
        { version: "1.18.0", url: `https://${host}/bundles/1.18.0.zip` },
        { version: "1.19.0", url: `https://${host}/bundles/1.19.0.zip` },
      ],
    },
  });

  await openApp(page, { platform: "android" });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const updater = window.__sonquill_test__?.platform.live_update as
          { switched: { version: string }[] } | undefined;
        return updater?.switched.map((bundle) => bundle.version) ?? [];
      }),
    )
    .toEqual(["1.19.0"]);
  const downloads = await page.evaluate(() => {
    const updater = window.__sonquill_test__?.platform.live_update as {
      downloads: { version: string }[];
    };
    return updater.downloads.map((bundle) => bundle.version);
  });
  // The order matters: 1.18.0 was tried first, and its failure led to 1.19.0.
  expect(downloads).toEqual(["1.18.0", "1.19.0"]);
  await waitForStore(page, "version_overlay", (mode) => mode === false);
  const ledger = await page.evaluate(async () => {
    const preferences = window.__sonquill_test__?.platform.preferences as {
      get(key: string): Promise<string | null>;
    };
    return JSON.parse((await preferences.get("version_info")) ?? "{}") as unknown;
  });
  // Arrays inside toMatchObject must match in full, so a version left in pending fails this.
  expect(ledger).toMatchObject({ pending: [], success: ["1.19.0"], error: ["1.18.0"] });
});
