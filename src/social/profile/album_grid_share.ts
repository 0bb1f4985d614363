// What the most-heard albums' picture is made and shared with. Used only once the member's
// statistics have come, so it is loaded then, and not on the way to the profile's first
// drawing: its files were a third of that path's small files.

import { debug_log } from "../../core/helpers/debug_log";
import { png_data_prefix } from "../../platform/element_image";
import { file_share } from "../../platform/file_share";

export { draw_album_grid } from "./album_grid_picture";

/** Hands the picture to the platform's sharing (a download in a browser). */
export function share_album_grid(image: string): void {
  file_share
    .share({
      filename: "most-heard-albums.png",
      contentType: "image/png",
      base64Data: image.slice(png_data_prefix.length),
    })
    .catch((error: unknown) =>
      debug_log("File sharing failed", error instanceof Error ? error.message : error),
    );
}
