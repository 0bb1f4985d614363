/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The login service: a sign-in page per provider on which a member is chosen or created, the
// token poll of a phone attempt, the native sign-in exchange and, in test mode, a quick
// sign-in for browser tests. A session hash names one attempt: it is bound to the provider
// and the mode (web or phone) that opened it, and it yields a token once.

import type { FastifyInstance, FastifyReply } from "fastify";
import type { MemberRow } from "../db";

/**
 * Exactly 32 lowercase letters or digits. Each route that takes a hash tests it before using it,
 * so chooser can put it in a form address as it stands.
 */
const session_hash_pattern = /^[0-9a-z]{32}$/;
/**
 * From 10 to 64 letters, digits, underscores or hyphens: ref_1234567, with 11, passes. A value
 * that does not match is dropped and the sign-in goes on without it.
 */
const referral_pattern = /^[A-Za-z0-9_-]{10,64}$/;
const page_providers = ["facebook", "google", "spotify", "debug"] as const;
/**
 * The keys are path segments of the exchange routes; the values are the provider stored with the
 * session.
 */
const native_providers = {
  "fb-native-login": "facebook",
  "google-native-login": "google",
  "apple-login": "apple",
} as const;

/**
 * Kept as JSON in the session row. advance replaces the whole object, so a caller spreads the
 * earlier fields to keep them.
 */
interface SessionFields {
  mode: "web" | "phone";
  /** Where a web attempt returns with its token: the page the app asked for. */
  return_path?: "/search/" | "/login/";
  aid?: string;
  /**
   * Set when a member is chosen, so that a later poll can still tell whether the member was
   * created by this attempt.
   */
  new_member?: boolean;
  message?: string;
}

/**
 * A web or native attempt goes from unknown to used. A phone attempt goes from unknown to success
 * or error, and to used once a poll has collected the outcome.
 */
interface SessionRow {
  session_hash_id: string;
  provider: string;
  member_id: number | null;
  status: string;
  fields: string;
}

/**
 * Each character becomes its decimal code, so a less-than sign turns into &#60;. One pass handles
 * all five, so the ampersands it writes are not escaped again.
 */
function escape_html(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page of the web app that completes a web attempt: the one the app asked for, when it is
 * one of the app's sign-in pages (nothing else, so the token never travels to another
 * address); otherwise the login page, which both of the app's layouts complete.
 */
function return_path_of(asked: unknown): NonNullable<SessionFields["return_path"]> {
  // The match is exact: a missing value, a full address, a repeated parameter (an array) or
  // /search without its last slash all give /login/.
  return asked === "/search/" || asked === "/login/" ? asked : "/login/";
}

/**
 * The title is escaped here but the body is inserted as it is, so a caller must escape any member
 * data it puts in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="referrer" content="no-referrer">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape_html(title)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:24px auto;padding:0 16px}button{display:block;width:100%;margin:8px 0;padding:10px}input{display:block;width:100%;margin:6px 0;padding:8px;box-sizing:border-box}</style>
</head><body>${body}</body></html>`;
}

export function send_page(reply: FastifyReply, code: number, title: string, body: string) {
  return reply
    .code(code)
    .header("Cache-Control", "no-store")
    .header("Referrer-Policy", "no-referrer")
    .type("text/html; charset=utf-8")
    .send(page(title, body));
}

/**
 * Every call issues a token, so the sign-in routes call it only after they have moved the session
 * to used.
 */
export function login_result(app: FastifyInstance, member: MemberRow, is_new_member: boolean) {
  const token = app.db.issue_token(member.id);
  return {
    status: "success",
    token,
    is_new_member,
    hash_id: member.hash_id,
    linked_accounts: [],
    secondary_emails: member.email ? [{ email_type: "profile", email: member.email }] : [],
  };
}

function session(app: FastifyInstance, hash: string): SessionRow | undefined {
  return app.db.login_session(hash);
}

/**
 * Fields that do not parse count as a phone attempt, so such a row is refused when it is opened
 * with redirect=true.
 */
