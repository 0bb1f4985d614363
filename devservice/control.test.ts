// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { script_pattern } from "./control";
import { test_service } from "./test_service";

/**
 * Replaced before each test, so the helpers below read it at call time and reach the current
 * test's service.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await test_service();
});

afterEach(async () => {
  await app.close();
});

/**
 * Takes `unknown` so the refusal cases can post bodies that the `Script` type forbids. A refused
 * script does not throw here: it only comes back as a 400 answer.
 */
async function script(body: unknown) {
  return app.inject({
    method: "POST",
    url: "/control/script",
    payload: body as Record<string, unknown>,
  });
}

/**
 * The query does not hinder matching: the log entry's path is cut at "?", and that path is what
 * scripts are compared with.
 */
const probe = () => app.inject({ url: "/auth/probe-version/?platform=web" });

describe("scripted replies", () => {
  it("answers HTTP 500 the scripted number of times, then normally", async () => {
    // `remaining` goes 2 → 1 → 0 over two probes; at 0 the script is removed, so the third probe
    // reaches the route.
    await script({ path: "/auth/probe-version/", reply: { kind: "http", status: 500 }, times: 2 });
    expect((await probe()).statusCode).toBe(500);
    expect((await probe()).statusCode).toBe(500);
    const normal = await probe();
    expect(normal.statusCode).toBe(200);
    expect(normal.json()).toMatchObject({ status: "success" });
  });

  // Each row is the reply, the expected HTTP status and the expected body. An "error" reply still
  // travels as HTTP 200; only its body tells of the failure.
  it.each([
    [
      { kind: "json", body: { status: "success", is_update_necessary: "force" } },
      200,
      { status: "success", is_update_necessary: "force" },
    ],
    [
      { kind: "error", reason: "user_not_found" },
      200,
      { status: "error", reason: "user_not_found" },
    ],
  ])("sends %j", async (reply, status, body) => {
    await script({ path: "/auth/probe-version/", reply });
    const answer = await probe();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(body);
  });

  it("sends a body that is not JSON for a malformed reply", async () => {
    // No final "/" here although the probe sends one: `script_pattern` trims it and then accepts
    // either form.
    await script({ path: "/auth/probe-version", reply: { kind: "malformed" } });
    const answer = await probe();
    expect(answer.statusCode).toBe(200);
    // The JSON content type stays, so a client goes on to parse the body and fails on its unclosed
    // array and object.
    expect(answer.headers["content-type"]).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.body) as unknown).toThrow();
  });

  it("delays, then answers normally or with the following reply", async () => {
    // Without `then`, `send_scripted` waits and returns false, which lets the route answer. The
    // second script waits as well, then sends its nested reply.
    await script({ path: "/auth/probe-version/", reply: { kind: "delay", ms: 150 } });
    await script({
      path: "/auth/probe-version/",
      reply: { kind: "delay", ms: 150, then: { kind: "error", reason: "late" } },
    });
    let started = Date.now();
    expect((await probe()).json()).toMatchObject({ status: "success" });
    // The bound is 10 ms under the scripted 150 so that small timer and clock differences do not
    // fail the test. There is no upper bound, so a slow machine passes too.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    expect((await probe()).json()).toEqual({ status: "error", reason: "late" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("matches main-API paths without their version, placeholders and methods", async () => {
    // The placeholder turns into `[^/]+`, which matches "abcdef" below. With no method given, the
    // script would answer any method.
    await script({
      path: "/login-get-token/{session_hash_id}/",
      reply: { kind: "error", reason: "first" },
    });
    // An endpoint path that no route serves, so only the script can answer it.
    await script({
      path: "/not-served/",
      method: "post",
      reply: { kind: "error", reason: "posted" },
    });
    // The pattern is tried on the endpoint and on the full path, so the script needs no
    // "/api/2.0.0" in front.
    const token = await app.inject({ url: "/api/2.0.0/login-get-token/abcdef/" });
    expect(token.json()).toEqual({ status: "error", reason: "first" });
    // A GET does not use up the POST-only script.
    expect((await app.inject({ url: "/api/1.11.0/not-served/" })).statusCode).toBe(404);
    // The script was added with "post"; `add_script` upper-cases it, because the comparison with
    // the request's method is exact.
    const posted = await app.inject({
      method: "POST",
      url: "/api/1.11.0/not-served/",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "a=1",
    });
    expect(posted.json()).toEqual({ status: "error", reason: "posted" });
  });

  it("uses scripts in the order they were added", async () => {
    // Both scripts match the same path. The earliest match wins, and its removal after one use
    // brings the second forward.
    await script({ path: "/auth/probe-version/", reply: { kind: "error", reason: "one" } });
    await script({ path: "/auth/probe-version/", reply: { kind: "error", reason: "two" } });
    expect((await probe()).json()).toEqual({ status: "error", reason: "one" });
    expect((await probe()).json()).toEqual({ status: "error", reason: "two" });
  });

  // In order: a path without a leading "/", an unknown kind, a status outside 100 to 599, an
  // unknown kind nested in `then` (found by recursion), and a count below 1.
  it.each([
    [{ path: "probe", reply: { kind: "error", reason: "x" } }],
    [{ path: "/p/", reply: { kind: "teapot" } }],
    [{ path: "/p/", reply: { kind: "http", status: 42 } }],
    [{ path: "/p/", reply: { kind: "delay", ms: 10, then: { kind: "nope" } } }],
    [{ path: "/p/", reply: { kind: "error", reason: "x" }, times: 0 }],
  ])("refuses the invalid script %j", async (body) => {
    const answer = await script(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: "error", reason: "invalid_script" });
  });

  // The pattern is anchored at both ends, so a longer path ending in "interaction/" fails. A
  // placeholder covers exactly one segment, dots included, while a literal dot is escaped and does
  // not match "x".
  it.each([
    ["/interaction/", "/interaction/", true],
    ["/interaction/", "/interaction", true],
    ["/interaction/", "/friend-recommendation-interaction/", false],
    ["/blocklist/{action}/", "/blocklist/add/", true],
    ["/blocklist/{action}/", "/blocklist/add/more/", false],
    ["/song/meta/{hash_id}", "/song/meta/a.b", true],
    ["/a.b/", "/axb/", false],
  ])("pattern %s against %s → %s", (pattern, path, expected) => {
    expect(script_pattern(pattern).test(path)).toBe(expected);
  });
});

