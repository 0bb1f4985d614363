import { SocialLogin } from "@capgo/capacitor-social-login";
import type {
  AppleAuthorizeOptions,
  GoogleInitializeOptions,
  NativeSignIn,
  SignInResult,
} from "./types";

/** The scopes Google is asked for, given when it is set up and used at each sign-in. */
let google_scopes: string[] = [];

function result_of(answer: { result: object }): SignInResult {
  return { ...answer.result };
}

/**
 * Facebook, Google and Apple through the social sign-in plug-in. Each provider is set up on
 * its own; a cancelled or refused sign-in rejects, as the sign-in screen expects.
 */
export const native_sign_in_plugin = {
  facebook_initialize: (app_id) => SocialLogin.initialize({ facebook: { appId: app_id } }),
  facebook_login: async (permissions) =>
    result_of(await SocialLogin.login({ provider: "facebook", options: { permissions } })),
  google_initialize: (options: GoogleInitializeOptions) => {
    google_scopes = [...options.scopes];
    return SocialLogin.initialize({
      google: {
        webClientId: options.client_id,
        iOSClientId: options.client_id,
        mode: options.grant_offline_access ? "offline" : "online",
      },
    });
  },
  google_sign_in: async () =>
    result_of(await SocialLogin.login({ provider: "google", options: { scopes: google_scopes } })),
  google_sign_out: () => SocialLogin.logout({ provider: "google" }),
  apple_authorize: async (options: AppleAuthorizeOptions) => {
    // The app hands the answer to the login service itself, so the plug-in is given no
    // address of its own to send it to.
    await SocialLogin.initialize({ apple: { clientId: options.clientId } });
    const answer = await SocialLogin.login({
      provider: "apple",
      options: {
        scopes: options.scopes.split(" ").filter(Boolean),
        nonce: options.nonce,
        ...(options.state ? { state: options.state } : {}),
      },
    });
    return { response: result_of(answer) };
  },
} satisfies Omit<NativeSignIn, "available">;
