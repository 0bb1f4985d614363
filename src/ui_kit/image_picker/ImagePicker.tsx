import Dialog from "@mui/material/Dialog";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import AvatarEditor, { type AvatarEditorRef, type Position } from "react-avatar-editor";
import { useDropzone } from "react-dropzone";
import { Button } from "../Button";
import { data_address_of, export_picture } from "./picture_export";
import {
  is_picture,
  range_rotate_dashes,
  rotate_label,
  rotate_scroll_room,
  rotation_of,
  zoom_marks,
  zoom_of,
  zoom_scroll_room,
} from "./picker_maths";
import { Ruler } from "./Ruler";
import "./image_picker.css";

/** The picture handed over: a PNG file under the chosen file's name, its kind, its preview. */
export type PictureReceiver = (file: File, kind: string, preview: string) => void;

export interface ImagePickerProps {
  /** "profile" or "playlist" */
  type: string;
  /** a playlist picker drawn as the small edit icon instead of the upload box */
  show_icon?: boolean;
  /** the upload box says "Upload a Picture" */
  text?: unknown;
  width?: number;
  height?: number;
  /** the receiver of the screen that registered last (the store's `get_image`) */
  get_image: PictureReceiver | false;
}

/** How long the picker's own "Invalid Format" message stays. */
export const invalid_format_ms = 2000;
const editor_size = 200;
const zoom_labels: readonly string[] = Array.from({ length: zoom_marks }, () => "");
const rotate_labels = range_rotate_dashes.map(rotate_label);

/** The rulers count with the app's content width, as wide as the screen on a phone. */
function content_width(): number {
  return document.querySelector<HTMLElement>(".main-content")?.clientWidth ?? 0;
}

function width_for(ruler: HTMLElement): number {
  return content_width() || ruler.clientWidth;
}

/**
 * Chooses a picture (tap or drop), then crops, zooms and rotates it in a full-screen dialog
 * and hands the result to the screen that registered its receiver in the store.
 */
