import { beforeEach, describe, expect, it } from "vitest";
import type { RequestOptions } from "../core/rest/rest_client";
import { default_error_message } from "../core/helpers/snackbar";
import { get_store, reset_store } from "../core/store/store";
import { delete_account } from "./account_deletion";

beforeEach(() => reset_store());

/**
 * The fake client answers within the call itself, so the count of sign-outs is already final when
 * it is returned.
 */
function run(reply: "success" | "error" | "no answer") {
  const sent: RequestOptions[] = [];
  let signed_out = 0;
  delete_account(
    { step_one_option_choosed: "Other", step_two_explanation: "" },
    {
      rest: {
        auth_execute: (options: RequestOptions) => {
          sent.push(options);
          // Checked inside the request, because the overlay is hidden again by the time
          // delete_account returns.
          expect(get_store("loading_overlay_display")).toBe(true);
          // With no answer success is not called, so only the complete callback below can end the
          // wait.
          if (reply === "no answer") options.error?.();
          else options.success?.({ status: reply });
          options.complete?.();
        },
      },
      logout: () => {
        signed_out += 1;
      },
    },
  );
  return { sent, signed_out };
}

describe("delete_account", () => {
  it("sends the reason and the explanation, then signs out once accepted", () => {
    const { sent, signed_out } = run("success");
    expect(sent[0].type).toBe("post");
    expect(sent[0].url).toMatch(/\/delete-account\/$/);
    expect(sent[0].data).toEqual({ step_one_option_choosed: "Other", step_two_explanation: "" });
    expect(signed_out).toBe(1);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // Both cases must end alike: a refusal arrives through success with another status, a lost
  // request without it.
  it.each(["error", "no answer"] as const)(
    "a reply of %s keeps the member signed in and says so",
    (reply) => {
      const { signed_out } = run(reply);
      expect(signed_out).toBe(0);
      expect(get_store("loading_overlay_display")).toBe(false);
      expect(get_store("snackbar_status")).toBe(true);
      expect(get_store("snackbar_message")).toBe(default_error_message);
    },
  );
});
