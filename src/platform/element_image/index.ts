import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { ElementImageDouble } from "./double";
import { native_element_image } from "./native";
import { web_element_image } from "./web";
import type { ElementImage } from "./types";
export * from "./types";

function choose(): ElementImage {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("element_image", new ElementImageDouble());
  return Capacitor.isNativePlatform() ? native_element_image : web_element_image;
}

export const element_image: ElementImage = choose();
