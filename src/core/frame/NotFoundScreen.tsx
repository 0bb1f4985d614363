import { Link } from "../app/address_router";
import "./frame.css";

export interface NotFoundScreenProps {
  /** what is missing, as the listener would name it */
  title?: string;
}

/**
 * An address that names nothing, or a record the service does not know: said plainly, with
 * the ways on that always lead somewhere. Trying again would not help, so it is not offered.
 */
export function NotFoundScreen({ title = "Page not found" }: NotFoundScreenProps) {
  return (
    <div className="not-found-screen" role="main">
      <span className="material-icons default-error-icon" aria-hidden="true">
        search_off
      </span>
      <h1 className="default-error-title">{title}</h1>
      <p className="default-error-text">We couldn’t find what this address points to.</p>
      <nav className="not-found-links" aria-label="ways on">
        <Link className="not-found-link" to="/search/">
          Search
        </Link>
        <Link className="not-found-link" to="/">
          Home
        </Link>
      </nav>
    </div>
  );
}
