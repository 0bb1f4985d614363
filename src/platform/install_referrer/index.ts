/*
 * Picks the referrer source at module load: the double when a test asks for it, otherwise the web
 * answer.
 */
import { register_double, use_doubles } from "../test_config";
import { InstallReferrerDouble } from "./double";
import { web_install_referrer } from "./web";
import type { InstallReferrer } from "./types";
export * from "./types";
export const install_referrer: InstallReferrer =
  __SONQUILL_TEST__ && use_doubles()
    ? register_double("install_referrer", new InstallReferrerDouble())
    : web_install_referrer;
