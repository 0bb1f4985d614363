/*
 * Draws a figure with an optional subtitle and monthly change, in one of two layouts. The number,
 * the change and the dark styles are worked out once and shared; the layouts differ in markup and
 * class names, and only the vertical one shows the title and icon. Dark colours are set inline,
 * while the light theme leaves them to the stylesheet.
 */
import type { CSSProperties } from "react";
import { abbreviate_number } from "./abbreviate_number";
import "./styles/statscard.css";

export interface StatsCardProps {
  /**
   * Only the exact text "vertical" picks the standing layout; any other value gives the lying one.
   */
  variant?: string;
  title?: string;
  icon?: string;
  stat?: number | null;
  subtitle?: string;
  /** change since last month, per cent */
  fluctuation_chip?: number | null;
  theme?: string;
}

/**
 * The two layouts name their chip parts differently, for instance ending the caption's class in
 * "bottom" or "text", so the full names are passed in instead of being built from one stem.
 */
interface ChipClasses {
  chip: string;
  value: string;
  details: string;
  arrow: string;
  caption: string;
}

function FluctuationChip({ change, classes }: { change: number; classes: ChipClasses }) {
  // A change of 12 gives a green "12%" with a rising arrow; -3 gives a red "-3%" with a falling
  // one. The minus sign comes from the number itself.
  const rising = change > 0;
  const color = rising ? "#06a752" : "red";
  return (
    <div className={classes.chip}>
      <div className={classes.value}>
        <span className={classes.details} style={{ color }}>
          {change}%
        </span>
        <span className={`material-icons ${classes.arrow}`} style={{ color }}>
          {rising ? "trending_up" : "trending_down"}
        </span>
      </div>
      <div className={classes.caption}>Since last month</div>
    </div>
  );
}

/** A statistic with its change since last month, standing or lying. */
export function StatsCard({
  variant = "vertical",
  title = "",
  icon = "",
  stat = null,
  subtitle = "",
  fluctuation_chip = null,
  theme = "light",
}: StatsCardProps) {
  const dark = theme === "dark";
  // Undefined leaves the style attribute off, so the stylesheet's own colours apply.
  const card: CSSProperties | undefined = dark ? { background: "#000" } : undefined;
  const bright: CSSProperties | undefined = dark ? { color: "#fff" } : undefined;
  const number = stat ? abbreviate_number(stat, 0) : null;
  // Zero becomes null and draws no chip, which is why the chip can treat whatever is not rising as
  // a fall.
  const change = fluctuation_chip ? fluctuation_chip : null;

  if (variant === "vertical") {
    // Prefix for the inner class names, so the icon's class becomes
    // "sonquill-ui-statscard-vertical-header-icon". The container's class has its words in another
    // order and is written out in full.
    const stem = "sonquill-ui-statscard-vertical";
    return (
      <div className="sonquill-ui-statscard-container-vertical" style={card}>
        <div className={`${stem}-header`}>
          <div className={`${stem}-header-info`}>
            {title !== "" && <div className={`${stem}-header-info-title`}>{title}</div>}
            <div className={`${stem}-header-info-number`} style={bright}>
              {number}
            </div>
          </div>
          {icon !== "" && (
            <div
              className={`${stem}-header-icon`}
              style={dark ? { color: "#fff", background: "#000", borderRadius: 100 } : undefined}
            >
              <span className="material-icons">{icon}</span>
            </div>
          )}
        </div>
        {subtitle !== "" && (
          <div className={`${stem}-subtitle`} style={bright}>
            {subtitle}
          </div>
        )}
        {change !== null && (
          <FluctuationChip
            change={change}
            classes={{
              chip: `${stem}-fluctuation-chip`,
              value: `${stem}-fluctuation-chip-value`,
              details: `${stem}-fluctuation-chip-value-details`,
              arrow: `${stem}-fluctuation-chip-value-arrow`,
              caption: `${stem}-fluctuation-chip-bottom`,
            }}
          />
        )}
      </div>
    );
  }

  // From here on the card lies flat: the number stands on the left, the subtitle and the change on
  // the right.
  const stem = "sonquill-ui-statscard-horizontal";
  return (
    <div className="sonquill-ui-statscard-container-horizontal" style={card}>
      <div className="sonquill-ui-statscard-container-horizontal-left">
        <div className={`${stem}-left-info`} style={bright}>
          {number}
        </div>
      </div>
      <div className="sonquill-ui-statscard-container-horizontal-right">
        {subtitle !== "" && (
          <div className={`${stem}-right-subtitle`} style={bright}>
            {subtitle}
          </div>
        )}
        {change !== null && (
          <FluctuationChip
            change={change}
            classes={{
              chip: `${stem}-right-fluctuation-chip`,
              value: `${stem}-right-fluctuation-chip-value`,
              details: `${stem}-right-fluctuation-chip-value-details`,
              arrow: `${stem}-right-fluctuation-chip-value-arrow`,
              caption: `${stem}-right-fluctuation-chip-text`,
            }}
          />
        )}
      </div>
    </div>
  );
}
