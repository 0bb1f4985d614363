/*
 * Covers the friend flow's message step, first its two text helpers and then the whole sending
 * path. For sending, the component is rendered over a store filled with a chosen song and a
 * profile, and the test calls the operation the component leaves in the store, as the footer
 * would. Requests are only recorded, so each case decides when and how they are answered.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../core/app/address_router";
import { UserMessage } from "./bound_user_message";
import { load_off_screen } from "../core/frame/lazy_preloaded";
import type { RequestOptions, ServiceReply } from "../core/rest/rest_client";
import { get_store, reset_store, update_store } from "../core/store/store";
import { message_label, next_message } from "./UserMessage";

// The bound message and its cards load apart from the first screen.
beforeAll(() => load_off_screen());

/**
 * Has a title and no name, so the label has to fall back to the title.
 */
const blue = {
  type: "song",
  spotify_id: "s1",
  title: "Blue",
  album: { name: "A" },
  artist: { name: "X" },
};

describe("message_label", () => {
  it.each([
    [
      { slug: "ana", pronouns: "she/her" },
      "Send a message to @ana telling why she needs to hear 'Blue'",
    ],
    [
      { slug: "bo", pronouns: "he/him" },
      "Send a message to @bo telling why he needs to hear 'Blue'",
    ],
    [{ slug: "", first_name: "Cy" }, "Send a message to Cy telling why they need to hear 'Blue'"],
  ])("%j", (profile, label) => {
    expect(message_label(profile, blue)).toBe(label);
  });
});

describe("next_message", () => {
  const long = (n: number) => "m".repeat(n);
  // The limit is 130, yet 131 characters may stand in the field; only growth from there is
  // refused.
  it.each([
    ["typing up to 131 is taken", long(130), long(131), long(131)],
    ["typing past 131 is refused", long(131), long(132), long(131)],
    ["deleting from 131 is taken", long(131), long(130), long(130)],
  ])("%s", (_case, current, typed, expected) => {
    expect(next_message(current, typed)).toBe(expected);
  });
});

describe("sending", () => {
  let calls: RequestOptions[];
  const rest = { auth_execute: (options: RequestOptions) => void calls.push(options) };
  // Answers the latest request in the order the component relies on: success or error first, then
  // complete.
  const answer = (reply: ServiceReply | "fail") => {
    const options = calls.at(-1)!;
    act(() => {
      if (reply === "fail") options.error?.();
      else options.success?.(reply);
      options.complete?.();
    });
  };
  // Looks the operation up in the store at each call; act lets the renders it causes finish before
  // the next check.
  const send = () => act(() => (get_store("send_user_message") as () => void)());
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });

  // The store is shared between tests, so it is reset before the values are set. They must be in
  // place before the render, since without a selected item no text field is drawn.
  beforeEach(() => {
    calls = [];
    reset_store();
    update_store("profile_info", { slug: "ana", member_id: 9 });
    update_store("selected_search_items", [blue]);
    update_store("recommendation_return_page", "/profile/ana/");
    update_store("footer_progress_index", 1);
    update_store("is_footer_progress", true);
    update_store("my_recommendations", [{ hash_id: "old" }]);
    render(
      <>
        <MemoryRouter>
          <UserMessage rest={rest} />
        </MemoryRouter>
      </>,
    );
  });

  it('says "Success!" only once the service saved it, then ends the flow', () => {
    // 129 characters is the longest message that is sent.
    type("m".repeat(129));
    send();
    expect(calls[0].data).toEqual({
      recommendation: JSON.stringify([blue]),
      message: "m".repeat(129),
      profile_id: "9",
    });
    // The first request is still unanswered, so this second call must add none.
    send();
    expect(calls).toHaveLength(1);
    expect(get_store("snackbar_message")).not.toBe("Success!");
    answer({ status: "success", saved_recommendation: { hash_id: "new" } });
    expect(get_store("snackbar_message")).toBe("Success!");
    // The saved recommendation goes after the earlier ones.
    expect(get_store("my_recommendations")).toEqual([{ hash_id: "old" }, { hash_id: "new" }]);
    expect(get_store("footer_progress_index")).toBe(0);
    expect(get_store("is_footer_progress")).toBe(false);
    expect(get_store("selected_search_items")).toEqual([]);
    expect(get_store("redirect_location")).toBe("/profile/ana/");
  });

  it.each([
    ["a refusal", { status: "error", reason: "message_too_long" }],
    ["a failure", "fail" as const],
  ])("%s shows the error, keeps the message and allows another try", (_case, reply) => {
    type("listen to this");
    send();
    answer(reply);
    expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
    expect(screen.getByRole("textbox")).toHaveValue("listen to this");
    expect(get_store("footer_progress_index")).toBe(1);
    expect(get_store("selected_search_items")).toEqual([blue]);
    // A refusal must lower the sending flag, or this second try would be ignored.
    send();
    expect(calls).toHaveLength(2);
  });

  it("a message of 130 characters is not sent", () => {
    // The field accepts 130 characters, but the send operation asks for fewer than 130.
    type("m".repeat(130));
    send();
    expect(calls).toHaveLength(0);
  });
});
