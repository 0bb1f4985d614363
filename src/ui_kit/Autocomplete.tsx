/*
 * Shows a text field whose typing runs a fuzzy search over the caller's records and lists the hits
 * below it. The typed text and the last chosen text are held apart, so that with `match` a click
 * outside can undo typing that ended in no choice. Typing and choosing both report the text
 * through `onInputChange`, and a choice also reports its record through `onChange`. A changed
 * `value` from the caller overwrites both texts.
 */
import { useMemo, useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import Fuse from "fuse.js";
import { TextField } from "./TextField";
import { join_classes } from "./join_classes";
import "./styles/autocomplete.css";

export type AutocompleteOption = Record<string, unknown> & { className?: string };

export interface AutocompleteProps {
  options: AutocompleteOption[];
  /**
   * The field that is searched and also the one shown as a row's text.
   */
  search_key?: string;
  /**
   * The field that `value` is compared with; it is read only when `match` is on.
   */
  value_key?: string | false;
  match?: boolean;
  value?: unknown;
  /**
   * Replaces the displayed text while it is not empty; an empty string falls back to the
   * component's own text.
   */
  inputValue?: string;
  onChange?: (option: AutocompleteOption) => void;
  onInputChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  label?: string;
  size?: string;
  fullWidth?: boolean;
  check?: boolean;
  error?: boolean;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  theme?: string;
  className?: string;
}

/**
 * Anything but a string or a number gives an empty text, so a missing record or field never shows
 * as "undefined".
 */
function field_text(option: AutocompleteOption | undefined, key: string): string {
  const field = option?.[key];
  return typeof field === "string" || typeof field === "number" ? String(field) : "";
}

/** The text a caller's `value` stands for. */
function text_for_value(
  value: unknown,
  match: boolean,
  options: AutocompleteOption[],
  search_key: string,
  value_key: string | false,
): string {
  // Here `value` is a key into the records: 2 with `value_key` "id" finds `{ label: "Blues", id: 2
  // }` and gives "Blues". Without a `value_key` or a hit the text is empty.
  if (match) {
    const found = value_key ? options.find((option) => option[value_key] === value) : undefined;
    return field_text(found, search_key);
  }
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A text field over a fuzzy-searched list of records. */
export function Autocomplete({
  options,
  search_key = "label",
  value_key = false,
  match = false,
  value,
  inputValue,
  onChange = () => undefined,
  onInputChange = () => undefined,
  onKeyDown = () => undefined,
  label = "",
  size = "regular",
  fullWidth = false,
  check = false,
  error = false,
  loading = false,
  disabled = false,
  icon = false,
  theme = "light",
  className = "",
}: AutocompleteProps) {
  const initial = () =>
    value === undefined ? "" : text_for_value(value, match, options, search_key, value_key);
  const [own_text, set_own_text] = useState(initial);
  // The text of the last choice or of the caller's value. Typing leaves it alone, so it can be
  // restored later and marks the selected row.
  const [selected_value, set_selected_value] = useState(initial);
  const [shown_options, set_shown_options] = useState<AutocompleteOption[]>(options);
  const [display_options, set_display_options] = useState(false);
  const [seen_value, set_seen_value] = useState(value);

  // Runs during render, so React renders again with the new text before showing the old one.
  // Recording the value first is what ends the repetition, and `Object.is` makes that hold for NaN
  // too. An unchanged value does not overwrite what the user types.
  if (!Object.is(value, seen_value)) {
    set_seen_value(value);
    const mirrored = text_for_value(value, match, options, search_key, value_key);
    set_own_text(mirrored);
    set_selected_value(mirrored);
  }

  // Building the index costs a pass over the options, so it is kept until the array or the key
  // changes; an array created anew on every render defeats this. `ignoreLocation` lets a hit sit
  // anywhere in the text, not just near its start.
  const fuse = useMemo(
    () => new Fuse(options, { keys: [search_key], threshold: 0.4, ignoreLocation: true }),
    [options, search_key],
  );

  const on_change = (text: string) => {
    // An emptied field lists all options instead of searching for nothing.
    set_shown_options(text === "" ? options : fuse.search(text).map((result) => result.item));
    set_own_text(text);
    set_display_options(true);
    onInputChange(text);
  };

  // Sets the states itself rather than going through `on_change`, which would search again and
  // reopen the list. The caller hears the text first, then the record.
  const on_select = (option: AutocompleteOption) => {
    const text = field_text(option, search_key);
    set_own_text(text);
    set_selected_value(text);
    set_display_options(false);
    onInputChange(text);
    onChange(option);
  };

  const on_click_away = () => {
    set_display_options(false);
    // With "Blues" chosen, "Bluesxy" goes back to "Blues", but a field the user emptied stays
    // empty. Without `match`, free text is kept as typed.
    if (match) set_own_text(selected_value && own_text ? selected_value : "");
  };

  return (
    <ClickAwayListener onClickAway={on_click_away}>
      <div
        className={join_classes("sonquill-ui-autocomplete", className)}
        style={{ width: fullWidth ? "100%" : "fit-content" }}
      >
        <TextField
          value={inputValue ? inputValue : own_text}
          onChange={on_change}
          onKeyDown={onKeyDown}
          label={label}
          size={size}
          fullWidth={fullWidth}
          check={check}
          error={error}
          loading={loading}
          disabled={disabled}
          icon={icon}
          theme={theme}
        />
        {display_options && (
          <div className={`sonquill-ui-autocomplete-options-${theme}`} role="listbox">
            {shown_options.map((option, index) => (
              <div
                key={index}
                role="option"
                aria-selected={field_text(option, search_key) === selected_value}
                className={join_classes(
                  "sonquill-ui-autocomplete-option",
                  `sonquill-ui-autocomplete-option-${size}`,
                )}
                onClick={() => on_select(option)}
              >
                <div
                  className={join_classes(
                    "sonquill-ui-autocomplete-option-child",
                    typeof option.className === "string" && option.className,
                  )}
                >
                  {field_text(option, search_key)}
                </div>
              </div>
            ))}
            {shown_options.length === 0 && (
              <div className={`sonquill-ui-autocomplete-no-options-${size}`}>No options</div>
            )}
          </div>
        )}
      </div>
    </ClickAwayListener>
  );
}
