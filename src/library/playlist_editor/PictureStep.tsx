import { ImagePicker } from "../../core/frame/image_picker";

/** The picture of a new playlist: the uploaded picture's id and the edited picture to show. */
export interface Picture {
  image_hash: string;
  image_preview: string;
}

export interface PictureStepProps {
  picture: Picture;
  show_editor: boolean;
}

/** The creator's second step: the picker, or the picked picture with the picker's edit icon. */
export function PictureStep({ picture, show_editor }: PictureStepProps) {
  return (
    <div className="playlist-editor-picture-step">
      <p className="playlist-editor-line">Choose a picture for your new Playlist.</p>
      {picture.image_preview ? (
        <div className="playlist-editor-picked">
          <img className="playlist-editor-preview" src={picture.image_preview} alt="Playlist" />
          {show_editor && <ImagePicker type="playlist" show_icon />}
        </div>
      ) : (
        <ImagePicker type="playlist" text />
      )}
    </div>
  );
}
