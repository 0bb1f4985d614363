import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { RgbaColorPicker, type RgbaColor } from "react-colorful";
import { to_hex8, to_rgba } from "./color_text";
import "./color_picker.css";

export interface ColorPickerProps {
  /** the colour shown on the swatch */
  value?: string;
  /** receives the picked colour as "#rrggbbaa" */
  onChange?: (color: string) => void;
  borderColor?: string;
}

/**
 * A colour swatch that opens a picker. The picker starts on `value` and then keeps the
 * listener's own picks: a later `value` only recolours the swatch.
 */
export function ColorPicker({
  value,
  onChange = () => undefined,
  borderColor = "white",
}: ColorPickerProps) {
  const [color, set_color] = useState<string>(() => value ?? "");
  const [display_picker, set_display_picker] = useState(false);
  const [draft, set_draft] = useState<RgbaColor | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const swatch = useRef<HTMLDivElement>(null);
  const popover = useRef<HTMLDivElement>(null);
  const [place, set_place] = useState<CSSProperties | undefined>(undefined);

  // The picker reports every step of a drag; the change completes when the pointer or key
  // is released.
  const color_changed = (picked: RgbaColor): void => {
    const text = to_hex8(picked);
    set_color(text);
    set_draft(null);
    onChange(text);
  };

  useEffect(() => {
    if (!display_picker) return undefined;
    const click_away = (event: PointerEvent): void => {
      if (container.current && !container.current.contains(event.target as Node)) {
        set_display_picker(false);
      }
    };
    document.addEventListener("pointerdown", click_away);
    return () => document.removeEventListener("pointerdown", click_away);
  }, [display_picker]);

  // The picker hangs from the swatch's top-right corner; near the window's edges (the cover
  // generator's toolbar sits at the bottom of its dialog) it moves just enough to stay whole
  // on screen instead of being cut off by the dialog.
  useLayoutEffect(() => {
    if (!display_picker || !swatch.current || !popover.current) {
      set_place(undefined);
      return;
    }
    const anchor = swatch.current.getBoundingClientRect();
    const { width, height } = popover.current.getBoundingClientRect();
    const margin = 8;
    const top = Math.max(margin, Math.min(anchor.top, window.innerHeight - height - margin));
    const left = Math.max(
      margin,
      Math.min(anchor.right - width, window.innerWidth - width - margin),
    );
    set_place({ position: "fixed", top, left, right: "auto" });
  }, [display_picker]);

  const complete = (): void => {
    if (draft) color_changed(draft);
  };

  return (
    <div className="sonquill-ui-color-picker" ref={container}>
      <div
        className="color-picker-trigger"
        ref={swatch}
        style={{ background: value, borderColor }}
        onClick={() => set_display_picker(true)}
      />
      {display_picker && (
        <div
          className="sonquill-ui-color-picker-popover"
          ref={popover}
          style={place}
          onPointerUp={complete}
          onKeyUp={complete}
        >
          <RgbaColorPicker
            className="color-picker-window"
            color={draft ?? to_rgba(color)}
            onChange={set_draft}
          />
        </div>
      )}
    </div>
  );
}
