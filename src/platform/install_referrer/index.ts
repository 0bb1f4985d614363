import { register_double, use_doubles } from "../test_config";
import { InstallReferrerDouble } from "./double";
import { web_install_referrer } from "./web";

/** What the store reports for an installation that came without a referrer. */
export const not_referred = "Not referred";

/** Where the app was installed from, as the phone's store reports it. */
export interface InstallReferrer {
  get_referrer(): Promise<unknown>;
}

export const install_referrer: InstallReferrer = use_doubles()
  ? register_double("install_referrer", new InstallReferrerDouble())
  : web_install_referrer;
