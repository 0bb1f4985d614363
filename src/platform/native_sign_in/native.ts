import { Capacitor } from "@capacitor/core";
import { SocialLogin } from "@capgo/capacitor-social-login";
import type {
  AppleAuthorizeOptions,
  GoogleInitializeOptions,
  NativeSignIn,
  SignInResult,
} from "./types";

/** The scopes Google is asked for, given when it is set up and used at each sign-in. */
let google_scopes: string[] = [];
/** How Google was set up, for setting it up again around a sign-out. */
let google_setup: GoogleInitializeOptions | null = null;

type GoogleMode = "online" | "offline";

function initialize_google(options: GoogleInitializeOptions, mode: GoogleMode) {
  return SocialLogin.initialize({
    google: {
      webClientId: options.client_id,
      iOSClientId: options.client_id,
      // Offline access on iOS hands the login service a server code for the web client.
      iOSServerClientId: options.client_id,
      mode,
    },
  });
}

const mode_of = (options: GoogleInitializeOptions): GoogleMode =>
  options.grant_offline_access ? "offline" : "online";

/**
 * The plug-in signs nobody out of Google on iOS while set up for offline access: it is set up
 * for online use just for the sign-out, then as before, so the next sign-in asks for an account.
 */
async function sign_out_of_google(): Promise<void> {
  const setup = google_setup;
  if (!setup || mode_of(setup) === "online" || Capacitor.getPlatform() !== "ios") {
    await SocialLogin.logout({ provider: "google" });
    return;
  }
  await initialize_google(setup, "online");
  try {
    await SocialLogin.logout({ provider: "google" });
  } finally {
    await initialize_google(setup, "offline");
  }
}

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
    google_setup = { ...options, scopes: [...options.scopes] };
    return initialize_google(options, mode_of(options));
  },
  google_sign_in: async () =>
    result_of(await SocialLogin.login({ provider: "google", options: { scopes: google_scopes } })),
  google_sign_out: sign_out_of_google,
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
