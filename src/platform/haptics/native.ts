import { Haptics as HapticsPlugin, ImpactStyle as PluginStyle } from "@capacitor/haptics";
import type { Haptics, ImpactStyle } from "./types";

const plugin_styles: Record<ImpactStyle, PluginStyle> = {
  light: PluginStyle.Light,
  medium: PluginStyle.Medium,
  heavy: PluginStyle.Heavy,
};

export const native_haptics = {
  impact: (style: ImpactStyle) => {
    // A missed impact is not worth an error on screen.
    HapticsPlugin.impact({ style: plugin_styles[style] }).catch(() => undefined);
  },
} satisfies Haptics;
