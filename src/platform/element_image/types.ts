/** The start of every image the renderer gives back. */
export const png_data_prefix = "data:image/png;base64,";

/**
 * Turns a drawn page element into a PNG of it as it is drawn now, as a data address
 * ("data:image/png;base64," and the Base64 text). Rejects when the element cannot be drawn.
 */
export interface ElementImage {
  to_png(element: HTMLElement): Promise<string>;
}
