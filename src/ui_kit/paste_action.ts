/** What a paste into a rich-text field keeps: plain text only, text as written, or HTML. */
export type PasteAction =
  "insert_only_text" | "insert_as_text" | "insert_as_html" | "insert_clear_html";
