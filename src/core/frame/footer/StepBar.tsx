/*
 * Shows progress through a run of steps and a button whose label depends on the current one. The
 * props only affect the drawing: the tap goes to `handle_progress_button`, which reads the same
 * values from the store again and either moves the index on or sends.
 */
import { handle_progress_button } from "./footer_actions";

export interface StepBarProps {
  /**
   * Also the number of dots; the index counts from 0.
   */
  footer_progress_length: number;
  footer_progress_index: number;
  /**
   * Dims the button to 0.2 when false. The handler stays attached and returns early by itself on
   * the same store key.
   */
  footer_progress_allow_next: boolean;
}

/** The recommend-to-a-friend steps: dots for the steps and the Next / Send button. */
export function StepBar({
  footer_progress_length,
  footer_progress_index,
  footer_progress_allow_next,
}: StepBarProps) {
  // With 3 steps, indexes 0 and 1 show "Next" and index 2 shows "Send", the same test the handler
  // uses to choose between stepping and sending.
  const last = footer_progress_index === footer_progress_length - 1;
  return (
    <footer className="main-footer footer-step-bar">
      <div className="footer-step-side" />
      <div className="footer-step-dots">
        {Array.from({ length: footer_progress_length }, (_, index) => (
          <span
            key={index}
            className={`footer-step-dot${index === footer_progress_index ? " footer-step-dot-current" : ""}`}
          />
        ))}
      </div>
      <div className="footer-step-side">
        <div
          className="footer-step-button"
          role="button"
          style={{ opacity: footer_progress_allow_next ? 1 : 0.2 }}
          onClick={handle_progress_button}
        >
          {last ? (
            "Send"
          ) : (
            <>
              Next <span className="material-icons">arrow_forward</span>
            </>
          )}
        </div>
      </div>
    </footer>
  );
}
