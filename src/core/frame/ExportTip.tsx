/*
 * Shows a hint whose step follows the current page and which ends for good on any page without a
 * step. Local state holds whether the tip is shown and at which step, and is brought in line with
 * the page during drawing. Once the tip is hidden, by a tap or by the page, an effect writes
 * `export_tip_finished` to the store, and that flag keeps later mounts from drawing it.
 */
import { useEffect, useState } from "react";
import { Link } from "../app/address_router";
import type { BoundProps } from "../store/bind";
import { update_store } from "../store/store";
import "./ExportTip.css";

export type ExportTipProps = BoundProps<"current_page" | "export_tip_finished">;

/**
 * Indexed by step, so the order must match the numbers `step_of` returns.
 */
const sentences = [
  "Did you know you can export your likes to other streaming apps?",
  "Press the \u205D icon to open a menu with lots of useful options!",
] as const;

/** The step each page shows; any other page ends the tip. */
function step_of(page: string): 0 | 1 | undefined {
  // The match is exact: "/my-list" without its last slash gives undefined, which ends the tip.
  return page === "/my-list/" ? 1 : page === "/" ? 0 : undefined;
}

/** A two-step hint for a new member: where My List is, then where its export menu is. */
export function ExportTip({ current_page, export_tip_finished }: ExportTipProps) {
  const [tip, set_tip] = useState<{ shown: boolean; step: 0 | 1 }>({ shown: true, step: 0 });
  const page_step = step_of(current_page);
  // The page decides the step. At step 1, a move to "/search/" gives { shown: false, step: 1 }.
  const next =
    page_step === undefined ? { shown: false, step: tip.step } : { ...tip, step: page_step };
  // Setting state while drawing makes React draw again at once, so the comparison is what prevents
  // an endless loop. The `tip.shown` test makes hiding final: a hidden tip no longer follows the
  // page.
  if (tip.shown && (next.shown !== tip.shown || next.step !== tip.step)) set_tip(next);
  const { shown, step } = tip.shown ? next : tip;
  // Once ended the tip is done with, also after a reload: the saved store remembers it.
  useEffect(() => {
    // Written in an effect because a store write can redraw other components, which must not
    // happen during this one's drawing.
    if (!shown && !export_tip_finished) update_store("export_tip_finished", true);
  }, [shown, export_tip_finished]);
  // Both tests are needed: a fresh mount starts with `shown` true and relies on the flag, while a
  // tip just hidden has not written the flag yet. The return stays below the hooks, which must run
  // on every drawing.
  if (!shown || export_tip_finished) return null;

  const hide = () => set_tip({ shown: false, step });
  return (
    <div className="export-tip-layer" data-testid="export-tip" onClick={() => step === 1 && hide()}>
      <div
        className={`export-tip-bubble export-tip-step-${step}`}
        onClick={(event) => event.stopPropagation()}
      >
        <span
          className="material-icons export-tip-close"
          role="button"
          aria-label="close"
          onClick={hide}
        >
          close
        </span>
        <div className="export-tip-title">Song Exporting</div>
        <div className="export-tip-text">{sentences[step]}</div>
        <div className="export-tip-footer">
          <div className="export-tip-dots">
            <span className={`export-tip-dot${step === 0 ? " export-tip-dot-current" : ""}`} />
            <span className={`export-tip-dot${step === 1 ? " export-tip-dot-current" : ""}`} />
          </div>
          {step === 0 ? (
            <Link
              to="/my-list/"
              className="export-tip-button"
              onClick={() => set_tip({ shown: true, step: 1 })}
            >
              Next
            </Link>
          ) : (
            <span className="export-tip-button" role="button" onClick={hide}>
              Finish
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
