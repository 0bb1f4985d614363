import { show_loading_overlay } from "../helpers/loading_overlay";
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
} as const;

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
  let sent = false;
  options.rest.execute({
    type: "post",
    url: settings.api_endpoint_contact_our_support,
    data: { ...fields },
    success: (reply) => {
      sent = reply.status === "success";
    },
    complete: () => {
      busy(false);
      if (sent) options.on_sent();
      tell(sent ? contact_messages.sent : contact_messages.failed);
    },
  });
}
