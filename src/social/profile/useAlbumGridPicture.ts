import { useCallback, useEffect, useRef, useState } from "react";
import { album_picture } from "../../core/frame/frame_pieces";
import { load_code } from "../../core/frame/code_load";
import { default_error_message, show_snackbar } from "../../core/helpers/snackbar";
import type { JsonRecord } from "../../core/types/records";
import { grid_covers } from "./album_grid_paint";

export interface AlbumGridPicture {
  /** the picture, once made */
  image: string | null;
  /** the last attempt failed: a tap tries again and says so if it fails once more */
  failed: boolean;
  share_stats: () => void;
}

type Draw = (covers: readonly string[]) => Promise<string>;

// A load that failed is asked for again by the next call: the picture is then drawn anew
// (a tap on the button tries once more), and a share comes after a made picture, so its code
// has come by then.
const picture_code = () => load_code(() => import("./album_grid_share"));

const draw_album_grid: Draw = async (covers) => (await picture_code()).draw_album_grid(covers);

function share(image: string): void {
  picture_code().then(
    (code) => code.share_album_grid(image),
    () => show_snackbar(default_error_message),
  );
}

/** The most-heard albums' picture, made when the list arrives, and its sharing. */
export function useAlbumGridPicture(
  albums: JsonRecord[],
  draw: Draw = draw_album_grid,
): AlbumGridPicture {
  const covers = albums.slice(0, grid_covers).map((album) => album_picture(album));
  // A string compares by value, so a new `albums` array with the same covers does not start
  // another drawing.
  const key = covers.join("\n");
  const [made, set_made] = useState<{ key: string; image: string | null; failed: boolean }>({
    key,
    image: null,
    failed: false,
  });
  // A result made for other covers is passed over in the same render that brings the new list,
  // before the effect has run.
  const current = made.key === key ? made : { key, image: null, failed: false };
  const alive = useRef(true);
  const retrying = useRef(false);

  useEffect(() => {
    // The cleanup also runs when the key changes, so the flag has to be raised again here.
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
    // A tap while the first drawing is still out does nothing. The ref blocks a second retry at
    // once, without waiting for a render.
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
        // Released after success and failure alike, so a later tap can retry.
        retrying.current = false;
      });
  }, [current.image, current.failed, key, draw]);

  return { image: current.image, failed: current.failed, share_stats };
}
