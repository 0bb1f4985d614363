/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The listener's answer to a recommendation a friend sent: only the recipient may answer, and
// only "like" or "dislike".

import { member_tables } from "../db_members";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";

const api = "/api/:api_version";
const answers = new Set(["like", "dislike"]);

function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value.trim() : "";
}

export const friend_recommendations_routes: RoutePlugin = (app) => {
  const tables = member_tables(app.db.sqlite);

  app.post(`${api}/friend-recommendation-interaction/`, async (request) => {
    const member = require_member(request);
    const tag_hash = field(request.body, "tag_hash");
    const interaction = field(request.body, "interaction");
    if (!tag_hash || !answers.has(interaction)) throw new Refusal("invalid_interaction");
    if (!tables.answer_recommendation(member.id, tag_hash, interaction)) {
      throw new Refusal("unknown_recommendation");
    }
    return { status: "success" };
  });
};
