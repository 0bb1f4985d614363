import { join_classes } from "../../join_classes";

export interface ToolIconProps {
  icon: string;
  /** false draws the icon as an unavailable tool, whose tap does nothing */
  enabled?: boolean;
  /** turns a vertical alignment icon so that it reads horizontally */
  rotate?: boolean;
  title?: string;
  onClick: () => void;
}

export function ToolIcon({ icon, enabled = true, rotate = false, title, onClick }: ToolIconProps) {
  return (
    <span
      className={join_classes(
        "material-icons",
        "sonquill-ui-covergenerator-tool",
        !enabled && "sonquill-not-allowed-tool",
        rotate && "sonquill-icon-rotate",
      )}
      role="button"
      aria-label={title ?? icon}
      aria-disabled={!enabled}
      onClick={enabled ? onClick : undefined}
    >
      {icon}
    </span>
  );
}
