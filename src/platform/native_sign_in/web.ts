import { SignInNotAvailable, type NativeSignIn } from "./types";

const refuse = () => Promise.reject(new SignInNotAvailable());

/** A browser has no native sign-in: the sign-in screen sends it to the login service's pages. */
export const web_sign_in = {
  available: () => false,
  facebook_initialize: () => Promise.resolve(),
  facebook_login: refuse,
  google_initialize: () => Promise.resolve(),
  google_sign_in: refuse,
  // Nothing to sign out of; sign-out goes on.
  google_sign_out: () => Promise.resolve(undefined),
  apple_authorize: refuse,
} satisfies NativeSignIn;
