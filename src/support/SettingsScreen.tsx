/*
 * Draws the settings menu as titled boxes of entries, with a set `user_token` deciding which
 * entries appear. What an entry's `to` holds decides its element: a string becomes a link to that
 * address, a function becomes a button that runs it. The screen keeps no state of its own; its
 * button entries act by writing to the store, and the export one then navigates as well.
 */
import type { ReactNode } from "react";
import { OptionalLink } from "../core/frame/cards/card_pieces";
import type { BoundProps } from "../core/store/bind";
import { navigate_to, update_store } from "../core/store/store";
import "./settings.css";
import { sheet_opens } from "../core/helpers/sheet_taps";

/**
 * `as const` keeps the literal names, so the props type below follows this list: a key added here
 * becomes a prop.
 */
export const settings_screen_keys = ["user_token", "user"] as const;
export type SettingsScreenProps = BoundProps<(typeof settings_screen_keys)[number]>;

interface Entry {
  text: string;
  /** An in-app address, or what the entry does instead. */
  to: string | (() => void);
  className?: string;
}

/**
 * The title is both the visible heading and the section's accessible name.
 */
function SettingsBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-box" aria-label={title}>
      <h2 className="settings-box-title">{title}</h2>
      <ul className="settings-box-entries">{children}</ul>
    </section>
  );
}

function SettingsEntry({ text, to, className }: Entry) {
  // `filter(Boolean)` drops a missing `className`, so a plain entry gets "settings-entry" and the
  // deletion one "settings-entry delete-account".
  const classes = ["settings-entry", className].filter(Boolean).join(" ");
  return (
    <li>
      {typeof to === "string" ? (
        <OptionalLink link={to} className={classes}>
          {text}
        </OptionalLink>
      ) : (
        <button type="button" className={classes} onClick={to}>
          {text}
        </button>
      )}
    </li>
  );
}

const export_my_tracks = () => {
  // Set before the address changes, so that the list page can open with the mode already on.
  update_store("select_mode", true);
  navigate_to("/my-list/");
};

/** The menu of the listener's tools, the legal texts, support and the account. */
export function SettingsScreen({ user_token }: SettingsScreenProps) {
  // An empty token counts as signed out, just like a missing one.
  const member = Boolean(user_token);
  return (
    <div className="settings-screen">
      {member && (
        <SettingsBox title="Export">
          <SettingsEntry text="Export my tracks" to={export_my_tracks} />
          <SettingsEntry text="Sync with playlist" to="/sync-playlists/" />
        </SettingsBox>
      )}
      <SettingsBox title="About">
        <SettingsEntry text="Privacy Policy" to="/privacy-policy/" />
        <SettingsEntry text="Terms of Service" to="/terms-of-service/" />
        <SettingsEntry text="Contact us" to="/contact-us/" />
        <SettingsEntry text="Version" to="/version/" />
      </SettingsBox>
      <SettingsBox title="Account">
        {member ? (
          <>
            <SettingsEntry text="Fine Tune Experience" to="/fine-tunning/" />
            <SettingsEntry text="Linked accounts" to="/linked-accounts/" />
            <SettingsEntry
              text="Referral link"
              to={() => {
                // The store is written only if `sheet_opens` agrees; otherwise the tap changes
                // nothing here.
                if (sheet_opens("referral", "secondary_overlay")) {
                  update_store("secondary_overlay", "referral");
                }
              }}
            />
            <SettingsEntry text="Logout" to={() => update_store("active_overlay", "logout")} />
            <SettingsEntry text="Delete account" to="/delete-account/" className="delete-account" />
          </>
        ) : (
          <SettingsEntry text="Login" to="/login/" />
        )}
      </SettingsBox>
    </div>
  );
}
