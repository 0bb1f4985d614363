import { PictureUpload, upload_failed_message } from "../../core/helpers/picture_upload";
import { show_loading_overlay } from "../../core/frame/page_pieces";
import { end_loading_with_snackbar } from "../../core/helpers/snackbar";
import { ask_write, write_failed_message } from "../../core/rest/asked_write";
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { get_store, navigate_to, update_store } from "../../core/store/store";
import type { ProfileFields } from "./profile_form";

type Client = Pick<RestClient, "auth_execute">;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The profile editor's requests: the five fields, saved together, and the picture, recorded
 * once its upload has finished.
 */
export class ProfileSaving {
  readonly upload: PictureUpload;

  constructor(
    private readonly client: Client = rest_client,
    upload?: PictureUpload,
  ) {
    this.upload = upload ?? new PictureUpload("profile", { client });
  }

  /**
   * SAVE: on success the member's record takes the five saved values and keeps the rest. A
   * save the service did not take leaves the record as it was and says so (the refusal's own
   * words, or the usual apology when no answer came); the fields keep what was typed.
   */
  edit_profile_page(fields: ProfileFields): void {
    show_loading_overlay("Loading...");
    const data_of = (reply: ServiceReply) => reply.data as Record<string, unknown>;
    ask_write({
      key: "profile:save",
      client: this.client,
      request: { type: "post", url: settings.api_endpoint_edit_profile_page, data: { ...fields } },
      important: true,
      accepts: (reply) =>
        reply.status === "success" && typeof reply.data === "object" && reply.data !== null,
      kept: (reply) => {
        const data = data_of(reply);
        update_store("user", {
          ...get_store("user"),
          first_name: text_of(data.first_name),
          last_name: text_of(data.last_name),
          email: text_of(data.email),
          slug: text_of(data.slug),
          pronouns: text_of(data.pronouns),
        });
      },
      message: (reply) =>
        reply && typeof reply.reason === "string" && reply.reason
          ? reply.reason
          : write_failed_message,
      done: () => update_store("loading_overlay_display", false),
    });
  }

  /** The picture receiver: uploads the picture, then records it as the profile picture. */
  get_image = (file: File, _kind: string = "profile"): void => {
    void this.upload.upload(file).then((hash_id) => {
      if (hash_id !== null) this.save_to_database(hash_id, "profile");
    });
  };

  save_to_database(hash_id: string, picture_type: string): void {
    let saved = false;
    this.client.auth_execute(
      {
        type: "post",
        url: settings.api_endpoint_update_profile_picture,
        data: { hash_id, picture_type },
        success: (reply: ServiceReply) => {
          const url = (reply.data as { url?: unknown } | undefined)?.url;
          if (reply.status !== "success" || typeof url !== "string" || !url) return;
          saved = true;
          update_store("user", { ...get_store("user"), picture: url });
          update_store("loading_overlay_display", false);
          navigate_to("/profile/");
        },
        complete: () => {
          if (!saved) end_loading_with_snackbar(upload_failed_message);
        },
      },
      true,
    );
  }
}
