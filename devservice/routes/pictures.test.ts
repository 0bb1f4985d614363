// @vitest-environment node
import { describe, expect, it } from "vitest";
import { max_picture_bytes, picture_address, picture_tables } from "../db_pictures";
import { use_route_service } from "../test_service";

/**
 * The app is asked for through service.app() at the moment of each request and not kept in a
 * constant. Tests sign in a member of their own when they need a token.
 */
const service = use_route_service();
const { sign_in, post } = service;

/**
 * The upload route stores the body as it was sent, so a few bytes are enough to compare with what
 * is served back.
 */
const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

/**
 * The signing route takes its file list as JSON text in a single field, hence the stringified
 * array. The size stated is far below the cap, so a refusal has to come from the type or from
 * another field.
 */
function entry(name: string, type = "image/png") {
  return JSON.stringify([{ name, path: name, size: png.length, type }]);
}

/**
 * hash_id finds the upload's row, signed_url carries the signature in its query, and type is the
 * content type the PUT has to declare.
 */
interface Target {
  hash_id: string;
  signed_url: string;
  type: string;
}

/**
 * The success check sits in the helper so that a failed signing shows up here and not later as an
 * undefined target.
 */
async function sign(token: string, name = "me.png", prefix = "profile_pics/"): Promise<Target> {
  const reply = await post("/get-signed-url/", { files: entry(name), s3_prefix: prefix }, token);
  const body = reply.json<{ status: string; data: Target[] }>();
  expect(body.status).toBe("success");
  return body.data[0];
}

/**
 * The origin is cut off, but the query must stay, since it holds the signature. No authorization
 * header is sent: the signature alone admits the write.
 */
const put = (target: Target, body: Buffer = png, type = target.type) =>
  service.app().inject({
    method: "PUT",
    url: new URL(target.signed_url).pathname + new URL(target.signed_url).search,
    payload: body,
    headers: { "content-type": type },
  });

/** Where the service keeps the picture of an upload target. */
function stored_path(target: Target): string {
  // The signing reply gives only the address to upload to, so the key is read from the database.
  // The host is a filler that lets URL parse the address, and only the path is used.
  const upload = picture_tables(service.app().db.sqlite).by_hash_id(target.hash_id)!;
  return new URL(picture_address("http://x", upload.object_key)).pathname;
}

describe("signed picture uploads", () => {
  it("signs an address, takes the raw PUT without a token and serves the picture back", async () => {
    const { token } = await sign_in();
    const target = await sign(token);
    expect(target.type).toBe("image/png");
    expect((await put(target)).statusCode).toBe(200);

    const served = await service.app().inject({ method: "GET", url: stored_path(target) });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.headers["access-control-allow-origin"]).toBe("*");
    // rawPayload keeps the bytes. Read as text, a byte such as 0x89 would not survive the decoding
    // and the comparison would fail.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it("makes the object's key itself: a file name with ../ chooses nothing", async () => {
    const { token } = await sign_in();
    const target = await sign(token, "../../etc/passwd.png");
    await put(target);
    // The key's name part is 32 hex digits made by the service. The signing route reads an entry's
    // type and size, never its name or path.
    expect(stored_path(target)).toMatch(/^\/catalogue\/uploads\/profile_pics\/[0-9a-f]{32}\.png$/);
  });

  it.each([
    ["another folder", { files: entry("a.png"), s3_prefix: "../secrets/" }, "invalid_prefix"],
    ["no folder", { files: entry("a.png") }, "invalid_prefix"],
    [
      "a file that is no picture",
      { files: entry("a.svg", "image/svg+xml"), s3_prefix: "profile_pics/" },
      "invalid_type",
    ],
    ["a list that is not JSON", { files: "nope", s3_prefix: "profile_pics/" }, "invalid_files"],
    ["an empty list", { files: "[]", s3_prefix: "playlist_pics/" }, "invalid_files"],
  ])("refuses to sign %s", async (_case, payload, reason) => {
    // A signed-in member sends each case, so the refusal cannot come from the session check.
    const { token } = await sign_in();
    expect((await post("/get-signed-url/", payload, token)).json()).toEqual({
      status: "error",
      reason,
    });
  });

  it("signs nothing for a guest", async () => {
    // The folder and the file are both acceptable, which leaves the missing token as the only
    // ground for refusal.
    const reply = await post("/get-signed-url/", {
      files: entry("a.png"),
      s3_prefix: "profile_pics/",
    });
    expect(reply.json()).toMatchObject({ status: "error", reason: "invalid_token" });
  });

  it.each<[string, (target: Target) => Promise<{ statusCode: number }>, number]>([
    [
      "a wrong signature",
      (t) => put({ ...t, signed_url: t.signed_url.replace(/signature=\w+/, "signature=0000") }),
      403,
    ],
    ["no signature", (t) => put({ ...t, signed_url: t.signed_url.split("?")[0] }), 403],
    ["another content type", (t) => put(t, png, "image/jpeg"), 415],
    ["an empty body", (t) => put(t, Buffer.alloc(0)), 400],
    ["a body over the cap", (t) => put(t, Buffer.alloc(max_picture_bytes + 1)), 413],
  ])("refuses a PUT with %s", async (_case, send, code) => {
    const { token } = await sign_in();
    // Each case starts from a valid target and spoils one thing, so the code belongs to that one
    // check. The body over the cap is stopped by the parser's limit and does not reach the
    // handler.
    const target = await sign(token);
    expect((await send(target)).statusCode).toBe(code);
  });

  it("takes one write per address", async () => {
    const { token } = await sign_in();
    const target = await sign(token);
    await put(target);
    // The first PUT has filled the row's data, so the second is turned away although its
    // signature, type and body are all still right.
    expect((await put(target)).statusCode).toBe(409);
  });

  it("answers the PUT's preflight from any page", async () => {
    const { token } = await sign_in();
    const target = await sign(token);
    // A browser sends this request by itself before a PUT from another origin. The path goes
    // without its query here, so the answer must not depend on the signature.
    const reply = await service.app().inject({
      method: "OPTIONS",
      url: new URL(target.signed_url).pathname,
      headers: {
        origin: "http://elsewhere.test",
        "access-control-request-method": "PUT",
        "access-control-request-headers": "content-type",
      },
    });
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    expect(String(reply.headers["access-control-allow-methods"])).toContain("PUT");
  });
});
