import { useEffect, useState } from "react";
import { Link } from "../app/address_router";
import { TapButton } from "../../ui_kit/TapButton";
import { get_platform } from "../../platform/app_bridge";
import type { RouteScreenProps } from "../app/route_table";
import { HapticTap } from "../frame/HapticTap";
import { default_error_message, show_snackbar } from "../helpers/snackbar";
import { lazy_service } from "../services/lazy_service";
import { settings } from "../settings/settings";
import type { BoundProps } from "../store/bind";
import { get_store, update_store } from "../store/store";
import type { LoginAttempts } from "./login_attempts";
import { ProviderLogo, type Provider } from "./provider_logos";
import { remember_referral_id } from "./referral";
import "./LoginScreen.css";

/**
 * A sign-in's return, completed with the sign-in steps' code: the screen draws without it,
 * and a failed load is tried again.
 */
const web_sign_in_return = lazy_service(
  () =>
    import("../services/sign_in").then(({ sign_in }) => ({
      complete: (address: string): void => void sign_in().complete_web_sign_in(address),
    })),
  { preload: () => undefined },
);

/**
 * What the screen does once, when it is made: the arrival address's referral, a failure, and
 * a sign-in's return addressed here (a login service may send a touch tablet back to the
 * login page it started from). The return is completed as on the search screen: taken only
 * for an attempt of this browser, its token out of the address bar at once.
 */
export function read_arrival_address(
  search: string = window.location.search,
  address: string = window.location.href,
): void {
  update_store("loading_overlay_display", false);
  remember_referral_id(search);
  const fields = new URLSearchParams(search);
  if (fields.has("token")) {
    void web_sign_in_return.complete(address);
    return;
  }
  if (fields.has("login-failed") && get_store("logging_in")) {
    show_snackbar(default_error_message);
    update_store("logging_in", false);
  }
}

interface ProviderButtonProps {
  provider: Provider;
  caption: string;
  on_tap: () => void;
}

function ProviderButton({ provider, caption, on_tap }: ProviderButtonProps) {
  return (
    <HapticTap>
      <TapButton className={`login-button login-button-${provider}`} onClick={on_tap}>
        <ProviderLogo provider={provider} />
        <span className="login-button-caption">{caption}</span>
      </TapButton>
    </HapticTap>
  );
}

/** What the screen's buttons start. */
export type ScreenAttempts = Pick<
  LoginAttempts,
  "facebook_login" | "google_login" | "apple_login" | "open_login_window" | "dispose"
>;

/**
 * The attempts' code, with the phone's sign-in plug-ins, is not needed to draw the screen: it
 * comes in the off-screen turn, or at the first tap, which waits for it.
 */
function later_attempts(): ScreenAttempts {
  return lazy_service(() =>
    import("./login_attempts").then(({ LoginAttempts }) => new LoginAttempts()),
  );
}

export const login_screen_keys = ["safe_area_top", "logging_in"] as const;

export interface LoginScreenViewProps
  extends BoundProps<(typeof login_screen_keys)[number]>, RouteScreenProps {
  /** For tests: the attempts controller to drive. */
  attempts?: ScreenAttempts;
}

export function LoginScreenView({ safe_area_top, attempts: given }: LoginScreenViewProps) {
  const [attempts] = useState(() => given ?? later_attempts());

  useEffect(() => {
    read_arrival_address();
    return () => attempts.dispose();
  }, [attempts]);

  const platform = get_platform();
  return (
    <div className="login-screen">
      <div className="login-background" style={{ top: safe_area_top }} />
      <div className="login-content">
        <h1 className="login-title">How would you like to login?</h1>
        <ProviderButton
          provider="facebook"
          caption="SIGN IN WITH FACEBOOK"
          on_tap={() => void attempts.facebook_login()}
        />
        <ProviderButton
          provider="google"
          caption="SIGN IN WITH GOOGLE"
          on_tap={() => void attempts.google_login()}
        />
        <ProviderButton
          provider="spotify"
          caption="SIGN IN WITH SPOTIFY"
          on_tap={() => void attempts.open_login_window("spotify")}
        />
        {platform === "ios" && (
          <ProviderButton
            provider="apple"
            caption="SIGN IN WITH APPLE"
            on_tap={() => void attempts.apple_login()}
          />
        )}
        {settings.debug && (
          <ProviderButton
            provider="debug"
            caption="SIGN IN DEBUG TOOL"
            on_tap={() => void attempts.open_login_window("debug")}
          />
        )}
        <Link className="login-help" to="/contact-us/">
          Need help? Contact our support
        </Link>
      </div>
    </div>
  );
}
