import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { knob_point, value_at } from "./circular_slider_maths";

export interface CircularSliderProps {
  value: number;
  label: string;
  on_change: (value: number) => void;
  on_drag_start: () => void;
  on_drag_end: () => void;
  /** A step made from the keyboard: a change and a release at once. */
  on_step: (value: number) => void;
}

const size = 200;
const track_width = 24;
const knob_size = 50;
const radius = (size - knob_size) / 2;
const centre = { x: size / 2, y: size / 2 };
const circumference = 2 * Math.PI * radius;

/**
 * A value from 0 to 100 on a circle. A touch on the track or the knob starts the drag at
 * once, so a carousel around it never takes the gesture for a swipe.
 */
export function CircularSlider({
  value,
  label,
  on_change,
  on_drag_start,
  on_drag_end,
  on_step,
}: CircularSliderProps) {
  const svg = useRef<SVGSVGElement>(null);
  const dragging = useRef(false);

  const move_to = (event: PointerEvent) => {
    const box = svg.current?.getBoundingClientRect();
    if (!box) return;
    // The drawing may be shown smaller than its own size (short screens): work in its units.
    const scale = box.width > 0 ? size / box.width : 1;
    const pointer = {
      x: (event.clientX - box.left) * scale,
      y: (event.clientY - box.top) * scale,
    };
    const next = value_at(pointer, centre, value);
    if (next !== value) on_change(next);
  };
  const start = (event: PointerEvent<SVGElement>) => {
    event.stopPropagation();
    dragging.current = true;
    on_drag_start();
    svg.current?.setPointerCapture(event.pointerId);
    move_to(event);
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    on_drag_end();
  };
  const keys = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (!step) return;
    event.preventDefault();
    on_step(Math.min(100, Math.max(0, value + step)));
  };

  const knob = knob_point(value, centre, radius);
  return (
    <svg
      ref={svg}
      className="circular-slider"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      tabIndex={0}
      onKeyDown={keys}
      onPointerMove={(event) => dragging.current && move_to(event)}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <circle
        className="circular-slider-track"
        cx={centre.x}
        cy={centre.y}
        r={radius}
        fill="none"
        strokeWidth={track_width}
        onPointerDown={start}
      />
      <circle
        className="circular-slider-progress"
        cx={centre.x}
        cy={centre.y}
        r={radius}
        fill="none"
        strokeWidth={track_width}
        strokeDasharray={`${(value / 100) * circumference} ${circumference}`}
        // The stroke starts at the right; turned half round, it starts at the left.
        transform={`rotate(180 ${centre.x} ${centre.y})`}
        onPointerDown={start}
      />
      <circle
        className="circular-slider-knob"
        cx={knob.x}
        cy={knob.y}
        r={knob_size / 2}
        onPointerDown={start}
      />
    </svg>
  );
}
