import type { ElementImage } from "./types";

/**
 * html-to-image redraws the element inside an SVG picture. It is fetched on the first
 * drawing, so only the screens that share images carry it.
 */
export const web_element_image = {
  to_png: async (element: HTMLElement): Promise<string> => {
    const { toPng } = await import("html-to-image");
    // Whole device pixels keep the picture sharp on dense screens without growing past them.
    return toPng(element, { pixelRatio: Math.max(1, Math.round(window.devicePixelRatio || 1)) });
  },
} satisfies ElementImage;
