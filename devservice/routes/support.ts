/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The settings' requests: the member's recommendation targets, the account deletion and the
// contact form. The member always comes from the token; the contact form is open to guests.

import type { FastifyInstance } from "fastify";
import { require_member } from "../member";
import { Refusal } from "../refusal";

const api = "/api/:api_version";

const limits = { name: 200, email: 254, subject: 200, text: 5000 } as const;
type ContactField = keyof typeof limits;

// The app's own check: an address may stand anywhere in the text, so a sentence that holds
// one is taken. Whatever the form lets through, the service takes too.
export const email_address = /\S+@\S+\.\S+/;

/** How many messages one address may send in the window before it is asked to wait. */
export const contact_rate = { messages: 5, window_ms: 10 * 60 * 1000 } as const;

function field(body: unknown, name: ContactField): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  if (typeof value !== "string" || value.trim() === "") throw new Refusal("missing_fields");
  if (value.length > limits[name]) throw new Refusal("too_long");
  return value;
}

const fine_tunning_targets = [
  "target_acousticness",
  "target_danceability",
  "target_energy",
  "target_valence",
  "target_popularity",
] as const;

/** The targets as the member set them: only the five known keys, each a whole 0 to 100. */
function fine_tunning_of(body: unknown): Record<string, number> {
  const raw = (body as Record<string, unknown> | null)?.fine_tunning;
  let parsed: unknown;
  try {
    parsed = typeof raw === "string" && raw.length <= 1000 ? JSON.parse(raw) : undefined;
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Refusal("invalid_fine_tunning");
  }
  const targets: Record<string, number> = {};
  for (const key of fine_tunning_targets) {
    const value = (parsed as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 100) {
      throw new Refusal("invalid_fine_tunning");
    }
    targets[key] = value;
  }
  return targets;
}

export const support_routes = async (app: FastifyInstance): Promise<void> => {
  app.post(`${api}/save-fine-tunning/`, async (request) => {
    const member = require_member(request);
    app.db.update_member(member.id, {
      fine_tunning: JSON.stringify(fine_tunning_of(request.body)),
    });
    return { status: "success" };
  });

  app.post(`${api}/delete-account/`, async (request) => {
    const member = require_member(request);
    try {
      app.db.delete_member(member.id);
    } catch (error) {
      // Nothing was deleted: the member is told so and stays as they were.
      request.log.error(error);
      throw new Refusal("Sorry, we got an error...");
    }
    return { status: "success" };
  });

  app.db.sqlite.exec(
    "CREATE TABLE IF NOT EXISTS contact_clients (client TEXT NOT NULL, created_at TEXT NOT NULL)",
  );
  const sends_since = (client: string, since: string): number =>
    (
      app.db.sqlite
        .prepare(
          "SELECT COUNT(*) AS count FROM contact_clients WHERE client = ? AND created_at >= ?",
        )
        .get(client, since) as { count: number }
    ).count;

  app.post(`${api}/contact-support/`, async (request) => {
    const message = {
      name: field(request.body, "name"),
      email: field(request.body, "email").trim(),
      subject: field(request.body, "subject"),
      text: field(request.body, "text"),
    };
    if (!email_address.test(message.email)) throw new Refusal("invalid_email");
    const since = new Date(Date.now() - contact_rate.window_ms).toISOString();
    // Counted per address and per client, so new addresses do not buy more sends.
    if (
      app.db.support_messages_since(message.email, since) >= contact_rate.messages ||
      sends_since(request.ip, since) >= contact_rate.messages
    ) {
      throw new Refusal("too_many_messages");
    }
    app.db.add_support_message(message);
    app.db.sqlite
      .prepare("INSERT INTO contact_clients (client, created_at) VALUES (?, ?)")
      .run(request.ip, new Date().toISOString());
    return { status: "success" };
  });

  // Test mode only: what support has received.
  if (app.control) {
    app.post("/control/support-messages", async () => ({
      status: "success",
      messages: app.db.support_messages(),
    }));
  }
};
