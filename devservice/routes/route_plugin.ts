import type { FastifyInstance } from "fastify";

/**
 * One area of the service: adds its routes (and hooks, if any, which stay within the area).
 * A plain function or a FastifyPluginAsync. Reach the database as `app.db`, the catalogue as
 * `app.catalogue`, the member with `require_member(request)` from ../member, and refuse with
 * `throw new Refusal(reason)` from ../refusal.
 */
export type RoutePlugin = (
  app: FastifyInstance,
  options: Record<never, never>,
) => void | Promise<void>;
