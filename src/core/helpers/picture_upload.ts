import { put_raw } from "../rest/put_raw";
import { rest_client, type RestClient, type ServiceReply } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { show_loading_overlay } from "../frame/page_pieces";
import { end_loading_with_snackbar } from "./snackbar";

/** The service's folder for each kind of picture. */
export const picture_folders = { profile: "profile_pics/", playlist: "playlist_pics/" } as const;
export type PictureKind = keyof typeof picture_folders;

export const upload_failed_message = "Sorry, something went wrong...";

/** One picture as the signed-address request lists it, in this key order. */
export interface UploadEntry {
  name: string;
  path: string;
  size: number;
  type: string;
}

/** Where the service lets one picture be written, and the id it gave the new file. */
export interface UploadTarget {
  hash_id: string;
  signed_url: string;
  type: string;
}

export function upload_entry(file: File): UploadEntry {
  return { name: file.name, path: file.name, size: file.size, type: file.type };
}

function target_of(value: unknown): UploadTarget | null {
  if (typeof value !== "object" || value === null) return null;
  const { hash_id, signed_url, type } = value as Record<string, unknown>;
  if (typeof hash_id !== "string" || !hash_id) return null;
  if (typeof signed_url !== "string" || !signed_url) return null;
  return { hash_id, signed_url, type: typeof type === "string" && type ? type : "image/png" };
}

export interface PictureUploadDeps {
  client: Pick<RestClient, "auth_execute">;
  put: typeof put_raw;
}

/**
 * The signed-upload road of a host screen: the service is asked for an upload address, the
 * picture is PUT there as it is, and the host goes on with the id of the stored file. One
 * picture is pending at a time; it is let go when its upload ends, however it ends.
 */
export class PictureUpload {
  pending: File | null = null;
  private readonly deps: PictureUploadDeps;

  constructor(
    private readonly kind: PictureKind,
    deps: Partial<PictureUploadDeps> = {},
  ) {
    this.deps = { client: rest_client, put: put_raw, ...deps };
  }

  /**
   * Uploads the picture behind the loading overlay. Resolves with the stored file's
   * `hash_id`, the overlay still up for the host's next step; or with null after a failure,
   * which has hidden the overlay and told the listener.
   */
  async upload(file: File): Promise<string | null> {
    show_loading_overlay("Loading...");
    this.pending = file;
    const targets = await this.get_signed_url([upload_entry(file)]);
    const target = targets?.[0] ?? null;
    const sent = target !== null && (await this.send_file(target));
    this.pending = null;
    if (!sent) {
      end_loading_with_snackbar(upload_failed_message);
      return null;
    }
    return target.hash_id;
  }

  /** The upload targets, one per listed entry; null when the service gave none. */
  get_signed_url(files: UploadEntry[]): Promise<UploadTarget[] | null> {
    return new Promise((resolve) => {
      let targets: UploadTarget[] | null = null;
      this.deps.client.auth_execute(
        {
          type: "post",
          url: settings.api_endpoint_get_signed_url,
          data: { files: JSON.stringify(files), s3_prefix: picture_folders[this.kind] },
          success: (reply: ServiceReply) => {
            if (reply.status !== "success" || !Array.isArray(reply.data)) return;
            const read = reply.data.map(target_of);
            if (read.length > 0 && read.every((target) => target !== null)) targets = read;
          },
          complete: () => resolve(targets),
        },
        true,
      );
    });
  }

  /** PUTs the pending picture to the target with the target's content type. */
  async send_file(target: UploadTarget): Promise<boolean> {
    if (!this.pending) return false;
    return this.deps.put(target.signed_url, this.pending, target.type);
  }
}
