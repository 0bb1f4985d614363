import { useEffect, useRef } from "react";
import { update_store } from "../store/store";
import { useSnackbarPlace } from "./snackbar_place";
import "./frame.css";

export interface SnackbarProps {
  snackbar_status: boolean;
  snackbar_message: string;
}

/** How long a message stays before the snackbar closes itself. */
export const snackbar_duration_ms = 4000;

/**
 * The app's one snackbar. It shows the message while `snackbar_status` is true and is the
 * only writer of false there, once the message has been shown for a while. A new message
 * shown while it is open gets its full time.
 */
export function Snackbar({ snackbar_status, snackbar_message }: SnackbarProps) {
  useEffect(() => {
    if (!snackbar_status) return;
    const timer = setTimeout(() => update_store("snackbar_status", false), snackbar_duration_ms);
    return () => clearTimeout(timer);
  }, [snackbar_status, snackbar_message]);
  const element = useRef<HTMLDivElement>(null);
  const place = useSnackbarPlace(element, snackbar_status && snackbar_message);

  if (!snackbar_status) return null;
  return (
    <div ref={element} className="snackbar" role="status" aria-live="polite" style={place}>
      <div className="snackbar-message">{snackbar_message}</div>
    </div>
  );
}
