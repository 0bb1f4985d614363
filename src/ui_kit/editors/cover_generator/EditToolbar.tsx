/*
 * Draws the editor's row of tools from the props and keeps no state of its own. `available_tools`
 * decides what can be used: some tools are greyed out, while the shape and alignment groups
 * disappear altogether. Each control only calls back, and the host changes the canvas and passes
 * new values down.
 */
import { Button } from "../../Button";
import { ColorPicker } from "../ColorPicker";
import { cover_fonts } from "./cover_fonts";
import { ToolIcon } from "./ToolIcon";
import type { Alignment, Tool } from "./tools";

export interface EditToolbarProps {
  /**
   * Follows the canvas selection. Undo, redo, Back, Submit and the colour swatch do not depend on
   * it.
   */
  available_tools: readonly Tool[];
  /**
   * Colours the swatch, so a picked colour shows there only once the host has accepted it.
   */
  current_color: string;
  /**
   * The font list is controlled by this value: if the host ignores a choice, the list falls back
   * to it.
   */
  current_font_family: string;
  on_back: () => void;
  on_submit: () => void;
  on_undo: () => void;
  on_redo: () => void;
  on_remove: () => void;
  on_upload: () => void;
  /**
   * Receives "#rrggbbaa" text when a pick completes, not at each step of a drag.
   */
  on_color: (color: string) => void;
  on_flip: () => void;
  on_square: () => void;
  on_triangle: () => void;
  on_circle: () => void;
  /**
   * Reached from three vertical alignment icons drawn rotated: bottom stands for left, top for
   * right.
   */
  on_align: (where: Alignment) => void;
  on_text: () => void;
  on_weight: () => void;
  on_style: () => void;
  /**
   * Receives the value of the chosen option, a name from `cover_fonts`.
   */
  on_family: (family: string) => void;
}

export function EditToolbar(props: EditToolbarProps) {
  // Hides or disables controls for display; the host tests the tool again before acting, which
  // matters for the swatch, as that stays clickable.
  const has = (tool: Tool): boolean => props.available_tools.includes(tool);
  return (
    <div className="sonquill-ui-covergenerator-toolbar">
      <Button
        size="small"
        variant="text"
        className="sonquill-ui-covergenerator-back"
        value={
          <>
            <span className="material-icons">keyboard_return</span> Back
          </>
        }
        onClick={props.on_back}
      />
      <div className="sonquill-ui-covergenerator-tool-group">
        <ToolIcon icon="undo" onClick={props.on_undo} />
        <ToolIcon icon="redo" onClick={props.on_redo} />
        <ToolIcon icon="delete" enabled={has("remove")} onClick={props.on_remove} />
      </div>
      <div className="sonquill-ui-covergenerator-tool-group">
        <ToolIcon icon="cloud_upload" enabled={has("upload")} onClick={props.on_upload} />
        <ColorPicker value={props.current_color} onChange={props.on_color} />
        <ToolIcon icon="flip" enabled={has("flip")} onClick={props.on_flip} />
        {has("shape") && (
          <>
            <ToolIcon icon="crop_din" onClick={props.on_square} />
            <ToolIcon icon="change_history" onClick={props.on_triangle} />
            <ToolIcon icon="radio_button_unchecked" onClick={props.on_circle} />
          </>
        )}
        {has("align") && (
          <>
            <ToolIcon icon="vertical_align_bottom" rotate onClick={() => props.on_align("left")} />
            <ToolIcon
              icon="vertical_align_center"
              rotate
              onClick={() => props.on_align("center")}
            />
            <ToolIcon icon="vertical_align_top" rotate onClick={() => props.on_align("right")} />
          </>
        )}
      </div>
      <div className="sonquill-ui-covergenerator-tool-group">
        <ToolIcon icon="title" enabled={has("text")} onClick={props.on_text} />
        <ToolIcon icon="format_bold" enabled={has("weight")} onClick={props.on_weight} />
        <ToolIcon icon="format_italic" enabled={has("style")} onClick={props.on_style} />
        <select
          className="sonquill-ui-covergenerator-font-select"
          aria-label="Font"
          value={props.current_font_family}
          style={{ fontFamily: props.current_font_family }}
          disabled={!has("family")}
          onChange={(event) => props.on_family(event.target.value)}
        >
          {cover_fonts.map((family) => (
            <option key={family} value={family} style={{ fontFamily: family }}>
              {family}
            </option>
          ))}
        </select>
      </div>
      <Button
        size="small"
        className="sonquill-ui-covergenerator-submit"
        value="Submit"
        onClick={props.on_submit}
      />
    </div>
  );
}
