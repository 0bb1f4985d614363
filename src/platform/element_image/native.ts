import { Capacitor } from "@capacitor/core";
import { web_element_image } from "./web";
import type { ElementImage } from "./types";

/**
 * The phone's web view draws the element with the same renderer, but WebKit (the iPhone's
 * web view) leaves the pictures inside the element blank the first time it paints them
 * into the SVG picture: there the first drawing warms them and the second is the one kept.
 */
export const native_element_image = {
  to_png: async (element: HTMLElement): Promise<string> => {
    if (Capacitor.getPlatform() === "ios") await web_element_image.to_png(element);
    return web_element_image.to_png(element);
  },
} satisfies ElementImage;
