/** True for an absolute http or https address; anything else from outside is not opened. */
export function is_web_address(value: unknown): value is string {
  if (typeof value !== "string" || value === "") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens an address the service gave us in a new window that cannot reach back into the app.
 * Other schemes (javascript:, data:, intent:...) are refused. Returns whether it opened.
 */
export function open_web_address(value: unknown): boolean {
  if (!is_web_address(value)) return false;
  window.open(value, "_blank", "noopener,noreferrer");
  return true;
}
