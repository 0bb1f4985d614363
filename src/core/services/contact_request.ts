import { show_loading_overlay } from "../frame/page_pieces";
import { show_snackbar } from "../helpers/snackbar";
import type { RestClient } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { update_store } from "../store/store";

export interface ContactFields {
  name: string;
  email: string;
  subject: string;
  text: string;
}

export const contact_messages = {
  missing: "Please, fill in all the fields",
  bad_email: "Invalid email format",
  too_short: "The message is too short, please give us more details",
  sent: "Success!",
  failed: "Error sending your message, please try again.",
  too_many:
    "You have sent several messages in a short time, please wait a few minutes and try again.",
} as const;

/** The longest field the service takes; a longer one is refused, so it is told before sending. */
export const contact_limits = { name: 200, email: 254, subject: 200, text: 5000 } as const;

const field_names: Record<keyof ContactFields, string> = {
  name: "name",
  email: "e-mail address",
  subject: "subject",
  text: "message",
};

/** The message for a field over its length limit. */
export function too_long_message(field: keyof ContactFields): string {
  return `The ${field_names[field]} is too long, please keep it to ${contact_limits[field]} characters`;
}

// What the service's refusal codes mean to the person writing.
const refusal_messages: Record<string, string> = {
  missing_fields: contact_messages.missing,
  invalid_email: contact_messages.bad_email,
  too_long: "One of the fields is too long, please shorten it",
  too_many_messages: contact_messages.too_many,
};

/**
 * What to tell of a refusal: its known code in words, a reason the service wrote as a
 * sentence as it stands, the general failure otherwise.
 */
export function refusal_message(reason: unknown): string {
  if (typeof reason !== "string" || reason.trim() === "") return contact_messages.failed;
  if (Object.prototype.hasOwnProperty.call(refusal_messages, reason)) {
    return refusal_messages[reason];
  }
  return /\s/.test(reason.trim()) ? reason.trim() : contact_messages.failed;
}

// An address may stand anywhere in the text: a sentence that holds one passes.
const email_shape = /\S+@\S+\.\S+/;

/**
 * The first check the fields fail, as the message to show; null when they may be sent. The
 * desktop site's form sends a message of any length.
 */
export function contact_problem(fields: ContactFields, min_text_length = 10): string | null {
  if (!fields.text || !fields.email || !fields.name || !fields.subject) {
    return contact_messages.missing;
  }
  if (!email_shape.test(fields.email)) return contact_messages.bad_email;
  if (fields.text.length < min_text_length) return contact_messages.too_short;
  for (const field of ["name", "email", "subject", "text"] as const) {
    if (fields[field].length > contact_limits[field]) return too_long_message(field);
  }
  return null;
}

export interface ContactOptions {
  rest: Pick<RestClient, "execute">;
  /** Called after the service accepted the message. */
  on_sent: () => void;
  /** Where messages go: the app's snackbar unless the page has its own. */
  tell?: (message: string) => void;
  /** The shortest message sent; 10 characters unless given. */
  min_text_length?: number;
  /** Shows that the message is on its way: the app's loading overlay unless the page draws its own. */
  busy?: (sending: boolean) => void;
}

function loading_overlay_busy(sending: boolean): void {
  if (sending) show_loading_overlay("Now sending...");
  else update_store("loading_overlay_display", false);
}

/**
 * Checks the fields and sends them to support. Every outcome is told in one message; the
 * fields are the caller's and change only through `on_sent`.
 */
export function send_contact_message(fields: ContactFields, options: ContactOptions): void {
  const tell = options.tell ?? show_snackbar;
  const busy = options.busy ?? loading_overlay_busy;
  const problem = contact_problem(fields, options.min_text_length);
  if (problem) {
    tell(problem);
    return;
  }
  busy(true);
  let outcome: string = contact_messages.failed;
  options.rest.execute({
    type: "post",
    url: settings.api_endpoint_contact_our_support,
    data: { ...fields },
    success: (reply) => {
      outcome = reply.status === "success" ? contact_messages.sent : refusal_message(reply.reason);
    },
    complete: () => {
      busy(false);
      if (outcome === contact_messages.sent) options.on_sent();
      tell(outcome);
    },
  });
}
