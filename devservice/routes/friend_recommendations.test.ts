// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { member_tables } from "../db_members";
import { test_service } from "../test_service";

/**
 * Takes one stored recommendation through three answers: from the wrong member, with a wrong word,
 * and then a proper one from the recipient. Members and the recommendation are written straight to
 * the database, so the answering route is the only one called. Each case gets a fresh service.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await test_service();
});

afterEach(async () => {
  await app.close();
});

function member(name: string) {
  const row = app.db.create_member({ first_name: name, name, email: `${name}@example.org` });
  return { id: row.id, token: app.db.issue_token(row.id) };
}

async function answer(token: string, fields: Record<string, string>) {
  const reply = await app.inject({
    method: "POST",
    url: "/api/1.11.0/friend-recommendation-interaction/",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `JWT ${token}`,
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json<{ status: string; reason?: string }>();
}

describe("friend-recommendation-interaction", () => {
  it("stores the recipient's answer and refuses anyone else or any other word", async () => {
    const [sender, recipient] = [member("Ann"), member("Bo")];
    const tables = member_tables(app.db.sqlite);
    const tag_hash = tables.add_recommendation(sender.id, recipient.id, "Hi", { type: "album" });
    // A function, so that each call reads the row again and sees what the last request did.
    const stored = () => tables.recommendations("recipient_id", recipient.id)[0].interaction;

    // "like" is an accepted word, so the refusal is about who answers. The sender is told the
    // recommendation is unknown.
    expect(await answer(sender.token, { tag_hash, interaction: "like" })).toEqual({
      status: "error",
      reason: "unknown_recommendation",
    });
    expect(await answer(recipient.token, { tag_hash, interaction: "love" })).toMatchObject({
      status: "error",
    });
    // Checked after both refusals: null shows that neither of them wrote anything.
    expect(stored()).toBeNull();
    expect(await answer(recipient.token, { tag_hash, interaction: "dislike" })).toEqual({
      status: "success",
    });
    expect(stored()).toBe("dislike");
  });
});
