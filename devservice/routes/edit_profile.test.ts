// @vitest-environment node
import { describe, expect, it } from "vitest";
import { use_route_service } from "../test_service";

/**
 * Exercises the profile fields route and the profile picture route, checking both the reply and
 * the stored member row. A picture case runs in a fixed order: sign asks for an upload address,
 * put writes the bytes there, and the hash id from signing then goes to the picture route. The
 * field cases start from one valid set of fields and change what the case is about. Every case
 * signs in the members it needs.
 */
const service = use_route_service();
const { sign_in, post } = service;

/**
 * The same buffer gives the size declared in sign, the body sent in put and the bytes expected
 * back, so the three cannot drift apart.
 */
const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

interface Target {
  hash_id: string;
  signed_url: string;
}

/** An upload address signed for the member, nothing written to it yet. */
async function sign(token: string, prefix = "profile_pics/"): Promise<Target> {
  // The file list travels as JSON text in one field, not as a nested list. It names one file, so
  // the first target in the reply is the one to use.
  const files = JSON.stringify([
    { name: "me.png", path: "me.png", size: png.length, type: "image/png" },
  ]);
  const signed = await post("/get-signed-url/", { files, s3_prefix: prefix }, token);
  return signed.json<{ data: Target[] }>().data[0];
}

/**
 * Writes the picture to the signed address. Only path and query go to inject, which calls the app
 * in process; the query has to stay because it is part of the signed address. The reply is not
 * handed back, so a caller sees the result of the write only through later requests.
 */
async function put(target: Target): Promise<void> {
  const address = new URL(target.signed_url);
  await service.app().inject({
    method: "PUT",
    url: address.pathname + address.search,
    payload: png,
    headers: { "content-type": "image/png" },
  });
}

