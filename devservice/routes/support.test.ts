// @vitest-environment node
import { describe, expect, it } from "vitest";
import { use_route_service } from "../test_service";
import { contact_rate } from "./support";

const service = use_route_service();
const { sign_in, post } = service;

describe("account deletion", () => {
  it("deletes the member with their likes and playlists; the token is refused afterwards", async () => {
    const { token, hash_id } = await sign_in();
    const member = service.app().db.member_by_hash_id(hash_id)!;
    service.app().db.add_like(member.id, service.app().catalogue.songs[0].spotify_id);
    const playlist = service.app().db.create_playlist(member.id, "Mine");
    service.app().db.add_playlist_track(playlist.id, service.app().catalogue.songs[1].spotify_id);

    const reply = await post("/delete-account/", { step_one_option_choosed: "Other" }, token);
    expect(reply.json()).toEqual({ status: "success" });
    expect(service.app().db.member_by_hash_id(hash_id)).toBeUndefined();
    expect(service.app().db.likes_of(member.id)).toEqual([]);
    expect(service.app().db.playlist_tracks(playlist.id)).toEqual([]);
    const again = await post("/delete-account/", {}, token);
    expect(again.json()).toMatchObject({ status: "error", reason: "invalid_token" });
  });

  it("refuses a request without a token", async () => {
    expect((await post("/delete-account/", {})).json()).toMatchObject({ status: "error" });
  });
});

describe("contact form", () => {
  const message = { name: "Ana ", email: "ana@example.org", subject: "Hi", text: "Hello there!" };
  const stored = () =>
    service
      .app()
      .db.support_messages()
      .filter((row) => row.subject === message.subject);

  it("stores a good message once, as it was sent", async () => {
    const before = stored().length;
    expect((await post("/contact-support/", message)).json()).toEqual({ status: "success" });
    expect(stored().slice(before)).toEqual([expect.objectContaining(message)]);
  });

  it.each([
    ["an address inside a sentence", { email: "mail ana@example.org now" }, "invalid_email"],
    ["a missing subject", { subject: "" }, "missing_fields"],
    ["an oversized message", { text: "x".repeat(5001) }, "too_long"],
  ])("refuses %s and stores nothing", async (_case, change, reason) => {
    const before = service.app().db.support_messages().length;
    const reply = await post("/contact-support/", { ...message, ...change });
    expect(reply.json()).toEqual({ status: "error", reason });
    expect(service.app().db.support_messages()).toHaveLength(before);
  });

  it("asks an address that sends too many messages to wait", async () => {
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
