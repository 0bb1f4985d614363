import type { ReactNode } from "react";

// Drawn in the page itself rather than as pictures: each picture of a drawing is a document of
// its own, made, styled and laid out (its lettering's font looked up) in the task that draws
// the invitation, which took the page some 60 ms at a slow phone's pace for the two.

export interface BadgeProps {
  name: string;
  className?: string;
}

/** A badge's own lettering: the page's inherited weight and spacing never reach it. */
function Lettering({
  x,
  y,
  size,
  bold = false,
  text,
}: {
  x: number;
  y: number;
  size: number;
  bold?: boolean;
  text: string;
}) {
  return (
    <text
      x={x}
      y={y}
      fill="#fff"
      fontSize={size}
      fontWeight={bold ? "bold" : "normal"}
      style={{ fontFamily: "Arial, sans-serif", fontStyle: "normal", letterSpacing: "normal" }}
    >
      {text}
    </text>
  );
}

/** The badge's black frame, `width` wide and 40 high, named for screen readers. */
function BadgeFrame({
  width,
  name,
  className,
  children,
}: BadgeProps & {
  width: number;
  children: ReactNode;
}) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height="40"
      viewBox={`0 0 ${width} 40`}
      role="img"
      aria-label={name}
      className={className}
    >
      <rect x="0.5" y="0.5" width={width - 1} height="39" rx="6" fill="#000" stroke="#a6a6a6" />
      {children}
    </svg>
  );
}

export function GooglePlayBadge(props: BadgeProps) {
  return (
    <BadgeFrame width={135} {...props}>
      <path d="M12 8.5v23l12-11.5z" fill="#34a853" />
      <path d="M12 8.5l15.5 8.6-3.5 3.4z" fill="#fbbc04" />
      <path d="M12 31.5l15.5-8.6-3.5-3.4z" fill="#ea4335" />
      <path d="M27.5 17.1l4 2.2c.8.5.8 1 0 1.4l-4 2.2-3.5-2.9z" fill="#4285f4" />
      <Lettering x={40} y={16} size={7} text="GET IT ON" />
      <Lettering x={40} y={30} size={13} bold text="Google Play" />
    </BadgeFrame>
  );
}

export function AppStoreBadge(props: BadgeProps) {
  return (
    <BadgeFrame width={120} {...props}>
      <path
        d="M21.7 20.9c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.9c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.7zM19.4 14.1c.6-.8 1.1-1.8 1-2.9-.9 0-2 .6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z"
        fill="#fff"
      />
      <Lettering x={33} y={16} size={7} text="Download on the" />
      <Lettering x={33} y={30} size={14} bold text="App Store" />
    </BadgeFrame>
  );
}
