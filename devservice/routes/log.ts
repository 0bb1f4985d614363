// The remote log collector: the app posts a JSON record; it is kept as an event.

import type { FastifyRequest } from "fastify";
import { optional_member } from "../member";
import type { RoutePlugin } from "./route_plugin";

/** A log record is a message with a few details. */
export const record_limit = 64 * 1024;

export const log_routes: RoutePlugin = (app) => {
  const collect = (request: FastifyRequest) => {
    const body = request.body;
    const fields =
      typeof body === "object" && body !== null
        ? (body as Record<string, unknown>)
        : { text: body };
    app.db.record_event(optional_member(request)?.id ?? null, "app_log", fields);
    return { status: "success" };
  };
  // Anyone may write here, so a record is kept small.
  app.post("/log", { bodyLimit: record_limit }, collect);
  app.post("/log/", { bodyLimit: record_limit }, collect);
};
