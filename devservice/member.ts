// Who is asking: the member is read from the "Authorization: JWT <token>" header only, never
// from a request field.

import type { FastifyRequest } from "fastify";
import type { MemberRow } from "./db";
import { Refusal } from "./refusal";

const scheme = /^JWT\s+(\S+)\s*$/;

export function token_of(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== "string") return undefined;
  return scheme.exec(header)?.[1];
}

/** The signed-in member, or undefined for a guest or an unknown token. */
export function optional_member(request: FastifyRequest): MemberRow | undefined {
  const token = token_of(request);
  return token ? request.server.db.member_by_token(token) : undefined;
}

/**
 * The signed-in member; without a valid token the request is refused with
 * {status: "error", reason: "invalid_token"} (HTTP 200) and the route goes no further.
 */
export function require_member(request: FastifyRequest): MemberRow {
  const member = optional_member(request);
  if (!member) throw new Refusal("invalid_token");
  return member;
}
