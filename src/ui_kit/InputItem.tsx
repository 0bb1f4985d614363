import { join_classes } from "./join_classes";
import "./styles/selectinput.css";

export type InputItemValue = string | number | boolean;

export interface InputItemProps {
  value?: InputItemValue;
  title?: string;
  subtitle?: string;
  image?: string;
  className?: string;
}

/**
 * One item of a `SelectInput`. A transparent option element over the item carries its value as
 * text and the value's type, so the list can read a tap back into the right kind of value.
 */
export function InputItem({
  value = "",
  title = "",
  subtitle = "",
  image = "",
  className = "",
}: InputItemProps) {
  return (
    <div className={join_classes(className, "sonquill-ui-inputitem")}>
      <span className="sonquill-ui-inputitem-option" data-type={typeof value} aria-label={title}>
        {String(value)}
      </span>
      <div className="sonquill-ui-inputitem-item">
        {image && <img className="sonquill-ui-inputitem-image" src={image} alt="" />}
        <div className="sonquill-ui-inputitem-text">
          <div
            className={
              subtitle ? "sonquill-ui-inputitem-title" : "sonquill-ui-inputitem-only-title"
            }
          >
            {title}
          </div>
          {subtitle && <div className="sonquill-ui-inputitem-subtitle">{subtitle}</div>}
        </div>
        <div className="sonquill-ui-inputitem-icon">
          <span className="material-icons">check</span>
        </div>
      </div>
    </div>
  );
}
