/*
 * Passes the Capacitor keyboard's notices on without their details.
 */
import { Keyboard } from "@capacitor/keyboard";
import type { KeyboardEvents } from "./types";

function listen(promise: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    // The plug-in gives its handle later, so an early unsubscribe waits for it and then removes
    // the listener.
    void promise.then((handle) => handle.remove());
  };
}

export const native_keyboard = {
  on_will_show: (handler) => listen(Keyboard.addListener("keyboardWillShow", () => handler())),
  on_will_hide: (handler) => listen(Keyboard.addListener("keyboardWillHide", () => handler())),
} satisfies KeyboardEvents;
