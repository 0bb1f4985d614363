/*
 * Restyles the Material UI slider with a thicker track and a square thumb. The fixed range and
 * look come after the caller's props, so a `min`, `max`, `step` or `sx` passed in has no effect.
 */
import MuiSlider from "@mui/material/Slider";
import type { SliderProps } from "@mui/material/Slider";
import { join_classes } from "./join_classes";
import "./styles/choice.css";

/**
 * With `transform` off, offsets centre the 24 pixel thumb: -12px sideways, and 4 + 8 = 12px
 * upwards from the middle.
 */
const look = {
  "& .MuiSlider-track, & .MuiSlider-rail": { height: 8 },
  "& .MuiSlider-rail": { backgroundColor: "#dbdbdb", opacity: 1 },
  "& .MuiSlider-thumb, &.Mui-disabled .MuiSlider-thumb": {
    width: 24,
    height: 24,
    borderRadius: "4px",
    marginTop: "-8px",
    marginLeft: "-12px",
    transform: "none",
    top: "calc(50% - 4px)",
  },
  "& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible, & .MuiSlider-thumb.Mui-active": {
    boxShadow: "none",
  },
  "& .MuiSlider-thumb::before": { boxShadow: "none" },
  "& .MuiSlider-valueLabel": { left: "calc(-50% + 4px)" },
} as const;

/** The material slider, always running 0 to 100 in steps of 1 whatever range it is given. */
export function Slider({ className = "", color = "primary", ...props }: SliderProps) {
  return (
    <MuiSlider
      {...props}
      color={color}
      className={join_classes(className, "sonquill-ui-slider")}
      sx={look}
      min={0}
      max={100}
      step={1}
    />
  );
}
