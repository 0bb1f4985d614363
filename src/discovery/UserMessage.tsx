/*
 * Draws the chosen item with a message field and gives the footer a way to send them. The
 * component puts one send function into the store when it mounts; that function reads the newest
 * props and text through a ref. A saved reply updates the recommendations, resets the footer's
 * progress and the selection, and goes to the return page. Any other ending shows the error and
 * allows another try.
 */
import { useEffect, useRef, useState } from "react";
import { Card } from "../core/frame/cards/bound_card";
import { default_error_message, show_snackbar } from "../core/helpers/snackbar";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import type { BoundProps } from "../core/store/bind";
import { navigate_to, update_store } from "../core/store/store";
import type { JsonRecord, ProfileRecord } from "../core/types/records";
import { TextInput } from "../ui_kit/TextInput";
import "./UserMessage.css";
import { open_song_options } from "../core/helpers/sheet_taps";

/**
 * The store keys this component is bound to. The props type is derived from this list, so a key
 * read in the component has to be named here.
 */
export const user_message_keys = [
  "location",
  "user",
  "profile_info",
  "selected_search_items",
  "recommendation_return_page",
  "my_recommendations",
] as const;

export type UserMessageProps = BoundProps<(typeof user_message_keys)[number]> & {
  /**
   * Replaces the shared client when given, which lets a test record the requests.
   */
  rest?: Pick<RestClient, "auth_execute">;
};

/** A message of this many UTF-16 code units or more is not sent. */
export const message_limit = 130;

/**
 * Only the two exact texts are recognised; anything else, a missing value included, gives "they",
 * and the label then says "need" without the "s".
 */
function pronoun_of(pronouns: unknown): "he" | "she" | "they" {
  if (pronouns === "he/him") return "he";
  if (pronouns === "she/her") return "she";
  return "they";
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** "Send a message to @ana telling why she needs to hear 'Blue'". */
export function message_label(profile: ProfileRecord, item: JsonRecord): string {
  const slug = text_of(profile.slug);
  const recipient = slug ? "@" + slug : text_of(profile.first_name);
  const pronoun = pronoun_of(profile.pronouns);
  const item_name = text_of(item.name) || text_of(item.title);
  return (
    "Send a message to " +
    recipient +
    " telling why " +
    pronoun +
    " need" +
    (pronoun === "they" ? "" : "s") +
    " to hear '" +
    item_name +
    "'"
  );
}

/** Typing stops one character past the limit; deleting is always taken. */
export function next_message(current: string, typed: string): string {
  // From 131 characters, 132 is turned down and 130 is taken.
  return current.length > message_limit && typed.length > message_limit ? current : typed;
}

/**
 * The friend flow's last step: the chosen item and a message. Its send operation waits in the
 * store for the footer's "Send"; the flow ends only once the service has saved the
 * recommendation, and a refusal leaves the listener on this step with the message kept.
 */
export function UserMessage(props: UserMessageProps) {
  const { profile_info, selected_search_items } = props;
  const [message, set_message] = useState("");
  // The send function is made once, at mount, and would otherwise keep seeing the first render's
  // props and empty message.
  const latest = useRef({ props, message });
  // A ref and not state, so that a second call before the next render already sees it raised.
  const sending = useRef(false);

  // No dependency list: it runs after each render, so the ref follows each typed character.
  useEffect(() => {
    latest.current = { props, message };
  });

  useEffect(() => {
    const send_user_message = () => {
      const { props: now, message: text } = latest.current;
      const selected = now.selected_search_items;
      if (sending.current || selected.length === 0 || text.length >= message_limit) return;
      sending.current = true;
      const earlier = [...now.my_recommendations];
      // Tells complete whether success or error has already dealt with the reply. A request that
      // ends with neither is treated as refused, so the flag never stays raised without an answer
      // shown.
      let settled = false;
      const refused = () => {
        settled = true;
        sending.current = false;
        show_snackbar(default_error_message);
      };
      (now.rest ?? rest_client).auth_execute({
        type: "POST",
        url: settings.api_endpoint_save_friend_recommendation,
        data: {
          recommendation: JSON.stringify(selected),
          message: text,
          profile_id: String(now.profile_info.member_id ?? ""),
        },
        success: (reply: ServiceReply) => {
          if (reply.status !== "success") return refused();
          // The sending flag stays raised after a save, so this mounted component cannot send the
          // same choice twice.
          settled = true;
          const saved = reply.saved_recommendation;
          // A success without a record still ends the flow; only the list is left as it was.
          if (typeof saved === "object" && saved !== null) {
            update_store("my_recommendations", [...earlier, saved as JsonRecord]);
          }
          show_snackbar("Success!");
          update_store("footer_progress_index", 0);
          update_store("footer_progress_length", 2);
          update_store("footer_progress_allow_next", false);
          update_store("is_footer_progress", false);
          // Emptying the selection makes this component draw an empty block until the page
          // changes.
          update_store("selected_search_items", []);
          navigate_to(now.recommendation_return_page);
        },
        error: refused,
        complete: () => {
          if (!settled) refused();
        },
      });
    };
    update_store("send_user_message", send_user_message);
  }, []);

  const item = selected_search_items[0];
  // The return stands after the hooks, which React needs to run in the same order on each render.
  if (!item) return <div />;
  const type = text_of(item.type);
  return (
    <div className="user-message">
      <Card
        type={"small_card_" + type}
        data={item}
        displayLabel
        onMoreClick={() => open_song_options(item)}
      />
      <TextInput
        theme="dark"
        className="user-message-input"
        value={message}
        onChange={(text) => set_message((current) => next_message(current, text))}
        label={message_label(profile_info, item)}
      />
    </div>
  );
}
