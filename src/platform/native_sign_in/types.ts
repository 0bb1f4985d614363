/** Whatever the provider's SDK handed back; the login service reads it. */
export type SignInResult = Record<string, unknown>;

export interface AppleAuthorizeOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state?: string;
  nonce: string;
}

export interface GoogleInitializeOptions {
  client_id: string;
  scopes: string[];
  grant_offline_access: boolean;
}

/** Facebook, Google and Apple sign-in through the phone's own SDKs. */
export interface NativeSignIn {
  /** False where no native sign-in exists: the app then uses the login service's pages. */
  available(): boolean;
  facebook_initialize(app_id: string): Promise<void>;
  facebook_login(permissions: string[]): Promise<SignInResult>;
  google_initialize(options: GoogleInitializeOptions): Promise<void>;
  google_sign_in(): Promise<SignInResult>;
  google_sign_out(): Promise<unknown>;
  apple_authorize(options: AppleAuthorizeOptions): Promise<{ response: SignInResult }>;
}

export class SignInNotAvailable extends Error {
  constructor() {
    super("Native sign-in is not available here");
    this.name = "SignInNotAvailable";
  }
}