function fields_of(row: SessionRow): SessionFields {
  try {
    return JSON.parse(row.fields) as SessionFields;
  } catch {
    return { mode: "phone" };
  }
}

/** Moves a session from one status to the next only if nobody else did it first. */
function advance(
  app: FastifyInstance,
  hash: string,
  from: string,
  to: string,
  member_id: number | null,
  fields: SessionFields,
): boolean {
  // The expected status is part of the WHERE clause, so check and change are one statement. Of two
  // requests that both read success, the first changes one row and the second none.
  const info = app.db.sqlite
    .prepare(
      "UPDATE login_sessions SET status = ?, member_id = ?, fields = ? WHERE session_hash_id = ? AND status = ?",
    )
    .run(to, member_id, JSON.stringify(fields), hash, from);
  return info.changes === 1;
}

/**
 * Null means the form names no member and lacks a usable first name or e-mail; the route then
 * shows the chooser again.
 */
function member_from_form(
  app: FastifyInstance,
  form: Record<string, unknown>,
): { member: MemberRow; is_new: boolean } | null {
  // A pressed member button wins over typed fields. An id that matches nobody falls through to
  // them.
  const chosen =
    typeof form.member_hash_id === "string"
      ? app.db.member_by_hash_id(form.member_hash_id)
      : undefined;
  if (chosen) return { member: chosen, is_new: false };
  const first_name = typeof form.first_name === "string" ? form.first_name.trim().slice(0, 60) : "";
  const last_name = typeof form.last_name === "string" ? form.last_name.trim().slice(0, 60) : "";
  const email = typeof form.email === "string" ? form.email.trim().slice(0, 120) : "";
  // The address needs one @ with text on both sides and no spaces; a@b is enough.
  if (!first_name || !/^[^\s@]+@[^\s@]+$/.test(email)) return null;
  // A known e-mail signs in its member, and the typed names are then ignored.
  const existing = app.db.member_by_email(email);
  if (existing) return { member: existing, is_new: false };
  return { member: app.db.create_member({ first_name, name: last_name, email }), is_new: true };
}

/** Reads the member a native SDK result names: its e-mail, and a name when given. */
function member_from_result(
  app: FastifyInstance,
  text: unknown,
): { member: MemberRow; is_new: boolean } | null {
  if (typeof text !== "string") return null;
  let result: unknown;
  try {
    result = JSON.parse(text);
  } catch {
    return null;
  }
  // An array passes this check too, but [] has no e-mail and so ends as null below.
  if (typeof result !== "object" || result === null) return null;
  const record = result as Record<string, unknown>;
  // Details may sit at the top level or under profile or user; the top level is looked at first.
  const profile = (record.profile ?? record.user ?? {}) as Record<string, unknown>;
  const email = [record.email, profile.email].find(
    (value): value is string => typeof value === "string",
  );
  if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) return null;
  const existing = app.db.member_by_email(email);
  if (existing) return { member: existing, is_new: false };
  // The order matters: a given name is preferred, and the general name field is the last resort.
  const given = [record.givenName, record.first_name, profile.givenName, record.name].find(
    (v) => typeof v === "string",
  );
  const family = [record.familyName, record.last_name, profile.familyName].find(
    (v) => typeof v === "string",
  );
  return {
    member: app.db.create_member({
      first_name: String(given ?? email.split("@")[0])
        .trim()
        .slice(0, 60),
      name: String(family ?? "")
        .trim()
        .slice(0, 60),
      email,
    }),
    is_new: true,
  };
}

/**
 * Offers the first 50 members by id; a later one can still sign in by typing a first name and the
 * known e-mail.
 */
