import { Capacitor, registerPlugin } from "@capacitor/core";
import type {
  AppleAuthorizeOptions,
  GoogleInitializeOptions,
  NativeSignIn,
  SignInResult,
} from "./types";

/**
 * The app's own native plug-in over the Facebook, Google and Apple SDKs. Its native halves
 * live in the phone projects under this name; where they are missing the plug-in is reported
 * unavailable and the sign-in screen uses the login service's pages instead.
 */
interface SonquillSignInPlugin {
  facebookInitialize(options: { appId: string }): Promise<void>;
  facebookLogin(options: { permissions: string[] }): Promise<SignInResult>;
  googleInitialize(options: {
    clientId: string;
    scopes: string[];
    grantOfflineAccess: boolean;
  }): Promise<void>;
  googleSignIn(): Promise<SignInResult>;
  googleSignOut(): Promise<SignInResult>;
  appleAuthorize(options: AppleAuthorizeOptions): Promise<{ response: SignInResult }>;
}

const plugin_name = "SonquillSignIn";
const plugin = registerPlugin<SonquillSignInPlugin>(plugin_name);

export const native_sign_in_plugin = {
  available: () => Capacitor.isPluginAvailable(plugin_name),
  facebook_initialize: (app_id) => plugin.facebookInitialize({ appId: app_id }),
  facebook_login: (permissions) => plugin.facebookLogin({ permissions }),
  google_initialize: (options: GoogleInitializeOptions) =>
    plugin.googleInitialize({
      clientId: options.client_id,
      scopes: options.scopes,
      grantOfflineAccess: options.grant_offline_access,
    }),
  google_sign_in: () => plugin.googleSignIn(),
  google_sign_out: () => plugin.googleSignOut(),
  apple_authorize: (options) => plugin.appleAuthorize(options),
} satisfies NativeSignIn;
