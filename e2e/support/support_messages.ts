// What reached support through the contact forms.

import type { TestService } from "./service";

export interface StoredMessage {
  name: string;
  email: string;
  subject: string;
  text: string;
}

/** The messages the service stored under this subject, oldest first. */
export async function supportMessages(
  service: TestService,
  subject: string,
): Promise<StoredMessage[]> {
  const answer = (await service.control("/control/support-messages")) as {
    messages: StoredMessage[];
  };
  return answer.messages.filter((message) => message.subject === subject);
}
