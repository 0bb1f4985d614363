// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { closeness, external_limit, internal_limit } from "./search";

/**
 * Checks the search, follow and recommendation routes over injected requests, and the closeness
 * score by calling it directly. A new service with two members is built before each test: Ada,
 * whose token the requests carry, and Nia, who is found, followed and recommended to. Follows made
 * in one test therefore don't reach the counts of another.
 */
let app: FastifyInstance;
let token: string;
let other_id: number;

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  token = app.db.issue_token(member.id);
  other_id = app.db.create_member({ first_name: "Nia", name: "K", email: "nia@example.org" }).id;
});

afterEach(async () => {
  await app.close();
});

type Reply = Record<string, unknown> & { status: string; reason?: string };

/**
 * Sends the same fields as a query string for GET and as a form body for POST, and returns the
 * parsed JSON. The HTTP status is dropped, so refusals are recognised by `status` and `reason`.
 * Passing false for `with_token` leaves the authorization header out altogether.
 */
async function call(
  method: "GET" | "POST",
  path: string,
  fields: Record<string, string>,
  with_token = true,
): Promise<Reply> {
  const form = new URLSearchParams(fields).toString();
  const reply = await app.inject({
    method,
    url: `/api/1.11.0${path}` + (method === "GET" ? `?${form}` : ""),
    headers: {
      ...(method === "POST" ? { "content-type": "application/x-www-form-urlencoded" } : {}),
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: method === "POST" ? form : undefined,
  });
  return reply.json<Reply>();
}

describe("search", () => {
  // The query "ni" is part of "Nia", and no follow has been made yet, hence `followed: false`. The
  // catalogue part searches for a title taken from the catalogue itself, so reading the first song
  // relies on that title being found.
  it("finds members as profiles, and catalogue items with their scores", async () => {
    const found = await call("GET", "/profile-search/", { search_query: "ni" });
    expect(found.profiles).toEqual([
      expect.objectContaining({ type: "profile", member_id: other_id, followed: false }),
    ]);

    const title = app.catalogue.songs[0].title;
    const internal = await call("POST", "/internal-search/", { search_query: title });
    const external = await call("GET", "/search/", { search_query: title });
    const songs = (reply: Reply) => (reply.data as { songs: Record<string, unknown>[] }).songs;
    expect(songs(internal).length).toBeLessThanOrEqual(internal_limit);
    expect(songs(external).length).toBeLessThanOrEqual(external_limit);
    const first = songs(internal)[0];
    expect(first.type).toBe("song");
    expect(typeof first.levenshtein_distance).toBe("number");
    expect(typeof first.popularity).toBe("number");
  });

  // 201 characters is one past the longest query the route takes; the empty text fails the check
  // before that.
  it.each([
    ["an empty text", ""],
    ["a text past 200 characters", "x".repeat(201)],
  ])("refuses %s", async (_case, search_query) => {
    expect(await call("GET", "/search/", { search_query })).toMatchObject({ status: "error" });
  });

  // "blu" is one insertion away from "blue", so it scores 100 * (1 - 1/4) = 75. Against "yellow"
  // it needs 5 edits over 6 letters, which rounds to 17.
  it("scores the exact name highest", () => {
    expect(closeness("Blue", "blue")).toBe(100);
    expect(closeness("blu", "Blue")).toBeGreaterThan(closeness("blu", "Yellow"));
  });

  // Both posts are identical and send no action, so the second undoes the first. The profile has
  // to be read between them, while the follow still stands.
  it("toggles following a member, counted on the profile", async () => {
    expect(await call("POST", "/follow-user-management/", { user_id: String(other_id) })).toEqual({
      status: "success",
      followed: true,
    });
    const found = await call("GET", "/profile-search/", { search_query: "nia" });
    expect(found.profiles).toEqual([expect.objectContaining({ followers: 1, followed: true })]);
    expect(await call("POST", "/follow-user-management/", { user_id: String(other_id) })).toEqual({
      status: "success",
      followed: false,
    });
  });

  it("saves a recommendation for another member and refuses bad ones", async () => {
    const item = JSON.stringify([{ type: "song", spotify_id: "x", title: "Blue" }]);
    const saved = await call("POST", "/save-friend-recommendation/", {
      recommendation: item,
      message: "listen",
      profile_id: String(other_id),
    });
    expect(saved).toMatchObject({
      status: "success",
      saved_recommendation: { message: "listen", recommendation: { title: "Blue" } },
    });
    // Each request spoils one thing and keeps valid whatever the route checks earlier. A message
    // of 130 characters is already too long, because the limit itself is excluded. `Promise.all`
    // keeps the order of the array, so the reasons line up with the requests whichever finishes
    // first.
    const refusals = await Promise.all([
      call("POST", "/save-friend-recommendation/", {
        recommendation: item,
        message: "m".repeat(130),
        profile_id: String(other_id),
      }),
      call("POST", "/save-friend-recommendation/", {
        recommendation: "[]",
        message: "",
        profile_id: String(other_id),
      }),
      call("POST", "/save-friend-recommendation/", {
        recommendation: item,
        message: "",
        profile_id: "999",
      }),
      call("POST", "/save-friend-recommendation/", { recommendation: item, message: "" }, false),
    ]);
    expect(refusals.map((reply) => reply.reason)).toEqual([
      "message_too_long",
      "invalid_recommendation",
      "unknown_profile",
      "invalid_token",
    ]);
  });
});
