import { useCallback, useEffect, useRef, useState } from "react";
import { album_picture } from "../../core/frame/frame_pieces";
import { debug_log } from "../../core/helpers/debug_log";
import { default_error_message, show_snackbar } from "../../core/helpers/snackbar";
import type { JsonRecord } from "../../core/types/records";
import { png_data_prefix } from "../../platform/element_image";
import { file_share } from "../../platform/file_share";
import { draw_album_grid, grid_covers } from "./album_grid_picture";

export interface AlbumGridPicture {
  /** the picture, once made */
  image: string | null;
  /** the last attempt failed: a tap tries again and says so if it fails once more */
  failed: boolean;
  share_stats: () => void;
}

type Draw = (covers: readonly string[]) => Promise<string>;

function share(image: string): void {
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

/** The most-heard albums' picture, made when the list arrives, and its sharing. */
export function useAlbumGridPicture(
  albums: JsonRecord[],
  draw: Draw = draw_album_grid,
): AlbumGridPicture {
  const covers = albums.slice(0, grid_covers).map((album) => album_picture(album));
  const key = covers.join("\n");
  const [made, set_made] = useState<{ key: string; image: string | null; failed: boolean }>({
    key,
    image: null,
    failed: false,
  });
  const current = made.key === key ? made : { key, image: null, failed: false };
  const alive = useRef(true);
  const retrying = useRef(false);

  useEffect(() => {
    alive.current = true;
    let stopped = false;
    // Begun a task after the drawing that brought the list, which is long enough as it is.
    const start = setTimeout(() => {
      draw(key.split("\n")).then(
        (image) => {
          if (!stopped) set_made({ key, image, failed: false });
        },
        () => {
          if (!stopped) set_made({ key, image: null, failed: true });
        },
      );
    }, 0);
    return () => {
      stopped = true;
      alive.current = false;
      clearTimeout(start);
    };
  }, [key, draw]);

  const share_stats = useCallback(() => {
    if (current.image) {
      share(current.image);
      return;
    }
    if (!current.failed || retrying.current) return;
    retrying.current = true;
    draw(key.split("\n"))
      .then(
        (image) => {
          if (!alive.current) return;
          set_made({ key, image, failed: false });
          share(image);
        },
        () => {
          if (alive.current) show_snackbar(default_error_message);
        },
      )
      .finally(() => {
        retrying.current = false;
      });
  }, [current.image, current.failed, key, draw]);

  return { image: current.image, failed: current.failed, share_stats };
}
