import { show_loading_overlay } from "../core/frame/page_pieces";
import { default_error_message, show_snackbar } from "../core/helpers/snackbar";
import type { RestClient } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import { update_store } from "../core/store/store";

export const deletion_reasons = [
  "Something was broken",
  "I have a privacy concern",
  "Other",
] as const;

export interface DeletionRequest {
  step_one_option_choosed: string;
  step_two_explanation: string;
}

export interface AccountDeletionDeps {
  rest: Pick<RestClient, "auth_execute">;
  /** The app's sign-out: clears everything the member left on this device. */
  logout: () => void | Promise<void>;
}

/**
 * Asks the service to delete the member's account. Only an accepted deletion signs out: a
 * refusal or a failed request keeps the member signed in and says so, since the account is
 * still there and signing out would only hide that.
 */
export function delete_account(request: DeletionRequest, deps: AccountDeletionDeps): void {
  show_loading_overlay("Loading...");
  let accepted = false;
  deps.rest.auth_execute({
    type: "post",
    url: settings.api_endpoint_delete_account,
    data: { ...request },
    success: (reply) => {
      accepted = reply.status === "success";
    },
    complete: () => {
      update_store("loading_overlay_display", false);
      if (accepted) void deps.logout();
      else show_snackbar(default_error_message);
    },
  });
}