function chooser(app: FastifyInstance, provider: string, hash: string): string {
  const members = app.db.sqlite
    .prepare("SELECT hash_id, first_name, email FROM members ORDER BY id LIMIT 50")
    .all() as {
    hash_id: string;
    first_name: string;
    email: string;
  }[];
  const action = `/auth/${provider}-login/${hash}/choose`;
  const buttons = members
    .map(
      (m) =>
        `<button name="member_hash_id" value="${escape_html(m.hash_id)}">${escape_html(m.first_name)} &lt;${escape_html(m.email)}&gt;</button>`,
    )
    .join("");
  // The three forms share one address, and the choose route tells them apart by the fields sent.
  // Cancel has its own form, so the required inputs do not block it.
  return `<h1>Sign in with ${escape_html(provider)}</h1>
<form method="post" action="${action}">${buttons || "<p>No members yet.</p>"}</form>
<h2>New member</h2>
<form method="post" action="${action}">
<input name="first_name" placeholder="First name" aria-label="First name" required>
<input name="last_name" placeholder="Last name" aria-label="Last name">
<input name="email" type="email" placeholder="E-mail" aria-label="E-mail" required>
<button type="submit">Create and sign in</button></form>
<form method="post" action="${action}"><button name="cancel" value="1">Cancel</button></form>`;
}

