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

/** The first check the fields fail, as the message to show; null when they may be sent. */
export function contact_problem(fields: ContactFields): string | null {
  if (!fields.text || !fields.email || !fields.name || !fields.subject) {
    return contact_messages.missing;
  }
  if (!email_shape.test(fields.email)) return contact_messages.bad_email;
  if (fields.text.length < 10) return contact_messages.too_short;
  return null;
}

export interface ContactOptions {
  rest: Pick<RestClient, "execute">;
  /** Called after the service accepted the message. */
  on_sent: () => void;
  /** Where messages go: the app's snackbar unless the page has its own. */
  tell?: (message: string) => void;
}

/**
 * Checks the fields and sends them to support. Every outcome is told in one message; the
 * fields are the caller's and change only through `on_sent`.
 */
export function send_contact_message(fields: ContactFields, options: ContactOptions): void {
  const tell = options.tell ?? show_snackbar;
  const problem = contact_problem(fields);
  if (problem) {
    tell(problem);
    return;
  }
  show_loading_overlay("Now sending...");
  let sent = false;
  options.rest.execute({
    type: "post",
    url: settings.api_endpoint_contact_our_support,
    data: { ...fields },
    success: (reply) => {
      sent = reply.status === "success";
    },
    complete: () => {
      update_store("loading_overlay_display", false);
      if (sent) options.on_sent();
      tell(sent ? contact_messages.sent : contact_messages.failed);
    },
  });
}
