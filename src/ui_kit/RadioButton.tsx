import Radio from "@mui/material/Radio";
import type { RadioProps } from "@mui/material/Radio";
import { join_classes } from "./join_classes";
import "./styles/choice.css";

/** The material radio control with the kit's class; every property is handed on unchanged. */
export function RadioButton({ className = "", color = "primary", ...props }: RadioProps) {
  return (
    <Radio
      {...props}
      color={color}
      className={join_classes(className, "sonquill-ui-radiobutton")}
    />
  );
}
