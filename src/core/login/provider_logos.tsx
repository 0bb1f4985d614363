/*
 * Draws the mark inside each sign-in button by looking the provider up in a table of small
 * components. The marks are inline SVG with fixed colours, except the debug one, which comes from
 * an icon font.
 */
import type { JSX } from "react";

/** Small marks drawn beside each sign-in caption; plain shapes in the providers' colours. */
export type Provider = "facebook" | "google" | "spotify" | "apple" | "debug";

function FacebookLogo() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22">
      <rect width="24" height="24" rx="5" fill="#fff" />
      <path
        d="M16.5 24v-9h3l.5-3.5h-3.5V9.3c0-1 .3-1.7 1.8-1.7H20V4.5c-.3 0-1.4-.1-2.7-.1-2.7 0-4.5 1.6-4.5 4.6v2.5H9.8V15h3V24z"
        fill="#3b5998"
      />
    </svg>
  );
}

/**
 * Each arc starts where the one before ends: red stops at (5, 6.4), where yellow starts, and
 * yellow drops 11.2 to (5, 17.6), where green starts. Moving one end means moving its neighbour.
 */
function GoogleLogo() {
  // Four arcs of one ring and the bar of the "G".
  return (
    <svg viewBox="0 0 24 24" width="22" height="22">
      <g fill="none" strokeWidth="4">
        <path d="M19.6 6.6A9 9 0 0 0 5 6.4" stroke="#ea4335" />
        <path d="M5 6.4a9 9 0 0 0 0 11.2" stroke="#fbbc05" />
        <path d="M5 17.6a9 9 0 0 0 14.2.4" stroke="#34a853" />
        <path d="M19.2 18a9 9 0 0 0 1.8-6h-9" stroke="#4285f4" />
      </g>
    </svg>
  );
}

/**
 * The strokes thin from 2.2 to 1.6 down the mark.
 */
function SpotifyLogo() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22">
      <circle cx="12" cy="12" r="12" fill="#fff" />
      <g fill="none" stroke="#1db954" strokeLinecap="round">
        <path d="M5.5 8.8c4.3-1.3 9.2-.9 13 1.2" strokeWidth="2.2" />
        <path d="M6.3 12.4c3.6-1 7.6-.6 10.8 1.1" strokeWidth="1.9" />
        <path d="M7 15.7c2.9-.8 6-.5 8.6.9" strokeWidth="1.6" />
      </g>
    </svg>
  );
}

function AppleLogo() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22">
      <path
        d="M16.4 12.7c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.2-2.8.9-3.5.9s-1.9-.8-3.1-.8c-1.6 0-3.1.9-3.9 2.4-1.7 2.9-.4 7.2 1.2 9.6.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8s1.9.8 3.1.8c1.3 0 2.1-1.2 2.9-2.4.9-1.3 1.3-2.6 1.3-2.7 0 0-2.6-1-2.7-4zM14.1 5.6c.7-.8 1.1-1.9 1-3-.9 0-2.1.6-2.8 1.4-.6.7-1.2 1.8-1 2.9 1.1.1 2.1-.5 2.8-1.3z"
        fill="#fff"
      />
    </svg>
  );
}

/**
 * The Record type makes a provider without a mark a compile error.
 */
const logos: Record<Provider, () => JSX.Element> = {
  facebook: FacebookLogo,
  google: GoogleLogo,
  spotify: SpotifyLogo,
  apple: AppleLogo,
  // The icon font turns this word into a picture; without the font the word itself shows.
  debug: () => <span className="material-icons login-debug-icon">bug_report</span>,
};

export function ProviderLogo({ provider }: { provider: Provider }) {
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element. The mark is
  // hidden from screen readers, as the caption beside it names the provider.
  const Logo = logos[provider];
  return (
    <span className="login-button-logo" aria-hidden="true">
      <Logo />
    </span>
  );
}
