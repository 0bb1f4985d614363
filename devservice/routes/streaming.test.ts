// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { safe_return_path } from "./streaming";

/**
 * Follows the linking of streaming accounts from the link page to the app's poll, then the
 * playlist, export and sync calls that need a linked account. One service serves the file and is
 * reset through its control route before each test. The link tests walk the pages themselves: open
 * with a token, choose, then poll. The later tests take a shortcut through `linked`, which sets up
 * an account by a control call. Most calls return the parsed body, so refusals are read from
 * `reason`.
 */
let app: FastifyInstance;
/**
 * Never set back, so a session id isn't used twice in this file even across resets.
 */
let n = 0;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: "POST", url: "/control/reset" });
});

/**
 * Signs in with an empty payload and hands back the token; two calls in one test are used as two
 * different members.
 */
async function member(): Promise<{ token: string; hash_id: string }> {
  const reply = await app.inject({ method: "POST", url: "/control/sign-in", payload: {} });
  return reply.json();
}

/**
 * Pads the counter on the left to 32 characters: the first id is 31 times "a" followed by "1".
 */
const hash = () => String(++n).padStart(32, "a");

/**
 * Posts as a member and resolves to the parsed body without the status code, so callers compare
 * `status` and `reason`.
 */
function api(token: string, path: string, payload: Record<string, string> = {}) {
  return app
    .inject({
      method: "POST",
      url: `/api/1.11.0${path}`,
      // form fields, as the app sends them
      headers: {
        authorization: `JWT ${token}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      payload: new URLSearchParams(payload).toString(),
    })
    .then((reply) => reply.json<Record<string, unknown>>());
}

function poll(token: string, session: string) {
  return app
    .inject({
      url: `/api/1.11.0/link-accounts/${session}/`,
      headers: { authorization: `JWT ${token}` },
    })
    .then((reply) => reply.json<Record<string, unknown>>());
}

/**
 * Submits the link page's form. No authorization header goes along: the session in the path says
 * which attempt is being answered.
 */
function choose(platform: string, session: string, choice: "allow" | "cancel") {
  return app.inject({
    method: "POST",
    url: `/auth/${platform}-token/${session}/choose`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: `choice=${choice}`,
  });
}

describe("the link pages", () => {
  // The order carries the meaning here. Opening the page ties the session to Ada, yet her poll
  // stays "unknown" until a choice is made. After "allow" the other member still gets "unknown",
  // while Ada sees the linked account.
  it("a phone attempt is bound to the token's member, and only that member's poll sees it", async () => {
    const ada = await member();
    const other = await member();
    const session = hash();
    const page = await app.inject({
      url: `/auth/spotify-token/${session}?token=${encodeURIComponent(ada.token)}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers["referrer-policy"]).toBe("no-referrer");
    expect(page.body).not.toContain(ada.token);
    expect(await poll(ada.token, session)).toEqual({ status: "unknown" });

    expect((await choose("spotify", session, "allow")).body).toContain("account is linked");
    expect(await poll(other.token, session)).toEqual({ status: "unknown" });
    expect(await poll(ada.token, session)).toEqual({
      status: "success",
      linked_accounts: [{ platform: "spotify", state: "active" }],
    });
    // An attempt takes one choice; answering it again is a conflict.
    expect((await choose("spotify", session, "allow")).statusCode).toBe(409);
  });

  it("a web attempt returns to the app's path with the outcome", async () => {
    const ada = await member();
    // Each outcome gets its own session, since an attempt can't be answered twice. The return path
    // already has a query, so the status must be joined with "&": "/search/?q=a" becomes
    // "/search/?q=a&status=success".
    for (const [choice, status] of [
      ["allow", "success"],
      ["cancel", "error"],
    ] as const) {
      const session = hash();
      await app.inject({
        url: `/auth/deezer-token/${session}?token=${ada.token}&redirect=${encodeURIComponent("/search/?q=a")}`,
      });
      const back = await choose("deezer", session, choice);
      expect(back.statusCode).toBe(303);
      expect(back.headers.location).toBe(`/search/?q=a&status=${status}`);
    }
  });

  // `{t}` marks where the real token goes, which exists only once the test runs. The last two
  // cases carry a valid token, so their 400 is due to the return address and not to the session.
  it.each([
    ["an unknown token", "?token=nope", 401],
    ["no token", "", 401],
    ["a return to another site", "?token={t}&redirect=//evil.example/", 400],
    ["a full return address", "?token={t}&redirect=https://evil.example/", 400],
  ])("refuses %s", async (_case, query, code) => {
    const ada = await member();
    const page = await app.inject({
      url: `/auth/spotify-token/${hash()}${query.replace("{t}", ada.token)}`,
    });
    expect(page.statusCode).toBe(code);
  });

  // The query is compared as a whole, so the log must keep the `token` key but show a placeholder
  // for its value.
  it("the request log keeps the link page but not the token", async () => {
    const ada = await member();
    await app.inject({ url: `/auth/spotify-token/${hash()}?token=${ada.token}` });
    const log = await app.inject({ url: "/control/requests?path=/auth/spotify-token/" });
    expect(log.body).not.toContain(ada.token);
    expect(log.json<{ requests: { query: unknown }[] }>().requests[0].query).toEqual({
      token: "(hidden)",
    });
  });

  // Accepted paths come back unchanged. A path starting with two slashes names another host, and
  // browsers read a backslash as a slash, so `/\evil` would lead to the same place. URL parsers
  // drop line breaks, which is why a path containing one is refused too.
  it.each([
    ["/linked-accounts/", "/linked-accounts/"],
    ["/search", "/search"],
    ["/a?b=c", "/a?b=c"],
    ["//evil", null],
    ["/\\evil", null],
    ["https://evil", null],
    ["/a\nb", null],
  ])("a return path %j is taken as %j", (path, expected) => {
    expect(safe_return_path(path)).toBe(expected);
  });
});