describe("setting the profile picture", () => {
  it("sets the member's own uploaded picture and answers where it is served", async () => {
    const { token, hash_id } = await sign_in();
    const target = await sign(token);
    await put(target);
    const reply = await post(
      "/update-profile-picture/",
      { hash_id: target.hash_id, picture_type: "profile" },
      token,
    );
    const { url } = reply.json<{ data: { url: string } }>().data;
    // The served name is 32 hex digits, not the "me.png" given at signing.
    expect(url).toMatch(/\/catalogue\/uploads\/profile_pics\/[0-9a-f]{32}\.png$/);
    expect(service.app().db.member_by_hash_id(hash_id)!.picture).toBe(url);
    const served = await service.app().inject({ method: "GET", url: new URL(url).pathname });
    // Compares raw bytes, since reading a picture as text could alter it.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  // Each row holds a function instead of a ready payload, because the hash ids exist only once the
  // test has signed in and asked for an address.
  it.each<[string, (own: Target, token: string) => Promise<Record<string, string>>]>([
    [
      "another member's upload",
      async () => {
        // The other member finishes the upload, so ownership is what sets this row apart from an
        // accepted picture.
        const other = await sign_in();
        const theirs = await sign(other.token);
        await put(theirs);
        return { hash_id: theirs.hash_id, picture_type: "profile" };
      },
    ],
    [
      "an address never written",
      (own) => Promise.resolve({ hash_id: own.hash_id, picture_type: "profile" }),
    ],
    [
      "a playlist cover",
      async (_own, token) => {
        // Same member and a finished upload: only the prefix differs, and the route looks under
        // "profile_pics/".
        const cover = await sign(token, "playlist_pics/");
        await put(cover);
        return { hash_id: cover.hash_id, picture_type: "profile" };
      },
    ],
    ["no such upload", () => Promise.resolve({ hash_id: "f".repeat(32), picture_type: "profile" })],
  ])("refuses %s and keeps the picture", async (_case, payload_of) => {
    const { token, hash_id } = await sign_in();
    const own = await sign(token);
    const before = service.app().db.member_by_hash_id(hash_id)!.picture;
    const reply = await post("/update-profile-picture/", await payload_of(own, token), token);
    // All four rows expect one reason, so the reply does not reveal that an upload exists but
    // belongs to somebody else.
    expect(reply.json()).toEqual({ status: "error", reason: "picture_not_found" });
    expect(service.app().db.member_by_hash_id(hash_id)!.picture).toBe(before);
  });
});

describe("the edit profile request", () => {
  // Passes every check in the route: accented letters are in the name pattern, and "jose-n" has
  // six characters where five is the minimum.
  const fields = {
    first_name: "José",
    last_name: "Ñandú",
    slug: "jose-n",
    email: "jose@example.org",
    pronouns: "not say",
  };

  it("saves the five fields and answers them; the user record shows them", async () => {
    const { token, hash_id } = await sign_in();
    const reply = await post("/edit-profile-page/", fields, token);
    expect(reply.json()).toEqual({ status: "success", data: fields });
    const user = (
      await service.app().inject({
        method: "GET",
        url: "/api/1.11.0/user/",
        headers: { authorization: `JWT ${token}` },
      })
    ).json<{ data: { user: Record<string, unknown> } }>().data.user;
    expect(user).toMatchObject({
      first_name: "José",
      slug: "jose-n",
      email: "jose@example.org",
      pronouns: "not say",
    });
    // The last name is stored in the column called name, which is why it is checked on the row.
    expect(service.app().db.member_by_hash_id(hash_id)!.name).toBe("Ñandú");
  });

  // One field is broken per row, because the route stops at its first failed check and answers
  // that reason. "jose" has four characters, one too few, and a hyphen is allowed in a username
  // but not in a name.
  it.each([
    ["an invalid e-mail", { email: "jose@example" }, "Invalid Email"],
    ["a hyphenated first name", { first_name: "Anne-Marie" }, "Invalid First Name"],
    ["a short username", { slug: "jose" }, "Invalid Username"],
    ["a username with capitals", { slug: "Jose-N" }, "Invalid Username"],
    ["unknown pronouns", { pronouns: "it" }, "Invalid Pronouns"],
  ])("refuses %s and saves nothing", async (_case, change, reason) => {
    const { token, hash_id } = await sign_in();
    const before = service.app().db.member_by_hash_id(hash_id);
    const reply = await post("/edit-profile-page/", { ...fields, ...change }, token);
    expect(reply.json()).toEqual({ status: "error", reason });
    expect(service.app().db.member_by_hash_id(hash_id)).toEqual(before);
  });

  it("refuses a username another member holds, or another member's hash prefix", async () => {
    const first = await sign_in();
    await post("/edit-profile-page/", fields, first.token);
    const second = await sign_in();
    // Tries "jose-n", which the first member now holds, and then the first ten characters of that
    // member's hash id. The e-mail differs from the first member's, so the refusal comes from the
    // slug.
    for (const slug of [fields.slug, first.hash_id.slice(0, 10)]) {
      const reply = await post(
        "/edit-profile-page/",
        { ...fields, slug, email: "b@example.org" },
        second.token,
      );
      expect(reply.json()).toEqual({ status: "error", reason: "This username is already taken" });
    }
    // The member's own prefix names nobody else.
    const own = second.hash_id.slice(0, 10);
    expect(
      (await post("/edit-profile-page/", { ...fields, slug: own }, second.token)).json(),
    ).toMatchObject({ status: "success", data: { slug: own } });
  });

  // "jose5" sits exactly on the five-character minimum. The empty last name skips the name
  // pattern, which would demand at least one character.
  it("accepts what a member made by the sign-in chooser sends untouched: no last name, 5 characters", async () => {
    const { token } = await sign_in();
    const reply = await post(
      "/edit-profile-page/",
      { ...fields, last_name: "", slug: "jose5" },
      token,
    );
    expect(reply.json()).toEqual({
      status: "success",
      data: { ...fields, last_name: "", slug: "jose5" },
    });
  });
});