describe("request log", () => {
  it("records method, path, query, form fields and headers, and forgets them on reset", async () => {
    // The encoded `event_details` decodes to `{"a":1}` and is logged as that text, not as a parsed
    // object.
    await app.inject({
      method: "POST",
      url: "/api/1.11.0/interaction/?from=deck",
      headers: { authorization: "JWT abc", "content-type": "application/x-www-form-urlencoded" },
      payload: "song_id=s1&status=like&event_details=%7B%22a%22%3A1%7D",
    });
    // A second logged request, so that the path filter has something to leave out.
    await probe();
    const log = await app.inject({ url: "/control/requests?path=interaction" });
    const { requests } = log.json<{ requests: Record<string, unknown>[] }>();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: "POST",
      path: "/api/1.11.0/interaction/",
      endpoint: "/interaction/",
      api_version: "1.11.0",
      query: { from: "deck" },
      form: { song_id: "s1", status: "like", event_details: '{"a":1}' },
      headers: { authorization: "JWT abc" },
      status: 200,
    });
    // Two, although the log was already read once: requests under /control/ are not recorded.
    const all = (await app.inject({ url: "/control/requests" })).json<{ requests: unknown[] }>();
    expect(all.requests).toHaveLength(2);

    await app.inject({ method: "POST", url: "/control/reset" });
    expect((await app.inject({ url: "/control/requests" })).json()).toEqual({
      status: "success",
      requests: [],
    });
  });

  it("empties the database and the scripts on reset, unless asked to keep the data", async () => {
    app.db.create_member({ first_name: "A", name: "B", email: "a@b.test" });
    // Left unused on purpose, so the reset has a waiting script to drop.
    await script({ path: "/auth/probe-version/", reply: { kind: "http", status: 500 } });
    await app.inject({ method: "POST", url: "/control/reset", payload: { keep_data: true } });
    expect(app.db.member_by_email("a@b.test")).toBeDefined();
    // `keep_data` spares only the rows; the scripts are cleared either way, so no 500 comes.
    expect((await probe()).statusCode).toBe(200);
    // With no payload, `keep_data` is absent and the tables are emptied.
    await app.inject({ method: "POST", url: "/control/reset" });
    expect(app.db.member_by_email("a@b.test")).toBeUndefined();
  });
});

describe("lost answers and outages", () => {
  /** A real connection: an answer that is cut off is a network error, as in the browser. */
  async function listening(): Promise<(path: string, init?: RequestInit) => Promise<string>> {
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address() as { port: number };
    // A rejected fetch becomes the text "cut off", so a test can compare it like a status.
    return (path, init) =>
      fetch(`http://127.0.0.1:${address.port}${path}`, init).then(
        (response) => `${response.status}`,
        () => "cut off",
      );
  }

  it("handles a request whose answer is lost, and answers the next one", async () => {
    const member = app.db.create_member({ first_name: "A", name: "B", email: "a@b.test" });
    const token = app.db.issue_token(member.id);
    // "lost" only sets a flag, so the route still runs; the `onSend` hook then closes the
    // connection. It applies once, so the repeated like is answered.
    await script({ path: "/interaction/", reply: { kind: "lost" } });
    const get = await listening();
    const like = {
      method: "POST",
      headers: {
        authorization: `JWT ${token}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      body: `hash_id=${app.catalogue.songs[0].spotify_id}&status=like&timestamp=3`,
    };
    expect(await get("/api/1.11.0/interaction/", like)).toBe("cut off");
    // The service did its work: the like is stored although its answer never arrived.
    expect(app.db.likes_of(member.id)).toHaveLength(1);
    expect(await get("/api/1.11.0/interaction/", like)).toBe("200");
    const log = app.control!.requests("/interaction/");
    // `cut_off` writes the 0; the answered request gets its real status.
    expect(log.map((entry) => entry.status)).toEqual([0, 200]);
  });

  it("cuts the service's API off during an outage, serves the rest, and ends it on reset", async () => {
    const get = await listening();
    // Control paths are let through before the outage check, so an outage can still be ended by
    // request.
    const on = await app.inject({ method: "POST", url: "/control/outage", payload: { on: true } });
    expect(on.json()).toEqual({ status: "success" });
    expect(await get("/auth/probe-version/")).toBe("cut off");
    expect(await get("/api/1.11.0/get-likes-list/")).toBe("cut off");
    expect(await get("/log")).toBe("cut off");
    // A 404 proves the request was served: this path is outside `api_paths`.
    expect(await get("/catalogue/previews/x.mp3")).toBe("404");
    await app.inject({ method: "POST", url: "/control/reset", payload: { keep_data: true } });
    expect(await get("/auth/probe-version/")).toBe("200");
    // 1 is truthy but not a boolean, and the handler takes nothing else.
    const bad = await app.inject({ method: "POST", url: "/control/outage", payload: { on: 1 } });
    expect(bad.statusCode).toBe(400);
  });
});
