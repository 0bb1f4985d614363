/*
 * Draws the first screen of discovery: a licence notice when the store flag asks for it, and
 * otherwise a search field between two bands of bubbles. The notice is a step inside the same
 * component, so passing it changes local state and not the address. Text typed in the field stays
 * local until Enter, when it is either refused with a snackbar or sent to the search route as a
 * query. Mounting the screen also clears the playing song in the store, whichever step is shown
 * first.
 */
import { useEffect, useState, type KeyboardEvent } from "react";
import { ArtistBubbles } from "../../core/frame/ArtistBubbles";
import { HapticTap } from "../../core/frame/HapticTap";
import { show_snackbar } from "../../core/helpers/snackbar";
import { services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to, update_store } from "../../core/store/store";
import "./onboarding.css";

/**
 * These are the store keys handed to bind, and the props type is derived from the same tuple, so a
 * key added here becomes a prop without a second edit. "as const" keeps the literal names; without
 * it the type would widen to plain strings.
 */
export const onboarding_screen_keys = ["display_licenses_message", "safe_area_top"] as const;

export type OnboardingScreenProps = BoundProps<(typeof onboarding_screen_keys)[number]>;

/** The "I understand" row appears this long after the screen is made. */
export const checkbox_delay_ms = 5000;

/** Hands the text to the search screen, which searches it as it opens. */
export function onboarding_search(value: string): void {
  // Only the empty string stops here, and nothing is trimmed. Returning early leaves the listener
  // on the screen with the message.
  if (!value) {
    show_snackbar("Please, enter a search term...");
    return;
  }
  // Encoding keeps reserved characters inside the q value: "rock & roll" becomes
  // "/search?q=rock%20%26%20roll", while a bare ampersand would start another parameter.
  navigate_to("/search?q=" + encodeURIComponent(value));
}

/**
 * Goes through three stages: text only, then the tick row once the timer fires, then "Next" for as
 * long as the row is ticked. Since the tick can be set only from the delayed row, on_next cannot
 * be reached before the delay has passed.
 */
function LicensesNotice({ on_next }: { on_next: () => void }) {
  const [display_checkbox, set_display_checkbox] = useState(false);
  const [checked, set_checked] = useState(false);
  // The empty dependency list starts the wait once per mount, so ticking and unticking never
  // restart it. The cleanup cancels a wait still running when the notice goes away, so no state is
  // set after that.
  useEffect(() => {
    const timer = setTimeout(() => set_display_checkbox(true), checkbox_delay_ms);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="onboarding-licenses-backdrop">
      <div className="onboarding-licenses" role="dialog" aria-label="About Licenses">
        <h2 className="onboarding-licenses-title">
          <span className="onboarding-accent">!!! ATTENTION !!!</span>
          <br />
          About Licenses and copyrighted content
        </h2>
        <p>
          Sonquill relies on the <strong className="onboarding-green">Spotify API</strong> to serve
          audio files and metadata.
        </p>
        <p>
          All the content served within our app is made{" "}
          <strong className="onboarding-accent">publicly available by Spotify</strong> for
          {" “Limited commercial use” - and that’s the scope where Sonquill lands."}
        </p>
        <p>
          We operate under the Spotify Developer Terms and Developer Policy. Both documents are
          available{" "}
          <a href={settings.spotify_developer_terms_url} target="_blank" rel="noopener noreferrer">
            here
          </a>{" "}
          and
          <a href={settings.spotify_developer_policy_url} target="_blank" rel="noopener noreferrer">
            {" here"}
          </a>
          .
        </p>
        {display_checkbox && (
          <div
            className="onboarding-check-row"
            role="checkbox"
            aria-checked={checked}
            onClick={() => set_checked(!checked)}
          >
            <span className={checked ? "onboarding-box onboarding-box-checked" : "onboarding-box"}>
              {checked && <span className="material-icons">check</span>}
            </span>
            I understand
          </div>
        )}
        {checked && (
          <HapticTap>
            <button type="button" className="onboarding-next" onClick={on_next}>
              Next <span className="material-icons">arrow_forward</span>
            </button>
          </HapticTap>
        )}
      </div>
    </div>
  );
}

/** Where a new member lands: the content-rights notice when the service asks for it, then a first search. */
export function OnboardingScreen({ display_licenses_message }: OnboardingScreenProps) {
  // Declared before the early return for the notice, as are the other hooks: React needs the same
  // hooks in the same order on each render, and the notice disappears while this component stays
  // mounted.
  const [value, set_value] = useState("");
  // Decided once: a notice flag that arrives later shows it on the next visit.
  const [about_licenses, set_about_licenses] = useState(() => display_licenses_message === true);

  // Runs once after the first render, also when that render shows the notice, because the effect
  // belongs to this component and not to the search step.
  useEffect(() => {
    update_store("playing_song", false);
  }, []);

  // on_next only flips the local flag; the store's display_licenses_message is left as it was, so
  // a later mount reads it again.
  if (about_licenses) return <LicensesNotice on_next={() => set_about_licenses(false)} />;

  const on_key_up = (event: KeyboardEvent<HTMLInputElement>) => {
    // Either property is enough, so an event that carries only the old keyCode of 13 still
    // submits. The handler closes over the value of the latest render, which the change event has
    // already updated by the time the key is released.
    if (event.key === "Enter" || event.keyCode === 13) onboarding_search(value);
  };
  return (
    <div className="onboarding-screen">
      <ArtistBubbles animation lines={3} />
      <div className="onboarding-step">
        <h1 className="onboarding-title">Discover and share music</h1>
        <p className="onboarding-line">
          With Sonquill you can search for a <strong>track, album, or artist</strong> and we will
          show you music that <strong>sounds like it</strong>!
        </p>
        <HapticTap>
          <div className="onboarding-search">
            <input
              className="onboarding-search-input"
              type="text"
              value={value}
              placeholder="Give us a song, album or artist..."
              onChange={(event) => set_value(event.target.value)}
              onKeyUp={on_key_up}
              onClick={() => services.keyboard_listener?.opened()}
              onBlur={() => services.keyboard_listener?.hidden()}
            />
            <span className="material-icons onboarding-search-icon" aria-hidden="true">
              search
            </span>
          </div>
        </HapticTap>
      </div>
      <ArtistBubbles animation lines={3} />
    </div>
  );
}
