import DOMPurify from "dompurify";

/** HTML that is safe to draw: scripts, event-handler attributes and script addresses removed. */
export function sanitize_html(html: string): string {
  return DOMPurify.sanitize(html);
}

/** As `sanitize_html`, also dropping the styles and classes that pasted documents carry. */
export function sanitize_clear_html(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_ATTR: ["style", "class"] });
}
