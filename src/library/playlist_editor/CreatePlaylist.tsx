/*
 * Holds what the listener types and picks while a playlist is being made, and decides when it is
 * sent. The text and the picture stay in this component's state, so they survive the move from one
 * step to the next. An own playlist is sent only from the third step, and
 * `create_internal_playlist` then closes the creator through the store. A platform playlist uses
 * the same name field and empty-name check, but goes straight to the linked account service.
 */
import { useState } from "react";
import { HapticTap } from "../../core/frame/HapticTap";
import { show_snackbar } from "../../core/helpers/snackbar";
import { services as app_services } from "../../core/services/registry";
import { update_store } from "../../core/store/store";
import { TextInput } from "../../ui_kit/TextInput";
import { playlist_sheet_peers } from "../playlist_sheet/playlist_peers";
import { create_internal_playlist } from "./create_internal_playlist";
import type { PlaylistEditorProps } from "./editor_props";
import { PictureStep } from "./PictureStep";
import { no_picture, usePlaylistPicture } from "./use_playlist_picture";
import { fit_change, description_limit, name_limit } from "./text_limits";
import { EditorFrame } from "./EditorFrame";
import "./playlist_editor.css";

export const missing_name_message = "Please, provide a playlist name";

/**
 * The back arrow leaves the creator from whichever step is open; it does not return to the step
 * before. Nothing is sent.
 */
function close(): void {
  update_store("create_playlist", false);
}

/**
 * A hidden link is still laid out, so it keeps its place in the footer while `visibility` stops it
 * from being tapped or focused.
 */
function FooterLink({
  caption,
  icon,
  hidden = false,
  onClick,
}: {
  caption: string;
  icon?: string;
  hidden?: boolean;
  onClick: () => void;
}) {
  return (
    <HapticTap intesity="light">
      <button
        type="button"
        className="playlist-editor-footer-link"
        style={hidden ? { visibility: "hidden" } : undefined}
        onClick={onClick}
      >
        {caption}
        {icon && (
          <span className="material-icons" aria-hidden="true">
            {icon}
          </span>
        )}
      </button>
    </HapticTap>
  );
}

/**
 * Makes a new playlist: one of the listener's own in three steps (name, picture, description),
 * or, asked from a streaming platform's list, a playlist there with a name only.
 */
export function CreatePlaylist(props: PlaylistEditorProps) {
  const { playlist_overlay_option, streaming_overlay, safe_area_top } = props;
  const services = props.services ?? app_services;
  const external = playlist_overlay_option === "external";
  // Runs from 1 to 3 and only goes up; an external playlist stays at 1.
  const [step, set_step] = useState(1);
  const [name, set_name] = useState("");
  const [description, set_description] = useState("");
  const { picture, show_editor, set_picture } = usePlaylistPicture(false);

  // A null from `fit_change` means the change is refused, and leaving the state alone keeps the
  // old text in the field. With 10 characters held, a paste that makes 80 is cut to 35.
  const change_name = (text: string) => {
    const kept = fit_change(name, text, name_limit);
    if (kept !== null) set_name(kept);
  };
  const change_description = (text: string) => {
    const kept = fit_change(description, text, description_limit);
    if (kept !== null) set_description(kept);
  };

  // Both footer links end here. The name is checked at each step, so no later step can be reached,
  // and no request made, with an empty one.
  const handle_next_step = (kind: "next" | "skip" = "next") => {
    if (!name) {
      show_snackbar(missing_name_message);
      return;
    }
    // State setters do not change `picture` and `description` in the running call, so the values
    // to send are kept in locals. Skipping step 3 with "Slow" written sends an empty description,
    // where reading the state would still send "Slow".
    let chosen = picture;
    let written = description;
    if (kind === "skip" && step === 2) chosen = no_picture;
    if (kind === "skip" && step === 3) written = "";
    set_picture(chosen);
    set_description(written);
    if (step < 3) {
      set_step(step + 1);
      return;
    }
    // The creator stays on step 3 until the service answers, so after a failure the same values
    // can be sent again with Next.
    create_internal_playlist({ title: name, description: written, image_hash: chosen.image_hash });
  };

  const create_external_playlist = () => {
    if (!name) {
      show_snackbar(missing_name_message);
      return;
    }
    // With no linked account service the optional call does nothing.
    playlist_sheet_peers(services).linked_account_service?.new_playlist(streaming_overlay, name);
  };

  return (
    <EditorFrame title="Create New Playlist" safe_area_top={safe_area_top} on_back={close}>
      <div className="playlist-editor-body">
        {(external || step === 1) && (
          <TextInput
            theme="dark"
            label="What is the new playlist name?"
            value={name}
            onChange={change_name}
          />
        )}
        {!external && step === 2 && <PictureStep picture={picture} show_editor={show_editor} />}
        {!external && step === 3 && (
          <TextInput
            theme="dark"
            label="Write a description for your playlist."
            value={description}
            onChange={change_description}
          />
        )}
      </div>
      {external ? (
        <div className="playlist-editor-footer">
          <FooterLink caption="Back" onClick={close} />
          <FooterLink caption="Create" onClick={create_external_playlist} />
        </div>
      ) : (
        <div className="playlist-editor-footer">
          <FooterLink caption="Skip" hidden={step === 1} onClick={() => handle_next_step("skip")} />
          <div className="playlist-editor-dots" aria-hidden="true">
            {[1, 2, 3].map((dot) => (
              <span
                key={dot}
                className={dot === step ? "playlist-editor-dot current" : "playlist-editor-dot"}
              />
            ))}
          </div>
          <FooterLink caption="Next" icon="arrow_forward" onClick={() => handle_next_step()} />
        </div>
      )}
    </EditorFrame>
  );
}
