import { SafeArea as SafeAreaPlugin } from "capacitor-plugin-safe-area";
import type { SafeArea } from "./types";

function top_of(answer: { insets?: { top?: unknown } } | undefined): number {
  // The shell judges the figure (inset_or_zero); only a missing one is turned into none here.
  const top = answer?.insets?.top;
  return typeof top === "number" ? top : 0;
}

/**
 * The inset as the phone reports it, in CSS pixels; Android's web view does not always give
 * it to CSS, so the plug-in asks the system.
 */
export const native_safe_area = {
  top_inset: async () => top_of(await SafeAreaPlugin.getSafeAreaInsets()),
  on_change: (handler) => {
    const listening = SafeAreaPlugin.addListener("safeAreaChanged", (data) =>
      handler(top_of(data)),
    );
    return () => {
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    };
  },
} satisfies SafeArea;
