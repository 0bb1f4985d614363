import { Component, type ReactNode } from "react";
import { is_code_load_error, LoadAttempt } from "../../ui_kit/retrying_lazy";

/** The longest wait between two tries of a layer's code. */
const longest_retry_ms = 600000;

interface CodeLoadBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children once they failed; nothing by default. */
  fallback?: ReactNode;
  /**
   * How long after a failed load its code is asked for again, each wait twice the last; by
   * default only when the network comes back.
   */
  retry_ms?: number;
}

interface CodeLoadBoundaryState {
  failed: "load" | "draw" | false;
  tries: number;
  /** This try at drawing the children; a new one asks failed code for again. */
  attempt: object;
}

/**
 * Puts `fallback` in place of children that failed. When it was their code that did not come,
 * they are drawn again (and their code fetched again) once the network is back, or after
 * `retry_ms`; a failure of the drawing itself stays until a new boundary comes.
 */
export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, CodeLoadBoundaryState> {
  override state: CodeLoadBoundaryState = { failed: false, tries: 0, attempt: {} };
  private waiting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<CodeLoadBoundaryState> {
    return { failed: is_code_load_error(error) ? "load" : "draw" };
  }

  private readonly try_again = () => {
    this.stop_waiting();
    this.setState((state) => ({ failed: false, tries: state.tries + 1, attempt: {} }));
  };

  private stop_waiting(): void {
    this.waiting = false;
    window.removeEventListener("online", this.try_again);
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  override componentDidMount(): void {
    this.wait_for_retry();
  }

  override componentDidUpdate(): void {
    this.wait_for_retry();
  }

  private wait_for_retry(): void {
    if (this.state.failed !== "load" || this.waiting) return;
    this.waiting = true;
    window.addEventListener("online", this.try_again);
    const { retry_ms } = this.props;
    if (retry_ms !== undefined) {
      const wait = Math.min(retry_ms * 2 ** this.state.tries, longest_retry_ms);
      this.timer = setTimeout(this.try_again, wait);
    }
  }

  override componentWillUnmount(): void {
    this.stop_waiting();
  }

  override render() {
    if (this.state.failed) return this.props.fallback;
    return (
      <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>
    );
  }
}
