import { siDeezer, siSpotify } from "simple-icons";
import type { StreamingPlatform } from "./streaming_records";

const marks: Record<StreamingPlatform, { path: string; hex: string }> = {
  spotify: siSpotify,
  deezer: siDeezer,
};

/** A streaming service's own mark, in its colour; the caption beside it names the service. */
export function StreamingMark({
  platform,
  size = 32,
  className,
}: {
  platform: StreamingPlatform;
  size?: number;
  className?: string;
}) {
  const { path, hex } = marks[platform];
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} fill={`#${hex}`} />
    </svg>
  );
}
