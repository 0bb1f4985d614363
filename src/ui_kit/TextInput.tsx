/*
 * Shows a text area under a visible label and decides whether Enter breaks the line. Changes are
 * stored locally and passed to the caller; what is displayed is the caller's text if one is given
 * and the stored text otherwise.
 */
import { useState } from "react";
import type { ChangeEvent, KeyboardEvent, Ref } from "react";
import { join_classes } from "./join_classes";
import { is_given_value } from "./value_test";
import "./styles/textinput.css";

export interface TextInputProps {
  /**
   * `false`, the default, leaves the text to the component; an empty string is a real value and
   * keeps the box empty.
   */
  value?: string | false | null;
  onChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  label?: string;
  /** when false, Enter without Shift inserts no line break */
  breakline?: boolean;
  theme?: string;
  autoFocus?: boolean;
  className?: string;
  inputRef?: Ref<HTMLTextAreaElement>;
}

/** A labelled multi-line text box. */
export function TextInput({
  value = false,
  onChange = () => undefined,
  onKeyDown = () => undefined,
  label = "",
  breakline = false,
  theme = "light",
  autoFocus = false,
  className = "",
  inputRef,
}: TextInputProps) {
  const [own_text, set_own_text] = useState(() => (is_given_value(value) ? String(value) : ""));
  const text = is_given_value(value) ? String(value) : own_text;

  const handle_key_down = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Cancelling the default is what stops the line break. It happens before the caller's handler
    // runs, so that handler sees Enter with `defaultPrevented` already true.
    if (!breakline && event.key === "Enter" && !event.shiftKey) event.preventDefault();
    onKeyDown(event);
  };
  const handle_change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // Kept even when the caller supplies the text, though it is not displayed then.
    set_own_text(event.target.value);
    onChange(event.target.value);
  };

  return (
    <div
      className={join_classes(
        "sonquill-ui-textinput",
        theme === "dark" ? "sonquill-ui-textinput-dark" : "sonquill-ui-textinput-light",
        className,
      )}
    >
      <div className="sonquill-ui-textinput-label">{label}</div>
      <textarea
        className="sonquill-ui-textinput-input"
        aria-label={label || undefined}
        value={text}
        autoFocus={autoFocus}
        ref={inputRef}
        onKeyDown={handle_key_down}
        onChange={handle_change}
      />
    </div>
  );
}
