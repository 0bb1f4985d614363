import { Link } from "../app/address_router";
import type { BoundProps } from "../store/bind";
import "./BetaNotice.css";

/** The bar above the header while the service says this is a beta version. */
export function BetaNoticeView({ display_beta_message }: BoundProps<"display_beta_message">) {
  if (!display_beta_message) return <div className="beta-notice-empty" />;
  return (
    <Link className="beta-notice" to="/contact-us/">
      This is a beta version. If you encounter any problems or would just like to send us a message,
      tap <span className="beta-notice-here">here</span>.
    </Link>
  );
}
