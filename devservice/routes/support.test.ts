// @vitest-environment node
import { describe, expect, it } from "vitest";
import { use_route_service } from "../test_service";
import { contact_rate } from "./support";

/**
 * Drives the account deletion and the contact form through real requests to an in-memory service,
 * then reads its database directly to see what was kept. One service serves the whole file and is
 * reset before each test, so tests share the connection but not their data. The helpers look the
 * service up on every call, which is why they can be taken out here before it has started.
 */
const service = use_route_service();
const { sign_in, post } = service;

describe("account deletion", () => {
  it("deletes the member with their likes and playlists; the token is refused afterwards", async () => {
    const { token, hash_id } = await sign_in();
    const member = service.app().db.member_by_hash_id(hash_id)!;
    service.app().db.add_like(member.id, service.app().catalogue.songs[0].spotify_id);
    const playlist = service.app().db.create_playlist(member.id, "Mine");
    service.app().db.add_playlist_track(playlist.id, service.app().catalogue.songs[1].spotify_id);

    // The route does not read the form, so the second request below can send an empty one and
    // still test only the token.
    const reply = await post("/delete-account/", { step_one_option_choosed: "Other" }, token);
    expect(reply.json()).toEqual({ status: "success" });
    expect(service.app().db.member_by_hash_id(hash_id)).toBeUndefined();
    // The member's numeric id was read before the deletion, because afterwards the lookup by
    // hash_id finds nothing.
    expect(service.app().db.likes_of(member.id)).toEqual([]);
    expect(service.app().db.playlist_tracks(playlist.id)).toEqual([]);
    const again = await post("/delete-account/", {}, token);
    expect(again.json()).toMatchObject({ status: "error", reason: "invalid_token" });
  });

  it("deletes a member who sent and received recommendations, followed and was followed", async () => {
    const app = service.app();
    const me = await sign_in();
    const friend = await sign_in();
    const id = (hash_id: string) => app.db.member_by_hash_id(hash_id)!.id;
    const song = app.catalogue.songs[0];
    app.db.add_like(id(me.hash_id), song.spotify_id);
    app.db.create_playlist(id(me.hash_id), "Mine");
    const recommend = (from: { token: string }, to: { hash_id: string }) =>
      post(
        "/save-friend-recommendation/",
        {
          message: "Hear this",
          recommendation: JSON.stringify([{ type: "song", spotify_id: song.spotify_id }]),
          profile_id: String(id(to.hash_id)),
        },
        from.token,
      );
    // Recommendations and follows go both ways, so rows exist with the member on either side. A
    // deletion that cleared only the member's own rows would leave the friend's behind.
    await recommend(me, friend);
    await recommend(friend, me);
    await post("/follow-user-management/", { user_id: String(id(friend.hash_id)) }, me.token);
    await post("/follow-user-management/", { user_id: String(id(me.hash_id)) }, friend.token);
    await post("/recommendations/", { hash_id: song.spotify_id, seed_type: "song" }, me.token);
    // Kept now, since id() would fail on the undefined row once the member is deleted.
    const gone = id(me.hash_id);

    expect((await post("/delete-account/", {}, me.token)).json()).toEqual({ status: "success" });
    const left = (sql: string) =>
      (app.db.sqlite.prepare(sql).get({ id: gone, key: String(gone) }) as { count: number }).count;
    // The three counts are summed into one. None can be negative, so a total of 0 proves each of
    // them is 0.
    expect(
      left(
        `SELECT (SELECT COUNT(*) FROM friend_recommendations WHERE sender_id = @id OR recipient_id = @id)
          + (SELECT COUNT(*) FROM follows WHERE member_id = @id OR (entity_type = 'user' AND entity_id = @key))
          + (SELECT COUNT(*) FROM member_seeds WHERE member_id = @id) AS count`,
      ),
    ).toBe(0);
    // The friend no longer counts a following that leads nowhere.
    const user = await service.app().inject({
      url: "/api/1.11.0/user/",
      headers: { authorization: `JWT ${friend.token}` },
    });
    // The friend followed the member and was followed back, so both numbers would be 1 if the
    // follows had stayed.
    expect(user.json()).toMatchObject({ data: { user: { following: 0, followers: 0 } } });
  });

  it("deletes nothing and says so when any part of the deletion fails", async () => {
    const app = service.app();
    const { token, hash_id } = await sign_in();
    const member = app.db.member_by_hash_id(hash_id)!;
    // The trigger fires per deleted row, so without this like the deletion would meet no obstacle
    // and succeed.
    app.db.add_like(member.id, app.catalogue.songs[0].spotify_id);
    // Makes the database itself refuse one step of the deletion. The checks below then show that
    // the steps around it were undone too: the whole member row is compared, not just its
    // presence.
    app.db.sqlite.exec(
      "CREATE TEMP TRIGGER keep_likes BEFORE DELETE ON likes BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    try {
      const reply = await post("/delete-account/", {}, token);
      expect(reply.json()).toEqual({ status: "error", reason: "Sorry, we got an error..." });
      expect(app.db.member_by_hash_id(hash_id)).toEqual(member);
      expect(app.db.likes_of(member.id)).toHaveLength(1);
    } finally {
      // The connection is shared by the file's tests, so a trigger left behind would break later
      // deletions. The finally block drops it even when an expectation fails.
      app.db.sqlite.exec("DROP TRIGGER keep_likes");
    }
  });

  it("refuses a request without a token", async () => {
    expect((await post("/delete-account/", {})).json()).toMatchObject({ status: "error" });
  });
});

