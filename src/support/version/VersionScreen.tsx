import { useEffect, useRef, useState, type ReactNode } from "react";
import { DeveloperTapCounter, type ObjectLookup } from "../../core/services/developer_console";
import { built_in_version } from "../../core/settings/version_record";
import { preferences, type PreferencesStore } from "../../platform/preferences";
import { get_object } from "./developer_lookup";
import { switch_developer_mode } from "./developer_mode";
import "./VersionScreen.css";

export interface VersionScreenProps {
  prefs?: PreferencesStore;
  /** What the developer console may look up once developer mode is on. */
  lookup?: ObjectLookup;
  /** Turns developer mode on or off after the fifth quick tap. */
  on_switch?: (lookup: ObjectLookup) => void;
}

/** A stored version, or the built-in one when none is stored; false until read. */
function useStoredVersion(prefs: PreferencesStore, key: string, built_in: string) {
  const [version, set_version] = useState<string | false>(false);
  useEffect(() => {
    let live = true;
    prefs
      .get(key)
      .then((stored) => {
        if (live) set_version(stored || built_in);
      })
      // A read that fails leaves its row hidden.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [prefs, key, built_in]);
  return version;
}

function VersionRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="version-row">
      <div className="version-row-title">{title}</div>
      <div className="version-row-value">{children}</div>
    </div>
  );
}

/**
 * The page at "/version/": the versions of the running app. Five quick taps on the app
 * version switch developer mode.
 */
export function VersionScreen({
  prefs = preferences,
  lookup = get_object,
  on_switch = switch_developer_mode,
}: VersionScreenProps) {
  const api_version = useStoredVersion(prefs, "api_version", built_in_version.api_version);
  const base_version = useStoredVersion(prefs, "base_version", built_in_version.base_version);
  const counter = useRef<DeveloperTapCounter | null>(null);
  counter.current ??= new DeveloperTapCounter(() => on_switch(lookup));
  useEffect(() => () => counter.current?.dispose(), []);

  return (
    <div className="version-screen">
      {api_version !== false && <VersionRow title="Api Version">{api_version}</VersionRow>}
      <VersionRow title="App Version">
        <button
          type="button"
          className="version-tap-target"
          onClick={() => counter.current?.handle_click()}
        >
          {built_in_version.app_version}
        </button>
      </VersionRow>
      {base_version !== false && <VersionRow title="Base Version">{base_version}</VersionRow>}
    </div>
  );
}