export const login_routes = async (app: FastifyInstance): Promise<void> => {
  for (const provider of page_providers) {
    app.get(`/auth/${provider}-login/:hash/`, async (request, reply) => {
      const { hash } = request.params as { hash: string };
      const query = request.query as Record<string, unknown>;
      if (!session_hash_pattern.test(hash))
        return send_page(reply, 400, "Sign-in", "<p>This sign-in link is not valid.</p>");
      // Only the exact text true opens a web attempt; anything else is a phone attempt.
      const mode: SessionFields["mode"] = query.redirect === "true" ? "web" : "phone";
      const aid =
        typeof query.aid === "string" && referral_pattern.test(query.aid) ? query.aid : undefined;
      const return_path = return_path_of(query.return_path);
      const existing = session(app, hash);
      // The first visit binds the hash. A reload with the same provider and mode shows the chooser
      // again and keeps the return path and aid stored first.
      if (!existing) {
        app.db.create_login_session(hash, provider, {
          mode,
          aid,
          return_path,
        } satisfies SessionFields);
      } else if (
        existing.status !== "unknown" ||
        existing.provider !== provider ||
        fields_of(existing).mode !== mode
      ) {
        return send_page(reply, 409, "Sign-in", "<p>This sign-in link has already been used.</p>");
      }
      return send_page(reply, 200, "Sign-in", chooser(app, provider, hash));
    });

    app.post(`/auth/${provider}-login/:hash/choose`, async (request, reply) => {
      const { hash } = request.params as { hash: string };
      const form = (request.body ?? {}) as Record<string, unknown>;
      // A malformed hash is treated like one that was never opened.
      const row = session_hash_pattern.test(hash) ? session(app, hash) : undefined;
      if (!row || row.provider !== provider || row.status !== "unknown") {
        return send_page(reply, 409, "Sign-in", "<p>This sign-in link has already been used.</p>");
      }
      const fields = fields_of(row);
      // The presence of the field counts, not its value. The flag is needed below because chosen
      // is null both for a cancel and for an incomplete form.
      const cancelled = form.cancel !== undefined;
      const chosen = cancelled ? null : member_from_form(app, form);
      // The session stays unknown here, so the form can be sent again.
      if (!cancelled && !chosen)
        return send_page(reply, 400, "Sign-in", chooser(app, provider, hash));
      if (fields.mode === "web") {
        if (!chosen) {
          advance(app, hash, "unknown", "used", null, fields);
          return reply.redirect("/login/?login-failed=1", 303);
        }
        // The session is claimed before a token is issued, so a second submission that loses the
        // race gets 409 and no token.
        if (
          !advance(app, hash, "unknown", "used", chosen.member.id, {
            ...fields,
            new_member: chosen.is_new,
          })
        ) {
          return send_page(
            reply,
            409,
            "Sign-in",
            "<p>This sign-in link has already been used.</p>",
          );
        }
        const result = login_result(app, chosen.member, chosen.is_new);
        // The path is checked again because it was read back from stored JSON. A new member who
        // asked for /search/ lands on /search/?token=...&new=1.
        const target = `${return_path_of(fields.return_path)}?token=${encodeURIComponent(result.token)}${chosen.is_new ? "&new=1" : ""}`;
        // Status 303 makes the browser load the target with GET instead of repeating the form
        // post.
        return reply.header("Referrer-Policy", "no-referrer").redirect(target, 303);
      }
      if (!chosen) {
        // The phone learns of the cancel from its next poll, which returns this message.
        advance(app, hash, "unknown", "error", null, {
          ...fields,
          message: "The sign-in was cancelled.",
        });
        return send_page(
          reply,
          200,
          "Sign-in",
          "<p>Sign-in cancelled. You can go back to the app.</p>",
        );
      }
      // No token is issued here; the row only remembers the member until the phone polls.
      advance(app, hash, "unknown", "success", chosen.member.id, {
        ...fields,
        new_member: chosen.is_new,
      });
      return send_page(
        reply,
        200,
        "Sign-in",
        "<p>You are signed in. You can go back to the app.</p>",
      );
    });
  }

  app.get("/api/:api_version/login-get-token/:hash/", async (request) => {
    const { hash } = request.params as { hash: string };
    const row = session_hash_pattern.test(hash) ? session(app, hash) : undefined;
    // A hash without a session gets the same answer as a waiting one, so the app may poll before
    // the sign-in page is opened.
    if (!row || row.status === "unknown") return { status: "unknown" };
    const fields = fields_of(row);
    if (row.status === "success" && row.member_id !== null && fields.mode === "phone") {
      // Claiming comes first, so overlapping polls cannot both get a token. The loser hears
      // unknown, and its next poll finds the session used.
      if (!advance(app, hash, "success", "used", row.member_id, fields))
        return { status: "unknown" };
      const member = app.db.member_by_id(row.member_id);
      if (member) return login_result(app, member, Boolean(fields.new_member));
    }
    // A cancel is also reported once; later polls get session_used.
    if (row.status === "error" && advance(app, hash, "error", "used", null, fields)) {
      return {
        status: "error",
        reason: "cancelled",
        message: fields.message ?? "Sorry, we got an error...",
      };
    }
    // Also the answer for a finished web attempt, whose token went out in the redirect, and for a
    // chosen member who no longer exists.
    return {
      status: "error",
      reason: "session_used",
      message: "This sign-in has already been used.",
    };
  });

  for (const [path, provider] of Object.entries(native_providers)) {
    app.post(`/auth/${path}/:hash/`, async (request) => {
      const { hash } = request.params as { hash: string };
      if (!session_hash_pattern.test(hash)) return { status: "error", reason: "invalid_session" };
      if (session(app, hash)) return { status: "error", reason: "session_used" };
      const form = (request.body ?? {}) as Record<string, unknown>;
      const chosen = member_from_result(app, form.result);
      // The session is stored even when the result is invalid, so the hash is spent and a retry
      // needs a new one.
      app.db.create_login_session(hash, provider, { mode: "phone" } satisfies SessionFields);
      if (!chosen) {
        advance(app, hash, "unknown", "used", null, { mode: "phone" });
        return { status: "error", reason: "invalid_result" };
      }
      // The token travels in this reply, so the session skips success and a poll for it gets
      // session_used.
      advance(app, hash, "unknown", "used", chosen.member.id, {
        mode: "phone",
        new_member: chosen.is_new,
      });
      return login_result(app, chosen.member, chosen.is_new);
    });
  }

  if (app.service_options.test_mode) {
    // The quickest road to a signed-in member for browser tests: a member and a fresh token.
    app.post("/control/sign-in", async (request) => {
      const body = (request.body ?? {}) as {
        first_name?: string;
        email?: string;
        is_new_member?: boolean;
      };
      // Time and a random suffix make the address differ between calls, so a call without an
      // e-mail gets a new member.
      const email =
        typeof body.email === "string"
          ? body.email
          : `member-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.org`;
      const member =
        app.db.member_by_email(email) ??
        app.db.create_member({
          first_name: typeof body.first_name === "string" ? body.first_name : "Test",
          name: "Member",
          email,
        });
      // The flag repeats what the caller asked for, so a test can play a new member with an
      // existing account.
      return login_result(app, member, Boolean(body.is_new_member));
    });
  }
};
