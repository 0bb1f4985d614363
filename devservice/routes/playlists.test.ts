// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { picture_tables } from "../db_pictures";
import { test_service } from "../test_service";

/**
 * The tests run the playlist routes from form request to stored row, and mostly check the outcome
 * through the listing route. beforeEach opens a service with one member, whose token and id the
 * helpers and tests share, and afterEach closes it. Requests name the member by token, while
 * direct database calls use member_id to prepare rows or to look behind the routes. The cover
 * tests also write uploads straight into the picture tables.
 */
let app: FastifyInstance;
let token: string;
let member_id: number;

type Reply = Record<string, unknown> & { status: string; reason?: string };

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  member_id = member.id;
  token = app.db.issue_token(member.id);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default for as is evaluated at each call, so it picks up the token that beforeEach has just
 * set. An empty string counts as no token and leaves the header out. Form values are plain
 * strings, so callers pass nested data as JSON text.
 */
async function post(path: string, fields: Record<string, string>, as = token): Promise<Reply> {
  const reply = await app.inject({
    method: "POST",
    url: `/api/1.11.0${path}`,
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(as ? { authorization: `JWT ${as}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json<Reply>();
}

/**
 * Goes through the route with the member's token, so a test sees what the app would be given and
 * not just what the table holds.
 */
async function listing(): Promise<Record<string, unknown>[]> {
  const reply = await app.inject({
    url: "/api/1.11.0/get-internal-playlists/",
    headers: { authorization: `JWT ${token}` },
  });
  return reply.json<{ playlists: Record<string, unknown>[] }>().playlists;
}

/**
 * Puts the linked account straight into the member's row, so a test can move from not linked to
 * linked without the linking requests. The text names this one platform only.
 */
function link(platform: string): void {
  app.db.update_member(member_id, {
    extra: JSON.stringify({ linked_accounts: [{ platform, state: "active" }] }),
  });
}

/**
 * A function and not a constant, because app has no catalogue until beforeEach has run. The song
 * is named by its spotify_id alone.
 */
const song = (index: number) =>
  JSON.stringify({ spotify_id: app.catalogue.songs[index].spotify_id });

describe("own playlists", () => {
  it("create, add, remove a song and edit reach the listing with its songs", async () => {
    const created = await post("/create-internal-playlist/", {
      playlist_data: JSON.stringify({ title: "Road", description: "d", image_hash: "" }),
    });
    expect(created).toMatchObject({ status: "success", data: { name: "Road", songs: [] } });
    const hash_id = (created.data as { hash_id: string }).hash_id;
    // Two songs go in and the first is taken out again. The listing must then hold songs[2] alone,
    // which shows that the removal goes by the song named and does not clear the list or drop the
    // last entry.
    for (const index of [1, 2]) {
      await post("/add-track-internal-playlist/", { playlist_hash_id: hash_id, song: song(index) });
    }
    expect(
      await post("/remove-track-internal-playlist/", { playlist_hash_id: hash_id, song: song(1) }),
    ).toEqual({ status: "success" });
    // toEqual pins the reply to the three edited fields. The empty description must come back as
    // an empty string and not be dropped or replaced by the old "d".
    expect(
      await post("/edit-internal-playlist/", {
        playlist_data: JSON.stringify({
          hash_id,
          title: "Road 2",
          description: "",
          image_link: "",
        }),
      }),
    ).toEqual({
      status: "success",
      playlist_data: { title: "Road 2", description: "", image_link: "" },
    });
    // The new title and the remaining song are read in a fresh request, so both changes must have
    // been stored. is_active is false: creating a playlist does not choose it.
    const [entry] = await listing();
    expect(entry).toMatchObject({ type: "playlist", hash_id, name: "Road 2", is_active: false });
    expect((entry.songs as { spotify_id: string }[]).map((item) => item.spotify_id)).toEqual([
      app.catalogue.songs[2].spotify_id,
    ]);
  });

  it("chooses the active playlist, and none with false", async () => {
    app.db.create_playlist(member_id, "A");
    const b = app.db.create_playlist(member_id, "B");
    await post("/update-active-playlist/", { playlist_hash: b.hash_id });
    // The listing gives A before B, in the order they were created, so false, true means that B is
    // the active one.
    expect((await listing()).map((entry) => entry.is_active)).toEqual([false, true]);
    // The value is the word false as text, since a form field carries no booleans.
    await post("/update-active-playlist/", { playlist_hash: "false" });
    expect((await listing()).map((entry) => entry.is_active)).toEqual([false, false]);
    expect(await post("/update-active-playlist/", { playlist_hash: "nope" })).toMatchObject({
      status: "error",
    });
  });

  it("sync and unsync keep the platform's copy id and the marks", async () => {
    const row = app.db.create_playlist(member_id, "A");
    const playlist = JSON.stringify({ hash_id: row.hash_id });
    // The same request is sent before and after link, so the linked account is the only thing that
    // differs between the refusal and the success.
    expect(await post("/sync-internal-playlist/", { playlist, platform: "spotify" })).toMatchObject(
      { status: "error" },
    );
    link("spotify");
    const synced = await post("/sync-internal-playlist/", { playlist, platform: "spotify" });
    // The copy's id is made by the service, so only its type can be pinned here. The later steps
    // use the value itself.
    expect(synced).toMatchObject({ status: "success", playlist_id: expect.any(String) as string });
    expect((await listing())[0]).toMatchObject({ spotify_synced: true, dsps: ["spotify"] });
    await post("/remove-synced-playlist/", {
      playlist_id: synced.playlist_id as string,
      platform: "spotify",
    });
    // Removing the sync clears the mark and the dsps list but leaves spotify_id as it was, so a
    // filled spotify_id alone does not mean that the playlist is synced.
    expect((await listing())[0]).toMatchObject({
      spotify_synced: false,
      dsps: [],
      spotify_id: synced.playlist_id,
    });
  });

  it("exports only to linked accounts", async () => {
    const row = app.db.create_playlist(member_id, "A");
    // One fields object serves both calls, so linking the account is what turns the refusal into
    // an export. platforms is a JSON list even for a single platform.
    const fields = {
      platforms: JSON.stringify(["spotify"]),
      playlist_data: JSON.stringify({ hash_id: row.hash_id }),
    };
    expect(await post("/export-internal-playlist/", fields)).toMatchObject({ status: "error" });
    link("spotify");
    const exported = await post("/export-internal-playlist/", fields);
    expect(exported).toMatchObject({ status: "success", data: { hash_id: row.hash_id } });
    expect((exported.data as { spotify_id: string }).spotify_id).not.toBe("");
  });

  it("deletes only the member's own playlist", async () => {
    const other = app.db.create_member({ first_name: "Bo", name: "B", email: "bo@example.org" });
    const theirs = app.db.create_playlist(other.id, "Theirs");
    // The id belongs to a real playlist, yet the reason is the one for an unknown playlist, so the
    // reply does not reveal that it exists.
    expect(
      await post("/remove-internal-playlist/", { playlist_hash_id: theirs.hash_id }),
    ).toMatchObject({ status: "error", reason: "unknown_playlist" });
    // Checked in the database, because the listing shows only the playlists of the member whose
    // token is sent.
    expect(app.db.playlists_of(other.id)).toHaveLength(1);
    const mine = app.db.create_playlist(member_id, "Mine");
    await post("/remove-internal-playlist/", { playlist_hash_id: mine.hash_id });
    expect(await listing()).toEqual([]);
  });

  it.each([
    ["/create-internal-playlist/", { playlist_data: JSON.stringify({ title: "x" }) }],
    ["/remove-internal-playlist/", { playlist_hash_id: "x" }],
    ["/update-active-playlist/", { playlist_hash: "false" }],
    ["/sync-internal-playlist/", { playlist: "{}", platform: "spotify" }],
    ["/remove-synced-playlist/", { playlist_id: "x", platform: "spotify" }],
  ])("%s is refused without a session", async (path, fields) => {
    // Several rows also carry ids that name nothing. The reason must still be invalid_token, so
    // the session has to be checked before the fields.
    expect(await post(path, fields, "")).toEqual({ status: "error", reason: "invalid_token" });
  });

  it.each([
    ["no title", { playlist_data: JSON.stringify({ title: " " }) }],
    ["not JSON", { playlist_data: "{" }],
  ])("create with %s is refused", async (_name, fields) => {
    expect(await post("/create-internal-playlist/", fields)).toMatchObject({ status: "error" });
    // A refusal alone would not show that nothing was written, so the table is checked for a
    // leftover row.
    expect(app.db.playlists_of(member_id)).toHaveLength(0);
  });
});

describe("playlist covers", () => {
  it("an own finished upload becomes the cover; another member's upload does not", async () => {
    // Works on the service's own database, so uploads can be prepared without signing an address
    // and sending a PUT.
    const pictures = picture_tables(app.db.sqlite);
    const mine = pictures.create(member_id, "playlist_pics/", "image/png");
    // store fills the row's data, which is what makes the upload a finished one. Both uploads are
    // finished here, so their owner is the only difference that counts.
    pictures.store(mine.hash_id, Buffer.from("png"));
    const other = app.db.create_member({ first_name: "Bo", name: "M", email: "bo@example.org" });
    const theirs = pictures.create(other.id, "playlist_pics/", "image/png");
    pictures.store(theirs.hash_id, Buffer.from("png"));
    const create = (image_hash: string) =>
      post("/create-internal-playlist/", {
        playlist_data: JSON.stringify({ title: "Covered", description: "", image_hash }),
      });
    const covered = (await create(mine.hash_id)).data as { image_link: string };
    // The address ends in the upload's object_key and not in the hash_id that was sent. The origin
    // before the path is left open.
    expect(covered.image_link).toMatch(new RegExp(`/catalogue/uploads/${mine.object_key}$`));
    const uncovered = (await create(theirs.hash_id)).data as { image_link: string };
    // Another member's upload does not stop the creation: the playlist is made and simply has no
    // cover.
    expect(uncovered.image_link).toBe("");

    // An edit keeps the cover it has, takes an own upload, and never an address it is sent.
    const hash_id = (await create(mine.hash_id)).data as { hash_id: string };
    // change is spread last and so overrides the fields above it. Without a change the edit sends
    // back the cover the playlist already has, as the app would for an untouched picture.
    const edit = async (change: Record<string, string>) =>
      (
        await post("/edit-internal-playlist/", {
          playlist_data: JSON.stringify({
            hash_id: hash_id.hash_id,
            title: "Covered",
            description: "",
            image_link: covered.image_link,
            ...change,
          }),
        })
      ).playlist_data as { image_link: string };
    // An address in image_link is not taken over, whatever its scheme: the playlist keeps the
    // cover it had.
    for (const image_link of ["javascript:alert(1)", "https://elsewhere.example/x.png"]) {
      expect((await edit({ image_link })).image_link).toBe(covered.image_link);
    }
    // Both fields are tried at once, an odd address and another member's upload, and neither may
    // replace the cover.
    expect((await edit({ image_link: "x", image_hash: theirs.hash_id })).image_link).toBe(
      covered.image_link,
    );
    // An empty image_link is the one value here that removes the cover. It comes after the other
    // edits because they compare with the cover that is still in place.
    expect((await edit({ image_link: "" })).image_link).toBe("");
    // Looks at the stored playlists as well, since the edit's reply alone would not show what was
    // kept.
    expect((await listing()).map((entry) => entry.image_link)).not.toContain("javascript:alert(1)");
  });
});
