import { is_native } from "../../platform/app_bridge";
import { keyboard, type KeyboardEvents } from "../../platform/keyboard";
import { update_store } from "../store/store";

declare module "../services/registry" {
  interface Services {
    keyboard_listener: KeyboardListener;
  }
}

/**
 * Keeps `keyboard_open` in step with the on-screen keyboard. On a phone the keyboard plug-in
 * reports it; in a browser the text fields report their focus through `opened`/`hidden`.
 */
export class KeyboardListener {
  private readonly native: boolean;

  constructor(events: KeyboardEvents = keyboard, native: boolean = is_native()) {
    this.native = native;
    if (native) {
      events.on_will_show(() => update_store("keyboard_open", true));
      events.on_will_hide(() => update_store("keyboard_open", false));
    }
  }

  opened(): void {
    if (!this.native) update_store("keyboard_open", true);
  }

  hidden(): void {
    if (!this.native) update_store("keyboard_open", false);
  }
}
