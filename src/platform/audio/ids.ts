/**
 * Holds the DOM id that web.ts gives its audio element.
 */
export const audio_element_id = "sonquill-preview-audio";
