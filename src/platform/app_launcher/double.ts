import type { AppLauncher } from "./types";

/** A phone whose installed apps a test lists in `installed`; records every address opened. */
export class AppLauncherDouble implements AppLauncher {
  installed: string[] = [];
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  can_open(app: string): Promise<boolean> {
    this.asked.push(app);
    return Promise.resolve(this.installed.includes(app));
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
