// The phone frame with the sign-in screen, as the app draws it for a guest on "/login/", written
// into the page shell so that a phone draws it in its first frame, before the app's code has
// run. The app's first drawing replaces it with the same screen in the same place. A unit test
// (src/app/sign_in_frame.test.tsx) holds it to the components it copies.

/** The sign-in buttons a guest's browser shows, in order (the debug and Apple ones excepted). */
const providers = [
  {
    name: "facebook",
    caption: "SIGN IN WITH FACEBOOK",
    logo:
      '<svg viewBox="0 0 24 24" width="22" height="22"><rect width="24" height="24" rx="5" fill="#fff"></rect>' +
      '<path d="M16.5 24v-9h3l.5-3.5h-3.5V9.3c0-1 .3-1.7 1.8-1.7H20V4.5c-.3 0-1.4-.1-2.7-.1-2.7 0-4.5 1.6-4.5 4.6v2.5H9.8V15h3V24z" fill="#3b5998"></path></svg>',
  },
  {
    name: "google",
    caption: "SIGN IN WITH GOOGLE",
    logo:
      '<svg viewBox="0 0 24 24" width="22" height="22"><g fill="none" stroke-width="4">' +
      '<path d="M19.6 6.6A9 9 0 0 0 5 6.4" stroke="#ea4335"></path>' +
      '<path d="M5 6.4a9 9 0 0 0 0 11.2" stroke="#fbbc05"></path>' +
      '<path d="M5 17.6a9 9 0 0 0 14.2.4" stroke="#34a853"></path>' +
      '<path d="M19.2 18a9 9 0 0 0 1.8-6h-9" stroke="#4285f4"></path></g></svg>',
  },
  {
    name: "spotify",
    caption: "SIGN IN WITH SPOTIFY",
    logo:
      '<svg viewBox="0 0 24 24" width="22" height="22"><circle cx="12" cy="12" r="12" fill="#fff"></circle>' +
      '<g fill="none" stroke="#1db954" stroke-linecap="round">' +
      '<path d="M5.5 8.8c4.3-1.3 9.2-.9 13 1.2" stroke-width="2.2"></path>' +
      '<path d="M6.3 12.4c3.6-1 7.6-.6 10.8 1.1" stroke-width="1.9"></path>' +
      '<path d="M7 15.7c2.9-.8 6-.5 8.6.9" stroke-width="1.6"></path></g></svg>',
  },
];

/** The sign-in screen's own markup. */
export function sign_in_screen_markup(): string {
  const buttons = providers
    .map(
      ({ name, caption, logo }) =>
        `<div class="haptic-tap"><button type="button" class="sonquill-ui-tap login-button login-button-${name}">` +
        `<span class="login-button-logo" aria-hidden="true">${logo}</span>` +
        `<span class="login-button-caption">${caption}</span></button></div>`,
    )
    .join("");
  return (
    `<div class="login-screen"><div class="login-background" style="top: 0px;"></div>` +
    `<div class="login-content"><h1 class="login-title">How would you like to login?</h1>` +
    buttons +
    `<a class="login-help" href="/contact-us/">Need help? Contact our support</a></div></div>`
  );
}

/** The header's face on the sign-in page: the logo alone. */
export function sign_in_header_markup(logo_src: string): string {
  return (
    `<header class="main-header"><div class="main-header-left"></div>` +
    `<div class="main-header-middle"><img class="header-logo" alt="Sonquill" src="${logo_src}"></div>` +
    `<div class="main-header-right"></div></header>`
  );
}

/**
 * The whole frame. It is inert: a tap on it before the app has taken over would otherwise be
 * lost without a word, and the test tools wait for the app's own buttons.
 */
export function sign_in_frame_markup(logo_src: string): string {
  return (
    `<div class="app-mobile" inert=""><div id="app-mobile" class="main-content"><div class="beta-notice-empty"></div>` +
    sign_in_header_markup(logo_src) +
    `<div class="main-content-inner"><div class="route-stack"><div class="route-layer">` +
    sign_in_screen_markup() +
    `</div></div></div><div class="mini-player-empty"></div><div class="main-footer-empty"></div></div></div>`
  );
}
