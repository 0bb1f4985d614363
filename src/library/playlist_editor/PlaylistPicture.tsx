import type { ReactNode } from "react";
import type { Picture } from "./PictureStep";

export interface PlaylistPictureProps {
  image_link: string;
  picture: Picture;
  on_picture: (picture: Picture) => void;
  /** The playlist's picture as drawn, once it has one. */
  shown: ReactNode;
}

/** The editor's picture: the current or newly chosen one with its caption. */
export function PlaylistPicture({ image_link, picture, shown }: PlaylistPictureProps) {
  if (image_link || picture.image_preview) {
    return (
      <div className="playlist-editor-picture">
        {shown}
        <span className="playlist-editor-caption">Playlist Picture</span>
      </div>
    );
  }
  return (
    <div className="playlist-editor-picture">
      <span className="playlist-editor-caption">
        Upload a Picture <span className="playlist-editor-optional">(optional)</span>
      </span>
    </div>
  );
}
