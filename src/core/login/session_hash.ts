import { customAlphabet } from "nanoid";

/** 32 lower-case letters and digits from the browser's cryptographic random source. */
export const make_session_hash: () => string = customAlphabet(
  "0123456789abcdefghijklmnopqrstuvwxyz",
  32,
);
