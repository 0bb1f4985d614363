import { useEffect } from "react";

/** How long the page's own message stays. */
export const page_snackbar_ms = 3000;

export interface PageSnackbarProps {
  open: boolean;
  message: string;
  on_close: () => void;
}

/** A page's own short message, apart from the site's store-driven snackbar. */
export function PageSnackbar({ open, message, on_close }: PageSnackbarProps) {
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(on_close, page_snackbar_ms);
    return () => clearTimeout(timer);
    // A new message while open gets its full time; the closer itself is the page's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, message]);
  if (!open) return null;
  return (
    <div className="desktop-page-snackbar" role="status" aria-live="polite">
      {message}
    </div>
  );
}
