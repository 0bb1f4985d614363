import type { ReactElement } from "react";
import { DefaultErrorScreen } from "../core/frame/DefaultErrorScreen";
import { names_record, type RecordCallbacks } from "../core/rest/catalogue_record";
import { DesktopNotFound } from "./DesktopNotFound";

/** How a record page's look-up of its own record ended; "pending" until it has. */
export type LookupOutcome = "pending" | "found" | "missing" | "failed";

/**
 * The look-up's callbacks, each also telling the outcome once the request is over. `live`
 * says whether the page is still the one shown: a late answer is dropped.
 */
export function lookup_callbacks(
  tell: (outcome: LookupOutcome) => void,
  { found, missing, done }: RecordCallbacks,
  live: () => boolean = () => true,
): RecordCallbacks {
  let outcome: LookupOutcome = "pending";
  return {
    found: (record) => {
      if (!live()) return;
      outcome = "found";
      found?.(record);
    },
    missing: () => {
      if (!live()) return;
      outcome = "missing";
      missing?.();
    },
    done: () => {
      if (!live()) return;
      done?.();
      tell(outcome === "pending" ? "failed" : outcome);
    },
  };
}

/**
 * What a record page shows instead of its record, or null when it may draw it: the site's
 * not-found page for an id the service does not know, the error page when the look-up failed
 * and the store holds no record of this id. Nothing of another record is ever shown under
 * this address.
 */
export function record_miss(
  outcome: LookupOutcome,
  stored: unknown,
  id: string,
): ReactElement | null {
  if (outcome === "missing") return <DesktopNotFound />;
  if (outcome === "failed" && !names_record(stored, id)) {
    return (
      <main className="desktop-page">
        <DefaultErrorScreen />
      </main>
    );
  }
  return null;
}
