/*
 * Picks the element renderer once, when the module loads. The doubles are asked about first, so in
 * a test they win even on the bridge.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { ElementImageDouble } from "./double";
import { web_element_image } from "./web";
import type { ElementImage } from "./types";
export * from "./types";

function choose(): ElementImage {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("element_image", new ElementImageDouble());
  if (!on_bridge()) return web_element_image;
  // A dynamic import keeps the native module out of the static imports.
  return deferred(async () => (await import("./native")).native_element_image);
}

export const element_image: ElementImage = choose();
