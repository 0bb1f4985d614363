import { useState } from "react";
import { rest_client } from "../rest/rest_client";
import {
  contact_limits,
  send_contact_message,
  type ContactFields,
  type ContactOptions,
} from "../services/contact_request";

/**
 * The four fields of a contact form and its sending. A sent message empties the subject and
 * the message and keeps who wrote it.
 */
export function useContactForm(initial: () => ContactFields) {
  const [fields, set_fields] = useState<ContactFields>(initial);
  const field = (name: keyof ContactFields) => (value: string) =>
    set_fields((current) => ({ ...current, [name]: value }));
  const send = (options: Omit<ContactOptions, "rest" | "on_sent"> = {}) =>
    send_contact_message(fields, {
      rest: rest_client,
      on_sent: () => set_fields((current) => ({ ...current, subject: "", text: "" })),
      ...options,
    });
  /**
   * The message box: ten rows under its placeholder, the same on phone and desktop, marked
   * once it is longer than the service takes; its counter stands under it.
   */
  const message = {
    value: fields.text,
    onChange: field("text"),
    placeholder: "Write your message here...",
    multiline: true,
    rows: 10,
    error: fields.text.length > contact_limits.text,
  };
  const counter = { length: fields.text.length, limit: contact_limits.text };
  return { fields, field, message, counter, send };
}
