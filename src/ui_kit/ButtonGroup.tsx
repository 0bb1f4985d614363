import { useState, type CSSProperties } from "react";
import "./styles/kit.css";

export interface ButtonGroupProps {
  options?: string[];
  value?: string;
  size?: string;
  onClick?: (option: string) => void;
}

const brand = "#ec6b43";
const active_style: CSSProperties = { color: "#ffffff", background: brand, fontWeight: "bold" };
const resting_style: CSSProperties = { color: brand, background: "#ffffff", fontWeight: 500 };

/** The name of an option without the note in brackets that may follow it ("Rock (12)"). */
function name_of(text: string): string {
  const at = text.indexOf(" (");
  return at === -1 ? text : text.slice(0, at);
}

function first_active(options: string[], value: string): number {
  if (!value) return 0;
  return options.findIndex((option) => name_of(option) === name_of(value));
}

/** A row of segments, one of them active. `value` only picks the first active segment. */
export function ButtonGroup({
  options = [],
  value = "",
  size = "large",
  onClick = () => undefined,
}: ButtonGroupProps) {
  const [active, set_active] = useState(() => first_active(options, value));
  const size_word = size === "small" ? "small" : "large";
  return (
    <div className={`sonquill-ui-buttongroup-${size_word}`}>
      {options.map((option, index) => (
        <div
          key={`${index}-${option}`}
          className={`sonquill-ui-buttongroup-item-${size_word}`}
          style={index === active ? active_style : resting_style}
          onClick={() => {
            set_active(index);
            onClick(option);
          }}
        >
          {option}
        </div>
      ))}
    </div>
  );
}
