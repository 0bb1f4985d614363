import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { KeyboardDouble } from "./double";
import { native_keyboard } from "./native";
import { web_keyboard } from "./web";

export type Unsubscribe = () => void;

/** The phone's on-screen keyboard: notices that it is about to show or hide. */
export interface KeyboardEvents {
  on_will_show(handler: () => void): Unsubscribe;
  on_will_hide(handler: () => void): Unsubscribe;
}

function choose(): KeyboardEvents {
  if (use_doubles()) return register_double("keyboard", new KeyboardDouble());
  return Capacitor.isNativePlatform() ? native_keyboard : web_keyboard;
}

export const keyboard: KeyboardEvents = choose();