describe("accounts, playlists and exports", () => {
  // Signs in a member and links an account by a control call, skipping the pages. The first
  // playlist is returned twice: as JSON text, the form the export call takes, and as a bare id for
  // the sync calls.
  async function linked(platform = "spotify") {
    const ada = await member();
    const reply = await app.inject({
      method: "POST",
      url: "/control/streaming/account",
      payload: { token: ada.token, platform },
    });
    const { playlists } = reply.json<{ playlists: { id: string }[] }>();
    return { ...ada, playlist: JSON.stringify(playlists[0]), id: playlists[0].id };
  }

  // Unlinking keeps the account on the user record as "disabled" instead of removing it, and from
  // then on its playlists are refused as if it had never been linked.
  it("the user record names the linked accounts, and unlinking disables one", async () => {
    const ada = await linked("deezer");
    expect(await api(ada.token, "/unlink-account/", { platform: "deezer" })).toEqual({
      status: "success",
    });
    const user = await app.inject({
      url: "/api/1.11.0/user/",
      headers: { authorization: `JWT ${ada.token}` },
    });
    expect(user.json<{ data: { linked_accounts: unknown } }>().data.linked_accounts).toEqual([
      { platform: "deezer", state: "disabled" },
    ]);
    expect(await api(ada.token, "/get-playlists/", { platform: "deezer" })).toEqual({
      status: "error",
      reason: "account_not_linked",
    });
  });

  // The total of 7 includes the two songs sent in the first export. Reading it after the refused
  // export also shows that the refusal added nothing to the member's own playlist.
  it("exports land in the chosen playlist; a playlist not the member's fails", async () => {
    const ada = await linked();
    const songs = JSON.stringify(["s1", "s2"]);
    const sent = await api(ada.token, "/export-to-spotify/", {
      songs_id: songs,
      playlist: ada.playlist,
      event_details: "{}",
    });
    expect(sent).toEqual({ status: "success" });
    const refused = await api(ada.token, "/export-to-spotify/", {
      songs_id: songs,
      playlist: JSON.stringify({ id: "someone-elses" }),
    });
    expect(refused.reason).toBe("export_failure");
    const { playlists } = await api(ada.token, "/get-playlists/", { platform: "spotify" });
    expect((playlists as { id: string; total_tracks: number }[])[0]).toMatchObject({
      id: ada.id,
      total_tracks: 7,
    });
  });

  // The refused name is a single space, so a blank name counts as empty.
  it("a new playlist comes first; an empty name cannot be made", async () => {
    const ada = await linked();
    const made = await api(ada.token, "/create-playlist/", { platform: "spotify", name: "Fresh" });
    expect(made).toMatchObject({ status: "success", data: { title: "Fresh", total_tracks: 0 } });
    const { playlists } = await api(ada.token, "/get-playlists/", { platform: "spotify" });
    expect((playlists as { title: string }[])[0].title).toBe("Fresh");
    expect(
      (await api(ada.token, "/create-playlist/", { platform: "spotify", name: " " })).reason,
    ).toBe("creation_failure");
  });

  // The list is kept per platform: the id added for Spotify must not appear under Deezer. Removing
  // it a second time is an error, not a silent success, and its reason is a full sentence where
  // other refusals give a short code.
  it("synced playlists are added and removed per platform", async () => {
    const ada = await linked();
    const fields = { platform: "spotify", playlist_id: ada.id };
    expect(await api(ada.token, "/add-synced-playlist/", fields)).toEqual({ status: "success" });
    expect(await api(ada.token, "/get-synced-playlists/", { platform: "spotify" })).toEqual({
      status: "success",
      playlists: [ada.id],
    });
    expect(await api(ada.token, "/get-synced-playlists/", { platform: "deezer" })).toEqual({
      status: "success",
      playlists: [],
    });
    expect(await api(ada.token, "/remove-synced-playlist/", fields)).toEqual({
      status: "success",
    });
    expect((await api(ada.token, "/remove-synced-playlist/", fields)).reason).toBe(
      "This playlist is not being synced.",
    );
  });

  // The request field is spelled `veredict`, while the user record shows the answer as
  // `auto_recommendation`. The accepted post isn't checked by its reply; the record read
  // afterwards proves it was kept.
  it("keeps the auto-enrichment verdict on the user record", async () => {
    const ada = await member();
    expect(await api(ada.token, "/auto-enrichment-choice/", { veredict: "Maybe" })).toEqual({
      status: "error",
      reason: "invalid_verdict",
    });
    await api(ada.token, "/auto-enrichment-choice/", { veredict: "Accepted" });
    const user = await app.inject({
      url: "/api/1.11.0/user/",
      headers: { authorization: `JWT ${ada.token}` },
    });
    expect(user.json<{ data: { user: Record<string, unknown> } }>().data.user).toMatchObject({
      auto_recommendation: "Accepted",
    });
  });
});