export function ImagePicker({ type, show_icon, text, width, height, get_image }: ImagePickerProps) {
  const [image, set_image] = useState<File | null>(null);
  const [photo_dropzone, set_photo_dropzone] = useState(false);
  const [display_buttons, set_display_buttons] = useState(false);
  const [scale, set_scale] = useState(1);
  const [rotate, set_rotate] = useState(0);
  const [position, set_position] = useState<Position>({ x: 0.5, y: 0.5 });
  const [tab_index, set_tab_index] = useState(0);
  const [invalid_format, set_invalid_format] = useState(0);
  const editor = useRef<AvatarEditorRef | null>(null);
  const profile = type === "profile";

  useEffect(() => {
    if (!invalid_format) return;
    const timer = setTimeout(() => set_invalid_format(0), invalid_format_ms);
    return () => clearTimeout(timer);
  }, [invalid_format]);

  const handle_drop = useCallback((files: File[]) => {
    const file = files[0];
    if (!file) return;
    if (!is_picture(file)) {
      set_invalid_format((shown) => shown + 1);
      return;
    }
    // Each picture starts afresh, as the rulers do.
    set_image(file);
    set_display_buttons(false);
    set_scale(1);
    set_rotate(0);
    set_position({ x: 0.5, y: 0.5 });
    set_tab_index(0);
    set_photo_dropzone(true);
  }, []);

  const { getRootProps, getInputProps } = useDropzone({
    onDrop: handle_drop,
    multiple: false,
    noKeyboard: true,
  });

  const close = () => set_photo_dropzone(false);

  const refuse = useCallback(() => {
    set_photo_dropzone(false);
    set_image(null);
    set_invalid_format((shown) => shown + 1);
  }, []);

  const handle_confirm = async () => {
    // Until the file has been read as a picture there is nothing to crop.
    if (!image || !display_buttons) return;
    let crop: HTMLCanvasElement | null = null;
    try {
      crop = editor.current?.getImage() ?? null;
    } catch {
      crop = null;
    }
    const blob = crop ? await export_picture(crop).catch(() => null) : null;
    if (!blob) {
      refuse();
      return;
    }
    const preview = await data_address_of(blob);
    const file = new File([blob], image.name, { type: "image/png" });
    if (typeof get_image === "function") get_image(file, type, preview);
    close();
  };

  const handle_scale = useCallback(
    (offset: number, scroll_width: number, ruler: HTMLElement) =>
      set_scale(zoom_of(offset, scroll_width, width_for(ruler))),
    [],
  );
  const rotate_scale = useCallback((offset: number, scroll_width: number, ruler: HTMLElement) => {
    const { angle, scroll_to } = rotation_of(offset, scroll_width, width_for(ruler));
    set_rotate(angle);
    if (scroll_to !== undefined && ruler.scrollLeft !== scroll_to) ruler.scrollLeft = scroll_to;
  }, []);

  const icon = profile || show_icon === true;
  const box_style: CSSProperties | undefined = useMemo(
    () => (!icon && width !== undefined && height !== undefined ? { width, height } : undefined),
    [icon, width, height],
  );

  return (
    <div className="sonquill-ui-image-picker">
      <div
        {...getRootProps({
          className: icon ? "sonquill-ui-image-picker-icon" : "sonquill-ui-image-picker-box",
          style: box_style,
        })}
      >
        <input {...getInputProps({ "aria-label": "Choose a picture" })} />
        {icon ? (
          <span className="material-icons" aria-hidden="true">
            edit
          </span>
        ) : (
          <>
            <span className="material-icons" aria-hidden="true">
              add_photo_alternate
            </span>
            {Boolean(text) && (
              <span className="sonquill-ui-image-picker-caption">Upload a Picture</span>
            )}
          </>
        )}
      </div>

      <Dialog
        fullScreen
        open={photo_dropzone}
        onClose={close}
        className="sonquill-ui-image-picker-dialog"
      >
        <div className="sonquill-ui-image-picker-header">
          <button
            type="button"
            className="sonquill-ui-image-picker-back"
            aria-label="back"
            onClick={close}
          >
            <span className="material-icons" aria-hidden="true">
              arrow_back
            </span>
          </button>
          {profile && <h2 className="sonquill-ui-image-picker-title">Edit Profile</h2>}
        </div>
        <div className="sonquill-ui-image-picker-editor">
          {image && (
            <AvatarEditor
              ref={editor}
              image={image}
              width={editor_size}
              height={editor_size}
              border={30}
              borderRadius={profile ? 100 : 0}
              color={[0, 0, 0, 0.6]}
              scale={scale}
              rotate={rotate}
              position={position}
              onPositionChange={set_position}
              onLoadSuccess={() => set_display_buttons(true)}
              // A file of a picture's type that does not decode as one (text, an empty file,
              // other bytes under a picture's name) is refused as any other file.
              onLoadFailure={refuse}
            />
          )}
        </div>
        {display_buttons && (
          <div className="sonquill-ui-image-picker-controls">
            <Tabs
              value={tab_index}
              onChange={(_event, index: number) => set_tab_index(index)}
              variant="fullWidth"
              className="sonquill-ui-image-picker-tabs"
            >
              <Tab label="Zoom" />
              <Tab label="Rotate" />
            </Tabs>
            {/* Both stay mounted, so each keeps its place while the other tab is shown. */}
            <Ruler
              label="Zoom"
              shown={tab_index === 0}
              labels={zoom_labels}
              room={zoom_scroll_room}
              content_width={content_width}
              on_scroll={handle_scale}
            />
            <Ruler
              label="Rotate"
              shown={tab_index === 1}
              labels={rotate_labels}
              room={rotate_scroll_room}
              content_width={content_width}
              on_scroll={rotate_scale}
            />
          </div>
        )}
        <div className="sonquill-ui-image-picker-buttons">
          <Button fullWidth value="SAVE" onClick={() => void handle_confirm()} />
          <Button
            fullWidth
            value="CANCEL"
            main_color="#323232"
            secondary_color="#ffffff"
            onClick={close}
          />
        </div>
      </Dialog>

      {invalid_format > 0 && (
        <div className="sonquill-ui-image-picker-snackbar" role="status" aria-live="polite">
          Invalid Format
        </div>
      )}
    </div>
  );
}
