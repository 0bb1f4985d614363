import { useEffect, useRef, useState } from "react";
import { useNavigate } from "../core/app/address_router";
import ButtonBase from "@mui/material/ButtonBase";
import Snackbar from "@mui/material/Snackbar";
import { ProviderLogo } from "../core/login/provider_logos";
import type { WindowProvider } from "../core/login/web_login_address";
import { settings } from "../core/settings/settings";
import { update_store } from "../core/store/store";
import { leave_for_login, read_login_arrival } from "./desktop_sign_in";
import { PageBackdrop } from "./PageBackdrop";
import "./desktop_login.css";

interface ProviderRow {
  provider: WindowProvider;
  caption: string;
  alt: string;
}

const providers: readonly ProviderRow[] = [
  { provider: "facebook", caption: "SIGN IN WITH FACEBOOK", alt: "Facebook" },
  { provider: "google", caption: "SIGN IN WITH GOOGLE", alt: "Google" },
  { provider: "spotify", caption: "SIGN IN WITH SPOTIFY", alt: "Spotify" },
];

const debug_row: ProviderRow = { provider: "debug", caption: "SIGN IN DEBUG TOOL", alt: "Debug" };

export interface DesktopLoginScreenProps {
  /** For tests: where the tab goes instead of leaving. */
  leave_page?: (address: string) => void;
}

/** Sign-in and sign-up for desktop browsers: every attempt is a full-page redirect. */
export function DesktopLoginScreen({ leave_page }: DesktopLoginScreenProps) {
  const navigate = useNavigate();
  const [loading, set_loading] = useState(false);
  const [snackbar_open, set_snackbar_open] = useState(false);
  const [snackbar_message, set_snackbar_message] = useState("");
  const arrived = useRef(false);

  // The address is read once, when the page is mounted: a return is completed only here. It
  // is read after drawing, never while drawing, since a draw that React throws away and
  // starts again would otherwise take the token out of the address before the kept draw.
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    update_store("loading_overlay_display", false);
    const outcome = read_login_arrival();
    // The desktop site has no onboarding: new and returning members go to the front page.
    if (outcome.kind === "signed_in") void navigate("/", { replace: true });
    if (outcome.kind === "failed") show_message(outcome.message);

    function show_message(message: string) {
      set_snackbar_message(message);
      set_snackbar_open(true);
    }
  }, [navigate]);

  const open_login_window = (provider: WindowProvider) => {
    set_loading(true);
    leave_for_login({ provider, leave_page });
  };

  const rows = settings.debug ? [...providers, debug_row] : providers;
  return (
    <main className="desktop-login">
      <section className="desktop-login-form">
        <h1 className="desktop-login-title">
          Login<span className="desktop-login-title-small">/Sign Up</span>
        </h1>
        {rows.map((row) => (
          <ButtonBase
            key={row.provider}
            className={`desktop-login-button desktop-login-button-${row.provider}`}
            onClick={() => open_login_window(row.provider)}
          >
            <span role="img" aria-label={row.alt} className="desktop-login-icon">
              <ProviderLogo provider={row.provider} />
            </span>
            <span>{row.caption}</span>
          </ButtonBase>
        ))}
      </section>
      <div className="desktop-login-photo" aria-hidden="true" />
      <PageBackdrop open={loading} />
      <Snackbar
        open={snackbar_open}
        message={snackbar_message}
        autoHideDuration={5000}
        onClose={() => set_snackbar_open(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      />
    </main>
  );
}
