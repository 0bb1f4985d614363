/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The member's own profile fields and picture. The member always comes from the token, and
// a picture is set only from the member's own finished upload.

import type { MemberRow } from "../db";
import { picture_address, picture_tables } from "../db_pictures";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";
import { origin_of } from "./share";
import { email_address } from "./support";

const api = "/api/:api_version";

const name_pattern = /^[ A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÊÍÏÓÔÕÖÚÇÑ]{1,100}$/;
const username_pattern = /^[a-z0-9-]{5,50}$/;
const pronoun_values = ["", "he/him", "she/her", "they/them", "he/they", "she/they", "not say"];

function text(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value : "";
}

function parse_extra(member: MemberRow): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(member.extra);
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const edit_profile_routes: RoutePlugin = (app) => {
  const pictures = picture_tables(app.db.sqlite);

  app.post(`${api}/edit-profile-page/`, async (request) => {
    const member = require_member(request);
    const body = request.body;
    const first_name = text(body, "first_name");
    const last_name = text(body, "last_name");
    const slug = text(body, "slug");
    const email = text(body, "email").trim();
    const pronouns = text(body, "pronouns");
    // The reasons reach the member as they are.
    if (!name_pattern.test(first_name)) throw new Refusal("Invalid First Name");
    // A member may have no last name yet: the app then sends the untouched field empty.
    if (last_name !== "" && !name_pattern.test(last_name)) throw new Refusal("Invalid Last Name");
    if (!username_pattern.test(slug)) throw new Refusal("Invalid Username");
    if (email.length > 254 || !email_address.test(email)) throw new Refusal("Invalid Email");
    if (!pronoun_values.includes(pronouns)) throw new Refusal("Invalid Pronouns");
    if (app.db.slug_taken(slug, member.id)) throw new Refusal("This username is already taken");
    app.db.update_member(member.id, {
      first_name,
      name: last_name,
      slug,
      email,
      extra: JSON.stringify({ ...parse_extra(member), pronouns }),
    });
    return { status: "success", data: { first_name, last_name, email, slug, pronouns } };
  });

  app.post(`${api}/update-profile-picture/`, async (request) => {
    const member = require_member(request);
    const body = request.body;
    if (text(body, "picture_type") !== "profile") throw new Refusal("invalid_picture_type");
    const upload = pictures.owned(member.id, text(body, "hash_id"), "profile_pics/");
    if (!upload) throw new Refusal("picture_not_found");
    const url = picture_address(origin_of(request), upload.object_key);
    app.db.update_member(member.id, { picture: url });
    return { status: "success", data: { url } };
  });
};
