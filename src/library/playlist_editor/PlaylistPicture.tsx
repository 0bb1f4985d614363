import type { ReactNode } from "react";
import { ImagePicker } from "../../core/frame/image_picker";
import type { Picture } from "./PictureStep";

export interface PlaylistPictureProps {
  image_link: string;
  picture: Picture;
  show_editor: boolean;
  /** The playlist's picture as drawn, once it has one. */
  shown: ReactNode;
}

/** The editor's picture: the current or newly picked one, or the picker to upload one. */
export function PlaylistPicture({ image_link, picture, show_editor, shown }: PlaylistPictureProps) {
  if (image_link || picture.image_preview) {
    return (
      <div className="playlist-editor-picture">
        <div className="playlist-editor-picked">
          {shown}
          {show_editor && <ImagePicker type="playlist" show_icon />}
        </div>
        <span className="playlist-editor-caption">Playlist Picture</span>
      </div>
    );
  }
  return (
    <div className="playlist-editor-picture">
      <ImagePicker type="playlist" width={144} height={144} />
      <span className="playlist-editor-caption">
        Upload a Picture <span className="playlist-editor-optional">(optional)</span>
      </span>
    </div>
  );
}
