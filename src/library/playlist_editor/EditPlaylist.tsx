/*
 * Edits a playlist through local drafts of its name, description and picture link, which reach the
 * playlist when SAVE PLAYLIST is pressed. Typed text passes through fit_change before it enters a
 * draft. A newly picked picture is tracked apart from the saved link by usePlaylistPicture, and a
 * successful save turns it into the new link.
 */
import { useState } from "react";
import { default_playlist } from "../../core/frame/cards/card_pieces";
import { CardImage } from "../../core/frame/page_pieces";
import { update_store } from "../../core/store/store";
import { Button } from "../../ui_kit/Button";
import { TextField } from "../../ui_kit/TextField";
import { shown_playlist } from "../playlist_sheet/playlist_views";
import { edit_internal_playlist } from "./create_internal_playlist";
import type { PlaylistEditorProps } from "./editor_props";
import { PlaylistPicture } from "./PlaylistPicture";
import { no_picture, usePlaylistPicture } from "./use_playlist_picture";
import { fit_change, description_limit, name_limit } from "./text_limits";
import { EditorFrame } from "./EditorFrame";
import "./playlist_editor.css";

/**
 * Clears both the overlay and the edit flag. Drafts that were not saved are not sent anywhere on
 * this path.
 */
function close(): void {
  update_store("active_overlay", false);
  update_store("edit_playlist", false);
}

/** Changes the name, description and picture of the own playlist on show. */
export function EditPlaylist({ playlist_info, safe_area_top }: PlaylistEditorProps) {
  // Taken once, when the editor is made, so a later playlist_info neither overwrites text being
  // typed nor changes which hash_id the save goes to.
  const [playlist] = useState(() => shown_playlist(playlist_info));
  const [title, set_title] = useState(playlist.name);
  // A description that is not a string starts as empty text, so the field and fit_change are given
  // a string from the start.
  const [description, set_description] = useState(
    typeof playlist.description === "string" ? playlist.description : "",
  );
  const [image_link, set_image_link] = useState(
    typeof playlist.image_link === "string" ? playlist.image_link : "",
  );
  const { picture, show_editor, set_picture } = usePlaylistPicture(
    typeof playlist.image_link === "string" && playlist.image_link !== "",
  );

  const change_title = (text: string) => {
    // A null from fit_change refuses the edit and leaves the draft as it was. Otherwise its
    // returned text is stored, not the raw input, so the field shows what was kept. The
    // description follows the same rule with its own limit.
    const kept = fit_change(title, text, name_limit);
    if (kept !== null) set_title(kept);
  };
  const change_description = (text: string) => {
    const kept = fit_change(description, text, description_limit);
    if (kept !== null) set_description(kept);
  };
  const save_changes = () =>
    edit_internal_playlist(
      {
        hash_id: playlist.hash_id,
        title,
        description,
        image_link,
        image_hash: picture.image_hash,
      },
      (saved) => {
        // A null result leaves the drafts and the picked picture in place, so the listener can
        // press save again. Otherwise the picked picture is reset and the returned link takes its
        // place; the cover lists the preview before the link, so both are updated together.
        if (saved === null) return;
        set_picture(no_picture);
        set_image_link(saved);
      },
    );

  return (
    <EditorFrame title="Edit Playlist" safe_area_top={safe_area_top} on_back={close}>
      <div className="playlist-editor-body playlist-editor-form">
        <PlaylistPicture
          image_link={image_link}
          picture={picture}
          show_editor={show_editor}
          shown={
            <CardImage
              className="playlist-editor-cover"
              src={[picture.image_preview, image_link]}
              fallback={default_playlist}
              width={144}
              height={144}
              radius={6}
              alt="Playlist Picture"
            />
          }
        />
        <label className="playlist-editor-label">Playlist Name</label>
        <TextField
          theme="dark"
          size="small"
          fullWidth
          placeholder="Sonquill Playlist"
          value={title}
          onChange={change_title}
        />
        <label className="playlist-editor-label">
          Playlist Description <span className="playlist-editor-optional">(optional)</span>
        </label>
        <TextField
          theme="dark"
          size="small"
          fullWidth
          multiline
          rows={5}
          placeholder="Write here a very cool description for your new playlist. Be creative!"
          value={description}
          onChange={change_description}
        />
        <Button value="SAVE PLAYLIST" size="small" onClick={save_changes} />
      </div>
    </EditorFrame>
  );
}
