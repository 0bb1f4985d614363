/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The review prompt's answers: a star rating with the moment that prompted it and, for a low
// rating, a line of feedback. Kept as an event of the member the token names.

import type { FastifyPluginAsync } from "fastify";
import { require_member } from "../member";
import { Refusal } from "../refusal";

const review_text_limit = 2000;
const trigger_limit = 40;

export const review_routes: FastifyPluginAsync = async (app) => {
  app.post("/api/:api_version/save-review/", async (request) => {
    const member = require_member(request);
    const body = request.body;
    const fields =
      typeof body === "object" && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const rate = Number(fields.rate);
    if (!Number.isInteger(rate) || rate < 1 || rate > 5) throw new Refusal("invalid_rate");
    const trigger = typeof fields.trigger === "string" ? fields.trigger : "";
    if (trigger === "" || trigger.length > trigger_limit) throw new Refusal("invalid_trigger");
    const review_text = typeof fields.review_text === "string" ? fields.review_text : "";
    if (review_text.length > review_text_limit) throw new Refusal("review_text_too_long");
    app.db.record_event(member.id, "review", { rate, trigger, review_text });
    return { status: "success" };
  });
};
