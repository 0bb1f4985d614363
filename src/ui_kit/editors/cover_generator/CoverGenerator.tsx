/*
 * Runs a three-step dialog: a grid of found images, a search field and an editor around a
 * CoverCanvas. Searches and canvases are both asked for by raising a counter in state; an effect
 * keyed on that counter then does the work with the values of that render. Selections on the
 * canvas come back through `follow_selection`, which decides the tools that buttons and keys may
 * use. Toolbar and keyboard share the same handlers, nearly all of them passing through
 * `with_tool`. Submitting exports the canvas, hands the picture to the host and asks it to close
 * the dialog.
 */
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { load_cover_fonts } from "./cover_fonts";
import { CoverCanvas, type Selection } from "./cover_canvas";
import { EditToolbar } from "./EditToolbar";
import { ImageGrid } from "./ImageGrid";
import { search_fields, search_images, type CoverImage, type ImageEntry } from "./image_search";
import { SearchStep } from "./SearchStep";
import { useEditorKeys } from "./use_editor_keys";
import { move_actions, type EditorAction } from "./shortcuts";
import {
  canvas_side,
  tools_for_selection,
  type Alignment,
  type Direction,
  type Tool,
} from "./tools";
import { to_image_records } from "./image_search";
import { expose_for_tests } from "../test_handles";
import "./cover_generator.css";

export interface CoverGeneratorProps {
  /** receives the finished cover, a JPEG data address */
  callback?: (cover: string) => void;
  /**
   * Called by Escape, by the close icon and after a submit. The dialog does not hide itself: the
   * host has to answer by setting `open` to false.
   */
  close?: () => void;
  open?: boolean;
  /**
   * Height and width are CSS lengths of the dialog box. The canvas side is computed from the box
   * they produce, and the width also sizes the grid's tiles.
   */
  height?: string;
  width?: string;
  /**
   * An empty artist or release name puts no text on the new cover.
   */
  default_artist_name?: string;
  default_release_name?: string;
  /** offered when the search fails or finds nothing */
  default_images?: readonly ImageEntry[];
  /** address of the image search */
  endpoint?: string;
}

type Step = "images" | "search" | "edit";

const body_class = "sonquill-dialog-open";
const no_images: readonly ImageEntry[] = [];

/**
 * Wraps the reader's events in a promise. `result` is typed as text, buffer or null, so anything
 * but text rejects, as does a read error.
 */
function read_as_data_url(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string"
        ? resolve(reader.result)
        : reject(new Error("unreadable file"));
    reader.onerror = () => reject(reader.error ?? new Error("unreadable file"));
    reader.readAsDataURL(file);
  });
}

/**
 * A dialog that makes a square cover: pick a background from an image search, then add
 * texts, shapes and pictures. Closing only hides it: step, grid and canvas survive.
 */
