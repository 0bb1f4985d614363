import { useId } from "react";

// A stand-in given to an <img> as an SVG address is a document of its own, made and laid out
// in the first drawing's task and painted as a picture: on the profile's first frame that is
// most of a frame's work at a slow phone's speed for two flat drawings. Drawn in the page they
// look the same, pixel for pixel, and cost a few elements.

/** The round stand-in of a member without a picture: a grey head and shoulders. */
export function MemberStandIn({ label }: { label: string }) {
  return (
    <svg
      viewBox="0 0 64 64"
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      <rect width="64" height="64" fill="#d8d8d8" />
      <circle cx="32" cy="25" r="11" fill="#9b9b9b" />
      <path d="M12 56c2-12 10-18 20-18s18 6 20 18z" fill="#9b9b9b" />
    </svg>
  );
}

/** The banner of a member without one: the accent colour fading to violet, two pale rings. */
export function BannerStandIn() {
  // Its gradient is named in the page: each banner drawn needs a name of its own.
  const gradient = useId();
  return (
    <svg viewBox="0 0 1280 320" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ec6b43" />
          <stop offset="1" stopColor="#3a1f5d" />
        </linearGradient>
      </defs>
      <rect width="1280" height="320" fill={`url(#${gradient})`} />
      <circle cx="1040" cy="60" r="180" fill="#fff" opacity="0.08" />
      <circle cx="220" cy="300" r="140" fill="#fff" opacity="0.06" />
    </svg>
  );
}
