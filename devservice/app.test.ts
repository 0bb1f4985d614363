// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build_app } from "./app";
import { require_member } from "./member";
import { test_data_dir, test_service } from "./test_service";

/**
 * Drives the service in-process through Fastify's inject, so no port is opened, and checks
 * replies, headers and the rows left in the database. The hooks here put a new instance in the
 * shared `app` before each test and close it afterwards. Tests that need other options build their
 * own instance and close it in a finally block, and the request-limits group shadows `app` with
 * one instance for its whole run. Refusals arrive as HTTP 200 with a reason, while unparsable or
 * oversized bodies and unknown paths carry a 4xx status, so many tests check status and body
 * together.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await test_service();
});

afterEach(async () => {
  await app.close();
});

describe("version probe", () => {
  // The version in the path does not decide the answer: the reply to /api/9.9/ still says 1.11.0,
  // the value sent in the query.
  it.each(["/auth/probe-version/", "/api/1.11.0/probe-version/", "/api/9.9/probe-version/"])(
    "answers at %s without an update",
    async (url) => {
      const reply = await app.inject({
        method: "GET",
        url,
        query: {
          platform: "web",
          api_version: "1.11.0",
          app_version: "1.17.0",
          base_version: "1.17.0",
        },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({
        status: "success",
        is_update_necessary: false,
        api_version: "1.11.0",
        display_licenses_message: false,
        display_beta_message: false,
        bundles: [],
      });
      expect(reply.json<{ android: string }>().android).toMatch(/^https:\/\//);
    },
  );
});

describe("member from the Authorization header", () => {
  beforeEach(async () => {
    // Fastify takes no new routes once it is ready, and the first inject makes it ready, so this
    // route has to go in here. The outer beforeEach has already run, so `app` is the new instance.
    app.get("/api/:v/whoami/", (request) => ({
      status: "success",
      hash_id: require_member(request).hash_id,
    }));
    await app.ready();
  });

  it("finds the member whose token is sent as JWT", async () => {
    const member = app.db.create_member({
      first_name: "Ana",
      name: "Lima",
      email: "ana@example.test",
    });
    const token = app.db.issue_token(member.id);
    const reply = await app.inject({
      url: "/api/1.11.0/whoami/",
      headers: { authorization: `JWT ${token}` },
    });
    expect(reply.json()).toEqual({ status: "success", hash_id: member.hash_id });
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", "JWT not-a-token"],
    ["another scheme", "Bearer abc"],
    ["an empty token", "JWT "],
  ])("refuses %s with invalid_token (HTTP 200)", async (_label, authorization) => {
    // With a valid token in the database, a refusal below shows that the header was turned down,
    // not merely that there was no token to find.
    app.db.issue_token(app.db.create_member({ first_name: "A", name: "B", email: "a@b.test" }).id);
    const reply = await app.inject({
      url: "/api/1.11.0/whoami/",
      headers: authorization ? { authorization } : {},
    });
    // The error handler answers a Refusal with 200 and puts the outcome in the body; other errors
    // keep a 4xx or 5xx status.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: "error", reason: "invalid_token" });
  });

  it("keeps a token per sign-in: a second sign-in leaves the first, and revoking ends only one", async () => {
    const member = app.db.create_member({ first_name: "A", name: "B", email: "a@b.test" });
    const phone = app.db.issue_token(member.id);
    const browser = app.db.issue_token(member.id);
    const whoami = async (token: string) =>
      (
        await app.inject({
          url: "/api/1.11.0/whoami/",
          headers: { authorization: `JWT ${token}` },
        })
      ).json<{ status: string }>().status;
    expect([await whoami(phone), await whoami(browser)]).toEqual(["success", "success"]);
    app.db.revoke_token(phone);
    expect([await whoami(phone), await whoami(browser)]).toEqual(["error", "success"]);
    // What is kept cannot be sent as a token.
    const kept = app.db.sqlite.prepare("SELECT token_digest FROM member_tokens").all() as {
      token_digest: string;
    }[];
    // Compared with the token that still works, so its row must be in the list. A revoked token
    // might have no row left, and its absence would prove nothing.
    expect(kept.map((row) => row.token_digest)).not.toContain(browser);
  });
});

describe("serving the built app", () => {
  it("answers app routes with index.html and service paths with JSON", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sonquill-static-"));
    // Written before build_app runs, because build_app looks for index.html once, at start, and
    // serves no app pages without it.
    writeFileSync(join(dir, "index.html"), "<div id=root></div>");
    writeFileSync(join(dir, "app.js"), "console.log(1)");
    const served = await build_app({
      db_path: ":memory:",
      test_mode: false,
      static_dir: dir,
      data_dir: test_data_dir,
    });
    try {
      // "/" is the static index itself. The other three match no file and reach the not-found
      // handler, which sends index.html for a GET outside the service's paths.
      for (const url of ["/", "/my-list/", "/login/", "/track/abc"]) {
        const reply = await served.inject({ url });
        expect(reply.body, url).toBe("<div id=root></div>");
      }
      // A file that exists wins over the index.html fallback.
      expect((await served.inject({ url: "/app.js" })).body).toBe("console.log(1)");
      for (const url of [
        "/api/1.11.0/unknown/",
        "/auth/nothing/",
        "/log",
        "/catalogue/previews/x.mp3",
      ]) {
        const reply = await served.inject({ url });
        expect(reply.statusCode, url).toBe(404);
        expect(reply.json(), url).toEqual({ status: "error", reason: "not_found" });
      }
      // Addresses no part of the site can serve get a plain 404, never a framework's JSON.
      for (const url of [
        "//x",
        "//evil.example/",
        "///",
        "/%zz",
        "/search/%E0%A4%A",
        "/api/1.11.0/%",
      ]) {
        // The first three contain "//" and are stopped by the onRequest hook. The others have
        // broken percent-encoding and go to frameworkErrors, so even one under /api/ gets plain
        // text instead of the JSON 404.
        const reply = await served.inject({ url });
        expect(reply.statusCode, url).toBe(404);
        expect(reply.headers["content-type"], url).toMatch(/^text\/plain/);
        expect(reply.body, url).toBe("Not found");
      }
    } finally {
      // Closing runs build_app's onClose hook, which closes the database and then the catalogue;
      // the finally keeps that true when an expectation throws.
      await served.close();
    }
  });

  it("has no control routes outside test mode", async () => {
    const plain = await test_service(false);
    try {
      expect((await plain.inject({ method: "POST", url: "/control/reset" })).statusCode).toBe(404);
      expect((await plain.inject({ url: "/control/requests" })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("error replies", () => {
  it("answers a broken JSON body with a JSON error", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/log",
      headers: { "content-type": "application/json" },
      payload: "{broken",
    });
    // The parser's error is no Refusal, so the handler keeps its own 400 and, as the body type is
    // a supported one, gives the reason bad_request.
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: "error", reason: "bad_request" });
  });

  it("keeps a remote log record", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/log",
      payload: { level: "info", message: "dev mode on" },
    });
    expect(reply.json()).toEqual({ status: "success" });
    expect(app.db.events_of_kind("app_log")[0].fields).toEqual({
      level: "info",
      message: "dev mode on",
    });
  });
});

describe("request limits", () => {
  // Shadows the outer `app`, so one instance serves every case below and rows written by one case
  // would still be there for the next.
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await test_service();
  });
  afterAll(async () => {
    await app.close();
  });

  // 600,000 characters exceed field_limit (524,288) but fit the 2,097,152-byte body limit, so that
  // case is parsed and then refused with 200. The 3,145,728-byte body exceeds the body limit and
  // gets 413. The guest cases, at about 100,000, are under both limits, so their 413 comes from a
  // tighter bound for those requests.
  it.each<[string, string, Record<string, string> | string, string, number]>([
    [
      "a field longer than any the app sends",
      "/api/1.11.0/interaction/",
      { hash_id: "x".repeat(600_000), status: "like" },
      "application/x-www-form-urlencoded",
      200,
    ],
    [
      "a guest's oversized log record",
      "/log",
      JSON.stringify({ text: "x".repeat(100_000) }),
      "application/json",
      413,
    ],
    [
      "a guest's oversized event",
      "/api/1.11.0/facebook-save-generic-event/",
      { event_details: "x".repeat(100_000) },
      "application/x-www-form-urlencoded",
      413,
    ],
    [
      "a body over the limit",
      "/api/1.11.0/interaction/",
      "x".repeat(3 * 1024 * 1024),
      "text/plain",
      413,
    ],
  ])("refuses %s and keeps nothing", async (_case, url, fields, type, code) => {
    // Counted before the request and compared afterwards, since the instance is shared and the
    // table need not be empty.
    const before = app.db.sqlite.prepare("SELECT COUNT(*) AS count FROM events").get();
    const reply = await app.inject({
      method: "POST",
      url,
      headers: { "content-type": type },
      payload: typeof fields === "string" ? fields : new URLSearchParams(fields).toString(),
    });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: "error" });
    if (code === 200) expect(reply.json()).toEqual({ status: "error", reason: "field_too_long" });
    expect(app.db.sqlite.prepare("SELECT COUNT(*) AS count FROM events").get()).toEqual(before);
  });

  it("keeps no song id longer than a catalogue id in a playlist", async () => {
    const member = app.db.create_member({ first_name: "Li", name: "M", email: "li@example.org" });
    const token = app.db.issue_token(member.id);
    const playlist = app.db.create_playlist(member.id, "Mine");
    // The song is JSON inside a JSON body, so the route has to parse it a second time. Its 65
    // characters are far below field_limit, which leaves the refusal to the route's own check.
    const reply = await app.inject({
      method: "POST",
      url: "/api/1.11.0/add-track-internal-playlist/",
      headers: { authorization: `JWT ${token}` },
      payload: {
        playlist_hash_id: playlist.hash_id,
        song: JSON.stringify({ spotify_id: "x".repeat(65) }),
      },
    });
    expect(reply.json()).toEqual({ status: "error", reason: "invalid_song" });
    // Read straight from the database, because an error reply alone would not show that the track
    // was left out.
    expect(app.db.playlist_tracks(playlist.id)).toEqual([]);
  });
});
