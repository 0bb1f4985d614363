/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// What the app counts and reports: generic events with their event details, member events,
// interstitial outcomes, and the push token and notification taps. Each is kept as an event.

import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { optional_member, require_member } from "../member";
import { Refusal } from "../refusal";
import { record_limit } from "./log";

/**
 * Each handler checks its input first and calls record_event last, so a refused report stores
 * nothing. The form handlers read the body through fields_of, which turns a missing body, plain
 * text or a list into an empty record; text_field then refuses by field name instead of the lookup
 * failing on null. A member event demands a token, ad outcomes are stored without a member, and
 * the other reports take the member's id when there is one and null otherwise.
 */
function fields_of(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Refuses a field that is absent, empty or not text, with its name in the reason: no token gives
 * "missing_token". The value is returned untrimmed.
 */
function text_field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== "string" || value === "") throw new Refusal(`missing_${name}`);
  return value;
}

export const events_routes: FastifyPluginAsync = async (app) => {
  // Guests report here too: each report is a few short fields.
  app.addHook("onRoute", (route) => {
    // Fastify runs this hook as each later route is added, so it must stay above the routes; one
    // registered before it would keep the default limit.
    route.bodyLimit = record_limit;
  });
  app.post("/api/:api_version/facebook-save-generic-event/", async (request) => {
    let details: unknown;
    try {
      details = JSON.parse(text_field(fields_of(request), "event_details"));
    } catch (error) {
      // text_field runs inside the try, so its "missing_event_details" has to pass through
      // unchanged. What remains is a parse failure.
      if (error instanceof Refusal) throw error;
      throw new Refusal("invalid_event_details");
    }
    // The null test comes before event_name is read, because typeof null is also "object". A JSON
    // list passes the first two tests and fails the third.
    if (
      typeof details !== "object" ||
      details === null ||
      typeof (details as { event_name?: unknown }).event_name !== "string"
    ) {
      throw new Refusal("invalid_event_details");
    }
    app.db.record_event(
      optional_member(request)?.id ?? null,
      "generic_event",
      details as Record<string, unknown>,
    );
    return { status: "success" };
  });

  app.post("/api/:api_version/user-event/", async (request) => {
    // Runs before the body is read, so a guest hears about the token even when the event is
    // missing too.
    const member = require_member(request);
    const event = text_field(fields_of(request), "event");
    app.db.record_event(member.id, "user_event", { event });
    return { status: "success" };
  });

  app.post("/api/:api_version/ad-tracking/", async (request) => {
    const fields = fields_of(request);
    const ad_type = text_field(fields, "ad_type");
    const action = text_field(fields, "action");
    const action_timestamp = Number(fields.action_timestamp);
    // Number gives NaN for an absent field or for words, and both are refused here.
    if (!Number.isFinite(action_timestamp)) throw new Refusal("invalid_action_timestamp");
    app.db.record_event(null, "ad_tracking", {
      ad_type,
      action,
      action_timestamp,
      loaded_timestamp: fields.loaded_timestamp ?? null,
      ad_location: typeof fields.ad_location === "string" ? fields.ad_location : "",
    });
    return { status: "success" };
  });

  app.post("/api/:api_version/notification/touch/", async (request) => {
    const fields = fields_of(request);
    const token = text_field(fields, "token");
    const platform = text_field(fields, "platform");
    app.db.record_event(optional_member(request)?.id ?? null, "notification_touch", {
      token,
      platform,
      source: typeof fields.source === "string" ? fields.source : "",
    });
    return { status: "success" };
  });

  // The tap report's body is the bare hash id. The push worker posts it without the version.
  const click = async (request: FastifyRequest) => {
    // A plain text body arrives as a string. A form or JSON record is an object, becomes "" here
    // and is refused as missing.
    const hash_id = typeof request.body === "string" ? request.body.trim() : "";
    if (!hash_id) throw new Refusal("missing_hash_id");
    app.db.record_event(optional_member(request)?.id ?? null, "notification_click", { hash_id });
    return { status: "success" };
  };
  app.post("/api/:api_version/notification/onclick/", click);
  app.post("/api/notification/onclick/", click);
};
