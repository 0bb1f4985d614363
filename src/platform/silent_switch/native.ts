import { Mute } from "@capgo/capacitor-mute";
import type { SilentSwitch } from "./types";

/** How often the switch is read again: the plug-in answers questions but tells no changes. */
export const silent_switch_poll_ms = 2000;

async function is_on(): Promise<boolean> {
  return (await Mute.isMuted()).value === true;
}

/**
 * The switch on the plug-in. Changes are found by reading it again while the app is in front,
 * and only a reading that differs from the last one is told.
 */
export const native_silent_switch = {
  is_on,
  on_change: (handler) => {
    let last: boolean | null = null;
    let reading = false;
    const read = async () => {
      if (reading || document.visibilityState === "hidden") return;
      reading = true;
      try {
        const on = await is_on();
        if (last !== null && on !== last) handler(on);
        last = on;
      } catch {
        // A reading that fails tells nothing; the next one tries again.
      } finally {
        reading = false;
      }
    };
    void read();
    const timer = setInterval(() => void read(), silent_switch_poll_ms);
    return () => clearInterval(timer);
  },
} satisfies SilentSwitch;
