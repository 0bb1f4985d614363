import { Link } from "../core/app/address_router";
import "./desktop_pages.css";

/** An address outside the site: said plainly, with the way back to the front page. */
export function DesktopNotFound() {
  return (
    <main className="desktop-page desktop-not-found">
      <h1 className="desktop-page-title">Page not found</h1>
      <p>We couldn’t find the page you were looking for.</p>
      <Link to="/">Go to the home page</Link>
    </main>
  );
}
