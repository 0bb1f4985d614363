/**
 * The rich-text counter: the characters of the content without markup, spaces or line breaks.
 * A run of a tag, text and a tag is replaced by its text, which also peels nested tags.
 */
export function count_rich_text(html: string): number {
  return html
    .replace(/<br>/g, "")
    .replace(/<[^>]*>([^>]*)<[^>]*>/g, "$1")
    .replace(/&nbsp;/g, "")
    .replace(/ /g, "").length;
}
