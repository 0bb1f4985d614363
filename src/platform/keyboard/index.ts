import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { KeyboardDouble } from "./double";
import { native_keyboard } from "./native";
import { web_keyboard } from "./web";
import type { KeyboardEvents } from "./types";
export * from "./types";

function choose(): KeyboardEvents {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("keyboard", new KeyboardDouble());
  return Capacitor.isNativePlatform() ? native_keyboard : web_keyboard;
}

export const keyboard: KeyboardEvents = choose();