export function CoverGenerator({
  callback = () => undefined,
  close = () => undefined,
  open = false,
  height = "80vh",
  width = "70vw",
  default_artist_name = "",
  default_release_name = "",
  default_images = no_images,
  endpoint = "",
}: CoverGeneratorProps) {
  const [current_step, set_current_step] = useState<Step>("images");
  const [images, set_images] = useState<CoverImage[]>([]);
  const [search_query, set_search_query] = useState("");
  const [topic, set_topic] = useState("");
  const [loading, set_loading] = useState(false);
  const [inner_container_is_scrolled, set_inner_container_is_scrolled] = useState(false);
  // Full-size address of the chosen tile; `create_canvas` reads it one render after the choice.
  const [image_link, set_image_link] = useState("");
  const [current_color, set_current_color] = useState("#ff0000");
  const [current_font_family, set_current_font_family] = useState("Abel");
  const [available_tools, set_available_tools] = useState<readonly Tool[]>(
    tools_for_selection.none,
  );
  // Bumped by each chosen tile: every choice starts a fresh canvas once the step is drawn.
  const [canvas_request, set_canvas_request] = useState(0);

  const dialog = useRef<HTMLDivElement>(null);
  const editing_area = useRef<HTMLDivElement>(null);
  const file_input = useRef<HTMLInputElement>(null);
  // Held in a ref because the canvas changes outside React's rendering; null until a tile is
  // chosen and again after unmounting.
  const cover = useRef<CoverCanvas | null>(null);
  // Starts as the first `open`, so the effect comparing against it does nothing on mount.
  const was_open = useRef(open);

  const has = (tool: Tool): boolean => available_tools.includes(tool);

  // Each search is a request number: a newer search makes the reply of an older one moot.
  const [search_request, set_search_request] = useState(0);
  // Only marks the search as wanted; the effect on `search_request` sends it. Raising the count
  // makes a repeated search for the same text run again.
  const get_unsplash_images = (): void => {
    set_loading(true);
    set_search_request((count) => count + 1);
  };

  // Only a change of `open` to true searches; a dialog created open waits for a search.
  const [seen_open, set_seen_open] = useState(open);
  // State is adjusted during rendering, which React allows for a component's own state.
  // `seen_open` has to be updated under this condition, otherwise each render would ask for
  // another one without end.
  if (open !== seen_open) {
    set_seen_open(open);
    if (open) get_unsplash_images();
  }

  // Marks the page body while the dialog is open. This effect has no cleanup of its own; the one
  // that runs on unmounting takes the class off if the dialog disappears while open.
  useEffect(() => {
    if (open === was_open.current) return;
    was_open.current = open;
    if (open) document.body.classList.add(body_class);
    else document.body.classList.remove(body_class);
  }, [open]);

  useEffect(() => {
    // Zero means that no search has been asked for yet, as on mounting.
    if (search_request === 0) return undefined;
    let superseded = false;
    // Fixed before the request leaves, so the topic set with the reply belongs to the images
    // shown, even if the field has been edited since.
    const fields = search_fields(search_query);
    void search_images(endpoint, fields).then((found) => {
      // The cleanup of a newer request, or of unmounting, has run: dropping the reply keeps an old
      // result from replacing a newer one. The fetch itself is not cancelled.
      if (superseded) return;
      // The fallback applies when the search yields null or undefined.
      set_images(found ?? to_image_records(default_images));
      // Every accepted reply, fallback included, leads back to the grid; this is how the search
      // step ends.
      set_current_step("images");
      set_topic(fields.topic);
      set_loading(false);
    });
    return () => {
      superseded = true;
    };
    // A search reads the field as it is when the search is asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search_request]);

  useEffect(() => () => document.body.classList.remove(body_class), []);

  useEffect(() => {
    // The ref is read when the fonts arrive, not when loading starts, so the canvas present at
    // that moment gets its texts measured again. With no canvas yet, nothing happens.
    void load_cover_fonts().then(() => cover.current?.fonts_loaded());
  }, []);

  useEffect(
    () => () => {
      // The canvas is built outside React, so unmounting has to dispose of it explicitly.
      cover.current?.dispose();
      cover.current = null;
    },
    [],
  );

  // Called by the canvas when the selection changes. A fill or font that is undefined, as for a
  // shape's fill or an empty selection, leaves the toolbar's last value in place.
  const follow_selection = ({ kind, fill, font_family }: Selection): void => {
    set_available_tools(tools_for_selection[kind]);
    if (fill !== undefined) set_current_color(fill);
    if (font_family !== undefined) set_current_font_family(font_family);
  };

  // Replaces the canvas with a new one sized to the dialog. The old one is disposed of first; its
  // holder element goes once the disposal has finished.
  const create_canvas = (): void => {
    const host = editing_area.current;
    const box = dialog.current;
    if (!host || !box) return;
    cover.current?.dispose();
    const side = canvas_side_of(box);
    const made = new CoverCanvas(host, { side, on_select: follow_selection });
    cover.current = made;
    expose_for_tests({ cover_canvas: made });
    // The texts reset the undo history, so they form its starting state. The background can arrive
    // later without harm, because snapshots hold only the canvas objects and not the background.
    made.add_default_texts(default_artist_name, default_release_name);
    void made.set_background(image_link);
  };

  useEffect(() => {
    // The count is 0 on mounting, so no canvas is made before the first choice.
    if (canvas_request > 0 && current_step === "edit") create_canvas();
    // A canvas is made per chosen tile, not per drawing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canvas_request]);

  // React batches these updates into one render, so the canvas effect sees the new link and the
  // edit step together. The count also makes choosing the same tile twice start over.
  const choose_image = (image: CoverImage): void => {
    set_image_link(image.urls.regular);
    set_available_tools(tools_for_selection.none);
    set_current_step("edit");
    set_canvas_request((count) => count + 1);
  };

  // The gate for canvas actions: nothing runs without a canvas or while the named tool is
  // unavailable. Null stands for actions not tied to a tool, such as undo or moving. The result of
  // `run` is dropped, so promises are not awaited.
  const with_tool = (tool: Tool | null, run: (canvas: CoverCanvas) => unknown): void => {
    const canvas = cover.current;
    if (!canvas || (tool && !has(tool))) return;
    void run(canvas);
  };

  const add_text = () => with_tool("text", (canvas) => canvas.add_text());
  const add_square = () => with_tool("shape", (canvas) => canvas.add_square());
  const add_triangle = () => with_tool("shape", (canvas) => canvas.add_triangle());
  const add_circle = () => with_tool("shape", (canvas) => canvas.add_circle());
  const flip_object = () => with_tool("flip", (canvas) => canvas.flip());
  const remove_object = () => with_tool("remove", (canvas) => canvas.remove());
  const move_object = (direction: Direction, step: number) =>
    with_tool(null, (canvas) => canvas.move(direction, step));
  const align_object = (where: Alignment) => with_tool(null, (canvas) => canvas.align(where));
  const change_color = (color: string) =>
    with_tool("color", (canvas) => {
      // `set_fill` returns false when no object is active; the swatch then keeps its colour.
      if (canvas.set_fill(color)) set_current_color(color);
    });
  const change_font_weight = () => with_tool("weight", (canvas) => canvas.toggle_weight());
  const change_font_style = () => with_tool("style", (canvas) => canvas.toggle_style());
  const change_font_family = (family: string) =>
    with_tool("family", (canvas) => {
      // False unless the active object is a text, so the font list changes only along with the
      // canvas.
      if (canvas.set_font_family(family)) set_current_font_family(family);
    });

  const add_image = (event: ChangeEvent<HTMLInputElement>): void => {
    const file = event.target.files?.[0];
    // Cleared after the file is taken, because choosing the same file again would otherwise fire
    // no change event.
    event.target.value = "";
    if (!file || !has("upload")) return;
    with_tool("upload", async (canvas) => canvas.add_picture(await read_as_data_url(file)));
  };

  // Exports before asking to close. Without a canvas it does nothing and the dialog stays open.
  const submit = (): void => {
    const canvas = cover.current;
    if (!canvas) return;
    callback(canvas.export_jpeg());
    close();
  };

  // Takes actions from the keyboard and from the undo and redo buttons. Moves are looked up first,
  // since their direction and step come from a table; the rest are switched on by name.
  const handle_key = (action: EditorAction): void => {
    const move = move_actions[action];
    if (move) return move_object(move.direction, move.step);
    switch (action) {
      case "ESC":
        return close();
      case "UNDO":
        return with_tool(null, (canvas) => canvas.undo());
      case "REDO":
        return with_tool(null, (canvas) => canvas.redo());
      case "ITALIC":
        return change_font_style();
      case "BOLD":
        return change_font_weight();
      case "DELETE":
        return remove_object();
      case "ENTER":
        // Enter searches only on the search step; on the other steps it has no effect here.
        if (current_step === "search") get_unsplash_images();
        return;
      default:
        return;
    }
  };

  useEditorKeys(open, handle_key);

  // One element shared by all three steps' headers.
  const close_icon = (
    <span className="material-icons sonquill-ui-covergenerator-icon" onClick={close}>
      close
    </span>
  );

  return (
    <div
      className="sonquill-ui-covergenerator"
      style={{ display: open ? "flex" : "none" }}
      role="dialog"
      aria-label="Cover generator"
    >
      <div className="sonquill-ui-covergenerator-dialog" ref={dialog} style={{ height, width }}>
        {current_step === "images" && (
          <>
            <div
              className={
                inner_container_is_scrolled
                  ? "sonquill-ui-covergenerator-header sonquill-ui-covergenerator-header-shadow"
                  : "sonquill-ui-covergenerator-header"
              }
            >
              <div className="sonquill-ui-covergenerator-title">
                Let&apos;s start with an image!
              </div>
              <div
                className="sonquill-ui-covergenerator-search-button"
                onClick={() => set_current_step("search")}
              >
                {topic}
                <span className="material-icons">search</span>
              </div>
              {close_icon}
            </div>
            <ImageGrid
              images={images}
              width={width}
              on_scroll={set_inner_container_is_scrolled}
              on_choose={choose_image}
            />
          </>
        )}
        {current_step === "search" && (
          <SearchStep
            search_query={search_query}
            loading={loading}
            on_change={set_search_query}
            on_search={get_unsplash_images}
            on_grid={() => set_current_step("images")}
            close_icon={close_icon}
          />
        )}
        <div
          className="sonquill-ui-covergenerator-edit"
          style={{ display: current_step === "edit" ? "flex" : "none" }}
        >
          <div className="sonquill-ui-covergenerator-header">
            <div className="sonquill-ui-covergenerator-title">Now let’s add a couple details…</div>
            {close_icon}
          </div>
          <div className="sonquill-ui-covergenerator-editing-area">
            <div className="sonquill-ui-covergenerator-canvas-host" ref={editing_area} />
            <input ref={file_input} type="file" accept="image/*" hidden onChange={add_image} />
          </div>
          <EditToolbar
            available_tools={available_tools}
            current_color={current_color}
            current_font_family={current_font_family}
            on_back={() => set_current_step("images")}
            on_submit={submit}
            on_undo={() => handle_key("UNDO")}
            on_redo={() => handle_key("REDO")}
            on_remove={remove_object}
            on_upload={() => {
              // Tested before the file dialog opens; `add_image` tests again once a file has been
              // picked.
              if (has("upload")) file_input.current?.click();
            }}
            on_color={change_color}
            on_flip={flip_object}
            on_square={add_square}
            on_triangle={add_triangle}
            on_circle={add_circle}
            on_align={align_object}
            on_text={add_text}
            on_weight={change_font_weight}
            on_style={change_font_style}
            on_family={change_font_family}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Client sizes leave out borders but include padding. They are zero while the dialog is hidden, so
 * measure only when it is shown.
 */
function canvas_side_of(box: HTMLElement): number {
  return canvas_side(box.clientWidth, box.clientHeight);
}
