/** The picture of a new playlist: the uploaded picture's id and the edited picture to show. */
export interface Picture {
  image_hash: string;
  image_preview: string;
}

export interface PictureStepProps {
  picture: Picture;
  on_picture: (picture: Picture) => void;
}

/** The creator's second step. */
export function PictureStep({ picture }: PictureStepProps) {
  return (
    <div className="playlist-editor-picture-step">
      <p className="playlist-editor-line">Choose a picture for your new Playlist.</p>
      {picture.image_preview && (
        <img className="playlist-editor-preview" src={picture.image_preview} alt="Playlist" />
      )}
    </div>
  );
}
