// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

let app: FastifyInstance;
const hash = "0123456789abcdefghijklmnopqrstuv";

beforeEach(async () => {
  app = await test_service();
});

afterEach(async () => {
  await app.close();
});

const poll = async (h = hash) =>
  (await app.inject({ method: "GET", url: `/api/1.11.0/login-get-token/${h}/` })).json<
    Record<string, unknown>
  >();

const choose = (fields: Record<string, string>, provider = "spotify", h = hash) =>
  app.inject({
    method: "POST",
    url: `/auth/${provider}-login/${h}/choose`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });

describe("a phone sign-in", () => {
  it("polls unknown until a member is chosen, then yields the token once", async () => {
    expect(await poll()).toEqual({ status: "unknown" });
    const opened = await app.inject({
      method: "GET",
      url: `/auth/spotify-login/${hash}/?aid=ref_1234567`,
    });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers["referrer-policy"]).toBe("no-referrer");
    expect(await poll()).toEqual({ status: "unknown" });
    await choose({ first_name: "Ada <b>", email: "ada@example.org" });
    const result = await poll();
    expect(result).toMatchObject({ status: "success", is_new_member: true });
    const token = result.token as string;
    expect((await poll()).status).toBe("error");
    const user = await app.inject({
      method: "GET",
      url: "/api/1.11.0/user/",
      headers: { authorization: `JWT ${token}` },
    });
    expect(user.json()).toMatchObject({
      status: "success",
      data: { user: { email: "ada@example.org" } },
    });
    // The chooser escapes what members typed.
    const again = await app.inject({
      method: "GET",
      url: `/auth/spotify-login/${"z".repeat(32)}/`,
    });
    expect(again.body).toContain("Ada &#60;b&#62;");
    expect(again.body).not.toContain("Ada <b>");
  });

  it("makes members with their last name and unique usernames of six characters or more", async () => {
    const made = [];
    for (const [index, fields] of (<Record<string, string>[]>[
      { first_name: "Cy", email: "cy@example.org" },
      { first_name: "Cy", email: "cy2@example.org" },
      { first_name: "José", last_name: "Ñandú", email: "jose@example.org" },
      { first_name: "!!", email: "bang@example.org" },
    ]).entries()) {
      const h = String(index).repeat(32);
      await app.inject({ method: "GET", url: `/auth/spotify-login/${h}/` });
      await choose(fields, "spotify", h);
      made.push(app.db.member_by_email(fields.email)!);
    }
    const slugs = made.map((member) => member.slug);
    for (const slug of slugs) expect(slug).toMatch(/^[a-z0-9-]{6,50}$/);
    expect(new Set(slugs).size).toBe(slugs.length);
    expect(slugs[0]).toMatch(/^cy-/);
    expect(slugs[2]).toBe("jose-nandu");
    expect(made[2].name).toBe("Ñandú");
    expect(made[0].name).toBe("");
    const page = await app.inject({ method: "GET", url: `/auth/spotify-login/${hash}/` });
    expect(page.body).toContain('aria-label="Last name"');
  });

  it("a session hash is bound to the provider and mode that opened it", async () => {
    await app.inject({ method: "GET", url: `/auth/spotify-login/${hash}/` });
    expect(
      (await app.inject({ method: "GET", url: `/auth/google-login/${hash}/` })).statusCode,
    ).toBe(409);
    expect(
      (await app.inject({ method: "GET", url: `/auth/spotify-login/${hash}/?redirect=true` }))
        .statusCode,
    ).toBe(409);
    expect((await choose({ first_name: "A", email: "a@example.org" }, "google")).statusCode).toBe(
      409,
    );
  });
});

describe("a web sign-in", () => {
  // The app chooses the page, whatever the browser says it is; any other page is not taken.
  const desktop = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";
  const phone = "Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile Safari/537.36";
  it.each([
    [desktop, "&return_path=%2Fsearch%2F", "/search/"],
    [phone, "&return_path=%2Flogin%2F", "/login/"],
    [phone, "", "/login/"],
    [desktop, "&return_path=https%3A%2F%2Fevil.example%2F", "/login/"],
    [phone, "&return_path=%2Fsettings%2F", "/login/"],
  ])("started by %s with %s returns with its token to %s", async (user_agent, asked, path) => {
    await app.inject({
      method: "GET",
      url: `/auth/spotify-login/${hash}/?redirect=true${asked}`,
      headers: { "user-agent": user_agent },
    });
    const back = await choose({ first_name: "Bea", email: "bea@example.org" });
    expect(back.headers.location).toMatch(new RegExp(`^${path}\\?token=[^&]+&new=1$`));
  });

  it.each([
    [{ first_name: "Bea", email: "bea@example.org" }, /^\/search\/\?token=[^&]+&new=1$/],
    [{ cancel: "1" }, /^\/login\/\?login-failed=1$/],
  ])("%j sends the browser back to %s, once", async (fields, target) => {
    await app.inject({
      method: "GET",
      url: `/auth/spotify-login/${hash}/?redirect=true&return_path=%2Fsearch%2F`,
    });
    const back = await choose(fields);
    expect(back.statusCode).toBe(303);
    expect(back.headers.location).toMatch(target);
    expect((await choose(fields)).statusCode).toBe(409);
    expect((await poll()).status).toBe("error");
  });
});

describe("the native exchange", () => {
  const exchange = (result: string, h = hash) =>
    app.inject({
      method: "POST",
      url: `/auth/google-native-login/${h}/`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ result }).toString(),
    });

  it("signs in the member the result names, and refuses the same hash twice", async () => {
    const first = (
      await exchange(JSON.stringify({ email: "cy@example.org", givenName: "Cy" }))
    ).json<Record<string, unknown>>();
    expect(first).toMatchObject({ status: "success", is_new_member: true });
    expect((await exchange(JSON.stringify({ email: "cy@example.org" }))).json()).toEqual({
      status: "error",
      reason: "session_used",
    });
  });

  it.each(["{not json", "[]", JSON.stringify({ name: "no e-mail" })])(
    "refuses the result %s",
    async (result) => {
      expect((await exchange(result)).json()).toMatchObject({
        status: "error",
        reason: "invalid_result",
      });
    },
  );
});

it("the token probe refuses an unknown token and accepts an issued one", async () => {
  const probe = (token: string) =>
    app.inject({
      method: "GET",
      url: "/api/1.11.0/probe-token/",
      headers: { authorization: `JWT ${token}` },
    });
  expect((await probe("nope")).json()).toEqual({ status: "error", reason: "invalid_token" });
  const signed = (await app.inject({ method: "POST", url: "/control/sign-in", payload: {} })).json<{
    token: string;
  }>();
  expect((await probe(signed.token)).json()).toEqual({ status: "success" });
});
