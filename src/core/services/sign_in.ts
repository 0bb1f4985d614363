import { get_platform } from "../../platform/app_bridge";
import { show_loading_overlay } from "../frame/page_pieces";
import { save_hash_id, save_user_token } from "../helpers/preferences";
import { default_error_message, show_snackbar } from "../helpers/snackbar";
import { rest_client, type RestClient } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { get_store, navigate_to, update_store } from "../store/store";
import type { FineTunning, UserRecord } from "../types/records";
import { get_installation_hash_id } from "./installation_hash_id";
import { session_peers } from "./peers";
import { run_post_login_action } from "./post_login_action";
import { services as app_services, type Services } from "./registry";
import type { LoginResult, UserService } from "./user_service";
import { accept_web_return } from "./web_sign_in_return";

/** What a sign-in asks of the member's session once it has a token. */
export type SessionStart = Pick<
  UserService,
  "is_logged" | "load" | "set_default_params" | "set_home_type" | "choose_layout_once_known"
>;

export interface SignInDeps {
  rest: Pick<RestClient, "auth_execute">;
  platform: () => string;
  now: () => number;
}

const default_deps: SignInDeps = {
  rest: rest_client,
  platform: get_platform,
  now: () => Date.now(),
};

/**
 * A sign-in's last steps, from the service's reply on the sign-in screen or from a web
 * sign-in's return through the page address. Only the screens that sign in need them, so
 * their code comes with those screens, not with the member's first screen.
 */
export class SignIn {
  private readonly deps: SignInDeps;

  constructor(
    private readonly session: SessionStart,
    private readonly services: Services = app_services,
    deps: Partial<SignInDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
  }

  private get peers() {
    return session_peers(this.services);
  }

  login(reply: LoginResult): void {
    this.trigger_events(reply.is_new_member);
    void save_user_token(reply.token).catch(() => undefined);
    update_store("user_token", reply.token);
    if (reply.linked_accounts) update_store("linked_accounts", reply.linked_accounts);
    const user: UserRecord = { ...get_store("user") };
    const profile = reply.secondary_emails?.find((entry) => entry.email_type === "profile");
    if (profile) user.email = profile.email;
    if (reply.hash_id) {
      user.hash_id = reply.hash_id;
      void save_hash_id(reply.hash_id);
    }
    const fine_tunning = (user.fine_tunning as FineTunning | undefined) ?? {};
    update_store("user", user);
    update_store("fine_tunning", fine_tunning);
    this.session.set_default_params(user, fine_tunning);
    this.session.set_home_type(user);
    run_post_login_action(reply.is_new_member, this.services);
    this.peers.likes_list?.load();
    this.session.load();
    this.peers.push_service?.touch();
    void this.update_referrer();
  }

  /**
   * Completes a sign-in that came back through the page address ("token", "new"). Returns
   * true when the address carried a token that this browser was waiting for.
   */
  complete_web_sign_in(address: string = window.location.href): boolean {
    const accepted = accept_web_return(address, this.deps.now());
    if (!accepted || accepted === "failed") {
      // A refused return leaves a guest where only members may be: the sign-in page it is.
      if (!this.session.is_logged()) navigate_to("/login/");
      // The return this browser waited for came back unusable: as a failed sign-in says.
      if (accepted === "failed") show_snackbar(default_error_message);
      return false;
    }
    update_store("user_token", accepted.token);
    this.session.choose_layout_once_known();
    if (accepted.is_new_member) {
      this.log_event("signup_all");
      if (this.deps.platform() === "web") this.log_event("signup_web");
    }
    show_loading_overlay("Logging in...");
    this.peers.likes_list?.load();
    this.session.load();
    run_post_login_action(accepted.is_new_member, this.services);
    return true;
  }

  private trigger_events(is_new_member: unknown): void {
    if (!is_new_member) return;
    this.log_event("CompleteRegistration");
    this.log_event("signup_all");
    const platform = this.deps.platform();
    if (platform !== "web") {
      this.log_event("signup_android_and_ios");
      this.log_event("signup_" + platform);
    }
  }

  private async update_referrer(): Promise<void> {
    const installation = await get_installation_hash_id().catch(() => null);
    if (!installation) return;
    this.deps.rest.auth_execute(
      { type: "POST", url: settings.api_endpoint_save_referrer, data: { hash_id: installation } },
      true,
    );
  }

  private log_event(name: string): void {
    this.peers.analytics_service?.log_event(name);
  }
}

/** The app's sign-in, over the app's own session. */
export function sign_in(): SignIn {
  return new SignIn(app_services.user_service);
}
