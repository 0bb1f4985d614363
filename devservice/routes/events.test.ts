// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

/**
 * Posts reports to the event routes and reads back what was stored, by kind. One service is shared
 * by all the cases, so the events table is emptied before each one; without that, the exact lists
 * and the reads at index 0 would pick up events from an earlier case.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  app.db.sqlite.prepare("DELETE FROM events").run();
});

/**
 * Gives the method, header and body to spread into an inject call beside its url. URLSearchParams
 * escapes the braces and quotes of JSON text, so event_details arrives whole.
 */
const form = (fields: Record<string, string>) => ({
  method: "POST" as const,
  headers: { "content-type": "application/x-www-form-urlencoded" },
  payload: new URLSearchParams(fields).toString(),
});

describe("events", () => {
  it("keeps a generic event's details and refuses details that are not a JSON record", async () => {
    const details = {
      event_name: "open_web",
      event_source_url: "/",
      custom_params: {},
      device_info: {},
    };
    const ok = await app.inject({
      url: "/api/1.11.0/facebook-save-generic-event/",
      ...form({ event_details: JSON.stringify(details) }),
    });
    expect(ok.json()).toEqual({ status: "success" });
    // The stored fields are the parsed record, not the text that was sent.
    expect(app.db.events_of_kind("generic_event").map((event) => event.fields)).toEqual([details]);

    // The first does not parse, the second parses to a list with no event_name, and the third is a
    // record that lacks event_name.
    for (const bad of ["{nope", "[1]", '{"custom_params":{}}']) {
      const refused = await app.inject({
        url: "/api/1.11.0/facebook-save-generic-event/",
        ...form({ event_details: bad }),
      });
      expect(refused.json()).toEqual({ status: "error", reason: "invalid_event_details" });
    }
  });

  it("takes a member event only with a session", async () => {
    // The event field is filled in, so the missing token is the only ground for refusal.
    const reply = await app.inject({
      url: "/api/1.11.0/user-event/",
      ...form({ event: "shared" }),
    });
    expect(reply.json()).toEqual({ status: "error", reason: "invalid_token" });
  });

  it("keeps ad outcomes, push tokens and notification taps (also without the version)", async () => {
    await app.inject({
      url: "/api/1.11.0/ad-tracking/",
      ...form({
        ad_type: "interstitial",
        action: "viewed",
        action_timestamp: "12",
        loaded_timestamp: "10",
        ad_location: "/",
      }),
    });
    await app.inject({
      url: "/api/1.11.0/notification/touch/",
      ...form({ token: "t1", platform: "web", source: "sonquillApp" }),
    });
    // The hash id is the whole plain text body. Both addresses must store it, hence two equal
    // events below.
    for (const url of ["/api/1.11.0/notification/onclick/", "/api/notification/onclick/"]) {
      await app.inject({
        url,
        method: "POST",
        headers: { "content-type": "text/plain" },
        payload: "h1",
      });
    }
    // The form carried "12" as text; the route stores it as the number 12.
    expect(app.db.events_of_kind("ad_tracking")[0].fields).toMatchObject({
      action: "viewed",
      action_timestamp: 12,
    });
    expect(app.db.events_of_kind("notification_touch")[0].fields).toEqual({
      token: "t1",
      platform: "web",
      source: "sonquillApp",
    });
    expect(app.db.events_of_kind("notification_click").map((event) => event.fields)).toEqual([
      { hash_id: "h1" },
      { hash_id: "h1" },
    ]);
  });
});
