import { useCallback, useEffect, useRef, useState } from "react";
import "./styles/twolabelswitch.css";

export interface TwoLabelSwitchProps {
  is_left?: boolean;
  left_text?: string;
  right_text?: string;
  size?: string;
  onClick?: (is_left: boolean) => void;
}

interface Widths {
  left: number;
  right: number;
}

/**
 * A track with two texts and a highlight that slides under the chosen one. It shows the
 * caller's `is_left` only: a tap asks for the other side through `onClick`.
 */
export function TwoLabelSwitch({
  is_left = true,
  left_text = "",
  right_text = "",
  size = "regular",
  onClick = () => undefined,
}: TwoLabelSwitchProps) {
  const word = size === "regular" ? "regular" : "small";
  const extra = word === "regular" ? 30 : 20;
  const left_ref = useRef<HTMLSpanElement | null>(null);
  const right_ref = useRef<HTMLSpanElement | null>(null);
  const [widths, set_widths] = useState<Widths>({ left: 0, right: 0 });

  // Each switch measures its own texts, so two switches on one page never borrow widths.
  const measure = useCallback(() => {
    set_widths({
      left: (left_ref.current?.getBoundingClientRect().width ?? 0) + extra,
      right: (right_ref.current?.getBoundingClientRect().width ?? 0) + extra,
    });
  }, [extra]);

  // Attached to the later text, so both texts are in place when it runs after the first drawing.
  const measure_after_drawing = useCallback(
    (element: HTMLSpanElement | null) => {
      right_ref.current = element;
      if (element) measure();
    },
    [measure],
  );

  useEffect(() => {
    window.addEventListener("load", measure);
    return () => window.removeEventListener("load", measure);
  }, [measure]);

  const width = is_left ? widths.left : widths.right;
  const stem = `sonquill-switch-${word}-main-button`;
  return (
    <div
      className={stem}
      onClick={() => {
        onClick(!is_left);
        measure();
      }}
    >
      <div className={`${stem}-container`}>
        <div
          className={`${stem}-container-box`}
          data-pose={is_left ? "left" : "right"}
          style={{
            position: "absolute",
            width,
            left: is_left ? "5px" : `calc(100% - ${width + 5}px)`,
            transition: "left 200ms ease-out, width 200ms ease-out",
          }}
        />
        <span id={`${word}-left`} ref={left_ref} className={`${stem}-container-left`}>
          {left_text}
        </span>
        <span
          id={`${word}-right`}
          ref={measure_after_drawing}
          className={`${stem}-container-right`}
        >
          {right_text}
        </span>
      </div>
    </div>
  );
}
