import { read_cookie, write_cookie } from "../helpers/cookies";

/** A referral id as the service issues it: letters, digits, "-" and "_", of bounded length. */
const referral_pattern = /^[A-Za-z0-9_-]{10,64}$/;

/** Keeps a referral id from the arrival address in the cookie "aid". */
export function remember_referral_id(search: string): void {
  const aid = new URLSearchParams(search).get("aid");
  if (aid && referral_pattern.test(aid)) write_cookie("aid", aid, { same_site: "lax" });
}

/** The kept referral id, or null when none (or when the cookie holds anything else). */
export function read_referral_id(): string | null {
  const aid = read_cookie("aid");
  return aid && referral_pattern.test(aid) ? aid : null;
}
