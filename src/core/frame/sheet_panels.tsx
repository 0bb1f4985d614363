import type { ReactNode } from "react";
import { SheetPanel, fixed_height_poses } from "./SheetPanel";
import {
  auto_recommendation_poses,
  create_playlist_poses,
  download_app_poses,
  referral_poses,
} from "./sheet_heights";

interface PanelProps {
  pose: string;
  className?: string;
  children?: ReactNode;
}

const track_option_poses = ["full", "feedback", "change", "playlist"] as const;

/** The track options sheet: every open pose takes the height the sheet passes with it. */
export function TrackOptionsPanel({
  pose,
  height,
  className = "overlay-main",
  children,
}: PanelProps & { height: number }) {
  return (
    <SheetPanel
      pose={pose}
      poses={fixed_height_poses(track_option_poses, height)}
      className={className}
    >
      {children}
    </SheetPanel>
  );
}

export function AutoRecommendationPanel(props: PanelProps) {
  return <SheetPanel {...props} poses={auto_recommendation_poses} />;
}

export function DownloadAppPanel(props: PanelProps) {
  return <SheetPanel {...props} poses={download_app_poses} />;
}

/** Opens to "referral" or "referral_share", after the sheet it holds. */
export function ReferralPanel(props: PanelProps) {
  return <SheetPanel {...props} poses={referral_poses} />;
}

export function CreatePlaylistPanel(props: PanelProps) {
  return <SheetPanel {...props} poses={create_playlist_poses} />;
}