describe("contact form", () => {
  // The trailing space in the name is deliberate input for "as it was sent": the route trims only
  // the email before storing.
  const message = { name: "Ana ", email: "ana@example.org", subject: "Hi", text: "Hello there!" };
  const stored = () =>
    service
      .app()
      .db.support_messages()
      .filter((row) => row.subject === message.subject);

  // The second case passes because the route's pattern looks for an address anywhere in the text
  // and stores the sentence whole.
  it.each([
    ["a good message", {}],
    ["an address inside a sentence, as the app takes it", { email: "mail ana@example.org now" }],
  ])("stores %s once, as it was sent", async (_case, change) => {
    const before = stored().length;
    const sent = { ...message, ...change };
    expect((await post("/contact-support/", sent)).json()).toEqual({ status: "success" });
    // Slicing off the earlier rows leaves only what this request added, so a message stored twice
    // fails as well as one not stored.
    expect(stored().slice(before)).toEqual([expect.objectContaining(sent)]);
  });

  // Each case breaks one field of a good message, so the reason can come from one check only. The
  // text of 5001 characters is one over the limit.
  it.each([
    ["no address at all", { email: "ana at example" }, "invalid_email"],
    ["a missing subject", { subject: "" }, "missing_fields"],
    ["an oversized message", { text: "x".repeat(5001) }, "too_long"],
  ])("refuses %s and stores nothing", async (_case, change, reason) => {
    // Counts all messages, not those of stored(), which filters by subject and would miss one
    // saved with an empty subject.
    const before = service.app().db.support_messages().length;
    const reply = await post("/contact-support/", { ...message, ...change });
    expect(reply.json()).toEqual({ status: "error", reason });
    expect(service.app().db.support_messages()).toHaveLength(before);
  });

  it("asks a client that sends too many messages to wait, whatever addresses it gives", async () => {
    // Calls the service directly because the post helper cannot set the client's network address,
    // which the route reads as request.ip.
    const from = (remoteAddress: string, email: string) =>
      service.app().inject({
        method: "POST",
        url: "/api/1.11.0/contact-support/",
        payload: { ...message, email },
        remoteAddress,
      });
    // Every message has a new email, so only the count per client grows. The route refuses at 5 or
    // more earlier sends: the fifth message sees 4 and passes, the sixth sees 5 and is refused.
    for (let sent = 0; sent < contact_rate.messages; sent += 1) {
      const reply = await from("10.0.0.7", `new-${sent}@example.org`);
      expect(reply.json()).toEqual({ status: "success" });
    }
    expect((await from("10.0.0.7", "one-more@example.org")).json()).toEqual({
      status: "error",
      reason: "too_many_messages",
    });
    // Another client is still served, so the limit belongs to the sender and not to the form as a
    // whole.
    expect((await from("10.0.0.8", "another@example.org")).json()).toEqual({ status: "success" });
  });

  it("asks an address that sends too many messages to wait", async () => {
    // The same address is used for every message here, and the clock makes it one that no other
    // test sends from.
    const email = `busy-${Date.now()}@example.org`;
    for (let sent = 0; sent < contact_rate.messages; sent += 1) {
      expect((await post("/contact-support/", { ...message, email })).json()).toEqual({
        status: "success",
      });
    }
    expect((await post("/contact-support/", { ...message, email })).json()).toEqual({
      status: "error",
      reason: "too_many_messages",
    });
  });
});
