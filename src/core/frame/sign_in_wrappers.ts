import {
  native_sign_in,
  type NativeSignIn,
  type SignInResult,
} from "../../platform/native_sign_in";

/** Facebook Login with the permissions the service needs; a failure reaches the caller. */
export function facebook_plugin_login(
  sign_in: NativeSignIn = native_sign_in,
): Promise<SignInResult> {
  return sign_in.facebook_login(["email", "public_profile"]);
}

/** Google Sign-In; a failure reaches the caller. */
export function google_sign_in(sign_in: NativeSignIn = native_sign_in): Promise<SignInResult> {
  return sign_in.google_sign_in();
}
