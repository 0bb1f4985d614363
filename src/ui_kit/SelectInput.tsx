/*
 * Shows items in a list and handles clicks with one listener on their container. The clicked
 * option element carries its value as text and the kind in `data-type`, from which the typed value
 * is rebuilt, stored and reported. The caller's value, when given, outranks the stored one in
 * deciding which item is active.
 */
import { isValidElement, useState } from "react";
import type { MouseEvent, ReactElement } from "react";
import type { InputItemProps, InputItemValue } from "./InputItem";
import "./styles/selectinput.css";

export interface SelectInputProps {
  options?: ReactElement<InputItemProps>[];
  value?: InputItemValue;
  onChange?: (value: InputItemValue) => void;
  label?: string;
}

/** Reads an item's value back from its option element's text and type. */
export function read_item_value(text: string, type: string | null): InputItemValue {
  // The text "3" with type "number" becomes 3, and "true" with type "boolean" becomes true; any
  // other boolean text is false.
  if (type === "number") return Number(text);
  if (type === "boolean") return text === "true";
  return text;
}

/** An inline list of items of which one is active. */
export function SelectInput({
  options = [],
  value,
  onChange = () => undefined,
  label = "",
}: SelectInputProps) {
  const [own_value, set_own_value] = useState<InputItemValue>(() => value ?? "");
  const current = value !== undefined ? value : own_value;

  const handle_click = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // The target is the innermost element clicked, so the class must be on that very element, not
    // on one of its ancestors.
    if (!target.classList.contains("sonquill-ui-inputitem-option")) return;
    const next = read_item_value(target.textContent ?? "", target.getAttribute("data-type"));
    set_own_value(next);
    onChange(next);
  };

  return (
    <div className="sonquill-ui-selectinput">
      <div className="sonquill-ui-selectinput-label">{label}</div>
      <div className="sonquill-ui-selectinput-items" onClick={handle_click}>
        {options.filter(isValidElement).map((option, index) => (
          <div
            key={option.key ?? index}
            className={
              option.props.value === current
                ? "sonquill-ui-selectinput-inputitem-active"
                : "sonquill-ui-selectinput-inputitem"
            }
          >
            {option}
          </div>
        ))}
      </div>
    </div>
  );
}
