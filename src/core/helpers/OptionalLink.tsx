import type { ReactNode } from "react";
import { Link } from "../app/address_router";

export interface OptionalLinkProps {
  link?: string | false | null;
  className?: string;
  children?: ReactNode;
}

/** An in-app link around the children when there is somewhere to go; the children alone otherwise. */
export function OptionalLink({ link, className, children }: OptionalLinkProps) {
  if (!link) return <>{children}</>;
  return (
    <Link to={link} className={className}>
      {children}
    </Link>
  );
}
