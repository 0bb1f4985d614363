/*
 * Draws a button for each entry of streaming_platforms and reports taps to the parent, which
 * decides what a tap does. The linked state is worked out from linked_accounts at each draw, and
 * that same value picks the mark and goes to on_tap, so the parent acts on what the member saw.
 */
import type { LinkedAccount } from "../core/types/records";
import { is_linked, streaming_platforms, type StreamingPlatform } from "./streaming_records";
import { StreamingMark } from "./StreamingMark";
import "./streaming_screens.css";

/**
 * The Record type makes a platform without a name here fail to compile.
 */
const platform_names: Record<StreamingPlatform, string> = { spotify: "Spotify", deezer: "Deezer" };

export function platform_name(platform: StreamingPlatform): string {
  return platform_names[platform];
}

export interface StreamingBoxesProps {
  linked_accounts: LinkedAccount[];
  /**
   * The second argument is the state when the box was drawn, so the parent need not look it up
   * again.
   */
  on_tap: (platform: StreamingPlatform, linked: boolean) => void;
}

/** One box per streaming service, marked with a check once the member's account is linked. */
export function StreamingBoxes({ linked_accounts, on_tap }: StreamingBoxesProps) {
  return (
    <div className="streaming-boxes">
      {streaming_platforms.map((platform) => {
        const linked = is_linked(linked_accounts, platform);
        const name = platform_name(platform);
        return (
          <button
            key={platform}
            type="button"
            className={`streaming-box streaming-box-${platform}`}
            onClick={() => on_tap(platform, linked)}
          >
            <StreamingMark platform={platform} className="streaming-box-logo" />
            <span className="streaming-box-text">{`Sync your ${name} account`}</span>
            <span
              className={`material-icons streaming-box-mark${linked ? " streaming-box-linked" : ""}`}
              aria-label={linked ? "linked" : undefined}
            >
              {linked ? "check" : "keyboard_arrow_right"}
            </span>
          </button>
        );
      })}
    </div>
  );
}
