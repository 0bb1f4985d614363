import { web_element_image } from "./web";
import type { ElementImage } from "./types";

/**
 * Draws with the browser's own renderer, so a test can look at the real picture, and keeps
 * what it drew; `refuse` makes the next drawings fail as a broken element would.
 */
export class ElementImageDouble implements ElementImage {
  readonly drawn: { element: HTMLElement; png: string }[] = [];
  refuse: string | null = null;

  async to_png(element: HTMLElement): Promise<string> {
    if (this.refuse !== null) throw new Error(this.refuse);
    const png = await web_element_image.to_png(element);
    this.drawn.push({ element, png });
    return png;
  }
}
