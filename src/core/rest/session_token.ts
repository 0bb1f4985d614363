/**
 * A session token fit for the Authorization header: visible ASCII, no spaces, of a sane
 * length. A token with a line break or other control character would make every request
 * that carries it fail before it leaves, so such a token is never accepted.
 */
export function is_usable_token(value: unknown): value is string {
  return typeof value === "string" && /^[\x21-\x7e]{1,4096}$/.test(value);
}
