/*
 * Covers the field checks on their own and then the whole sending path with a fake client that
 * answers at once. The checks run first and stop at the first problem; if they pass, the reply
 * decides which message is told and whether on_sent runs. The loading overlay lives in the shared
 * store, so it is reset before each sending test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RequestOptions } from "../rest/rest_client";
import { get_store, reset_store } from "../store/store";
import {
  contact_messages,
  contact_problem,
  send_contact_message,
  too_long_message,
} from "./contact_request";

/**
 * Valid as it stands, with a text of exactly 10 characters, the default minimum. The space after
 * the name shows later that fields are not trimmed on sending.
 */
const good = { name: "Ana ", email: "ana@example.org", subject: "Hi", text: "0123456789" };

describe("contact_problem", () => {
  // Each row changes one field of the valid set and names the first failing check. Lengths are
  // tested on both sides of the limits: 9 and 10, 5000 and 5001. A subject of spaces counts as
  // filled, and an address inside a sentence passes because the pattern may match anywhere.
  it.each([
    ["an empty message", { text: "" }, contact_messages.missing],
    ["an empty name", { name: "" }, contact_messages.missing],
    ["an empty subject", { subject: "" }, contact_messages.missing],
    ["no address at all", { email: "ana at example" }, contact_messages.bad_email],
    ["an address without a dot after @", { email: "ana@example" }, contact_messages.bad_email],
    ["a message of 9 characters", { text: "012345678" }, contact_messages.too_short],
    ["a subject of spaces only", { subject: "   " }, null],
    ["an address inside a sentence", { email: "write to ana@example.org please" }, null],
    ["a message of 10 characters", {}, null],
    ["a message of 5000 characters", { text: "x".repeat(5000) }, null],
    ["a message of 5001 characters", { text: "x".repeat(5001) }, too_long_message("text")],
    ["a subject of 201 characters", { subject: "s".repeat(201) }, too_long_message("subject")],
  ])("%s", (_case, change, expected) => {
    expect(contact_problem({ ...good, ...change })).toBe(expected);
  });
});

describe("send_contact_message", () => {
  beforeEach(() => reset_store());

  function run(reply: "success" | "error" | "no answer" | { reason: unknown }, fields = good) {
    const sent: RequestOptions[] = [];
    const told: string[] = [];
    let cleared = 0;
    send_contact_message(fields, {
      rest: {
        execute: (options: RequestOptions) => {
          sent.push(options);
          // send_contact_message passes no error handler, so its outcome keeps the initial failure
          // message until complete tells it.
          if (reply === "no answer") options.error?.();
          else if (typeof reply === "object")
            options.success?.({ status: "error", reason: reply.reason as string });
          else options.success?.({ status: reply });
          // Has to come after the reply, since complete reads the outcome that success has set.
          options.complete?.();
        },
      },
      // Stands for the page emptying its form, so a count of zero means the writer's text was
      // kept.
      on_sent: () => (cleared += 1),
      tell: (message) => told.push(message),
    });
    return { sent, told, cleared };
  }

  it("sends the four fields as they stand and tells of the success", () => {
    const { sent, told, cleared } = run("success");
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toEqual(good);
    expect(told).toEqual([contact_messages.sent]);
    expect(cleared).toBe(1);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it.each(["error", "no answer"] as const)("a reply of %s keeps the fields", (reply) => {
    const { told, cleared } = run(reply);
    expect(told).toEqual([contact_messages.failed]);
    expect(cleared).toBe(0);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // Known codes turn into their messages. An unknown reason is shown as written when it contains
  // whitespace, like a sentence; a bare word such as some_new_code, or a value that is not a
  // string, gives the general failure.
  it.each([
    ["too_many_messages", contact_messages.too_many],
    ["invalid_email", contact_messages.bad_email],
    ["Our support is closed today.", "Our support is closed today."],
    ["some_new_code", contact_messages.failed],
    [42, contact_messages.failed],
  ])("a refusal with the reason %j tells %s and keeps the fields", (reason, message) => {
    const { told, cleared } = run({ reason });
    expect(told).toEqual([message]);
    expect(cleared).toBe(0);
  });

  it("sends nothing when a check fails", () => {
    // The failed check returns before the client is called, so the prepared success reply is not
    // used.
    const { sent, told } = run("success", { ...good, email: "nobody" });
    expect(sent).toHaveLength(0);
    expect(told).toEqual([contact_messages.bad_email]);
  });

  it("a page with its own backdrop and no length rule sends a one-character message", () => {
    const sent: RequestOptions[] = [];
    const busy: boolean[] = [];
    // With a minimum of 0 the single character passes the length check, while the other checks
    // still apply.
    send_contact_message(
      { ...good, text: "?" },
      {
        rest: {
          execute: (options: RequestOptions) => {
            sent.push(options);
            options.success?.({ status: "success" });
            options.complete?.();
          },
        },
        on_sent: () => undefined,
        tell: () => undefined,
        min_text_length: 0,
        busy: (sending) => busy.push(sending),
      },
    );
    expect(sent).toHaveLength(1);
    // Switched on before the request and off in complete, once each.
    expect(busy).toEqual([true, false]);
    // The page's own busy replaces the default that drives the overlay, so the store must not show
    // it.
    expect(get_store("loading_overlay_display")).not.toBe(true);
  });
});
