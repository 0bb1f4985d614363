import { AppLauncher as AppLauncherPlugin } from "@capacitor/app-launcher";
import type { AppLauncher } from "./types";

/** A refusal of the plug-in (an app the system hides from us) reads as "cannot open". */
export const native_app_launcher = {
  can_open: async (app: string) => {
    try {
      const answer = await AppLauncherPlugin.canOpenUrl({ url: app });
      return answer?.value === true;
    } catch {
      return false;
    }
  },
  open: async (url: string) => {
    try {
      const answer = await AppLauncherPlugin.openUrl({ url });
      return answer?.completed === true;
    } catch {
      return false;
    }
  },
} satisfies AppLauncher;
