import type { CSSProperties } from "react";
import Switch from "@mui/material/Switch";
import type { SwitchProps } from "@mui/material/Switch";
import { join_classes } from "./join_classes";
import "./styles/choice.css";

export interface TogglesProps extends Omit<SwitchProps, "color"> {
  color?: string;
}

/** The material switch; switched on, its thumb and track take the brand colour or black. */
export function Toggles({ className = "", color = "primary", slotProps, ...props }: TogglesProps) {
  const on = color === "primary" ? "#ec6b43" : "#000000";
  const root = typeof slotProps?.root === "object" ? slotProps.root : undefined;
  // The stylesheet paints the switched-on thumb and track with this colour.
  const colours = { ...root?.style, "--sonquill-toggles-on": on } as CSSProperties;
  return (
    <Switch
      {...props}
      slotProps={{ ...slotProps, root: { ...root, style: colours } }}
      className={join_classes(className, "sonquill-ui-toggles")}
    />
  );
}
