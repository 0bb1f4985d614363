import type { InstallReferrer } from "./types";

/** Nothing installs a web page: it is never referred. */
export const web_install_referrer = {
  get_referrer: () => Promise.resolve("Not referred"),
} satisfies InstallReferrer;
