import { useCallback, useEffect, useRef, useState } from "react";
import { PictureUpload } from "../../core/helpers/picture_upload";
import { show_loading_overlay } from "../../core/frame/page_pieces";
import { update_store } from "../../core/store/store";
import type { Picture } from "./PictureStep";

export const no_picture: Picture = { image_hash: "", image_preview: "" };

export interface PlaylistPictureState {
  picture: Picture;
  /** The picker's edit icon is offered: no upload is under way. */
  show_editor: boolean;
  set_picture: (picture: Picture) => void;
}

/**
 * The picture of a playlist sheet. The sheet registers its receiver with the picker when it
 * opens; a handed-over picture shows at once and is uploaded under "playlist_pics/", its id
 * becoming the cover's `image_hash`. After a failed upload the sheet shows again the picture
 * it will save, not the one that never reached the service.
 */
export function usePlaylistPicture(editor_at_start: boolean): PlaylistPictureState {
  const [picture, set_picture] = useState(no_picture);
  const [show_editor, set_show_editor] = useState(editor_at_start);
  // The picture the sheet would save now: what a failed upload falls back to.
  const saved = useRef(no_picture);
  const keep = useCallback((next: Picture) => {
    saved.current = next;
    set_picture(next);
  }, []);
  useEffect(() => {
    const upload = new PictureUpload("playlist");
    const receive = (file: File, _kind: string, preview: string) => {
      show_loading_overlay("Loading...");
      set_picture({ ...saved.current, image_preview: preview });
      set_show_editor(false);
      void upload.upload(file).then((hash_id) => {
        set_show_editor(true);
        if (hash_id === null) {
          set_picture(saved.current);
          return;
        }
        keep({ image_hash: hash_id, image_preview: preview });
        update_store("loading_overlay_display", false);
      });
    };
    update_store("get_image", receive);
  }, [keep]);
  return { picture, show_editor, set_picture: keep };
}
