// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

/**
 * Runs the save-review route inside one in-process service that serves the whole file. A single
 * member and token are made up front, and the events table is emptied before each test. Form posts
 * go in through `app.inject`, so no port is opened. The tests read the JSON answer and, for posts
 * that carry the token, the stored events as well, so a refusal must also leave nothing behind.
 */
let app: FastifyInstance;
let token: string;
let member_id: number;

beforeAll(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ana", name: "", email: "ana@example.test" });
  member_id = member.id;
  token = app.db.issue_token(member.id);
});

afterAll(async () => {
  await app.close();
});

// The service outlives the single test, so a review kept by one would still be there when the
// refusal cases compare the list with an empty one.
beforeEach(() => {
  app.db.sqlite.prepare("DELETE FROM events").run();
});

function save_review(fields: Record<string, string>, with_token = true) {
  return app.inject({
    method: "POST",
    url: "/api/1.11.0/save-review/",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

it("keeps a review for the member the token names", async () => {
  const reply = await save_review({ rate: "2", trigger: "first_likes", review_text: "More jazz" });
  expect(reply.json()).toEqual({ status: "success" });
  expect(app.db.events_of_kind("review")).toEqual([
    {
      member_id,
      fields: { rate: 2, trigger: "first_likes", review_text: "More jazz" },
      created_at: expect.any(String) as string,
    },
  ]);
});

// The two ratings fail differently: 0 is an integer below 1, while 4.5 lies between 1 and 5 but is
// no integer. The text has 2001 characters, one past the limit of 2000.
it.each([
  ["a rating of 0", { rate: "0", trigger: "first_likes" }, "invalid_rate"],
  ["a rating of 4.5", { rate: "4.5", trigger: "first_likes" }, "invalid_rate"],
  ["no trigger", { rate: "5", review_text: "" }, "invalid_trigger"],
  [
    "a very long text",
    { rate: "1", trigger: "x", review_text: "a".repeat(2001) },
    "review_text_too_long",
  ],
])("refuses %s", async (_label, fields, reason) => {
  const reply = await save_review(fields);
  expect(reply.json()).toEqual({ status: "error", reason });
  expect(app.db.events_of_kind("review")).toEqual([]);
});

it("refuses a review without a session", async () => {
  const reply = await save_review({ rate: "5", trigger: "first_likes" }, false);
  expect(reply.json()).toMatchObject({ status: "error" });
});
