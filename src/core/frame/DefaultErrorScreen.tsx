import "./frame.css";

/** The page shown when a screen cannot be drawn or a path leads nowhere. */
export function DefaultErrorScreen() {
  return (
    <div className="default-error-screen">
      <span className="material-icons default-error-icon">warning</span>
      <h2 className="default-error-title">Ooops…</h2>
      <p className="default-error-text">Something went wrong.</p>
      <p className="default-error-text">Could you please try again later?</p>
    </div>
  );
}
