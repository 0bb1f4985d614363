// The remote log collector: the app posts a JSON record; it is kept as an event.

import type { FastifyRequest } from "fastify";
import { optional_member } from "../member";
import type { RoutePlugin } from "./route_plugin";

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
  app.post("/log", collect);
  app.post("/log/", collect);
};
