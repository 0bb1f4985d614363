/** A sheet's height in px, or "auto" for the height of its own content. */
export type SheetHeight = number | "auto";

/** For each open pose of a sheet, its height for a window of the given inner width. */
export type SheetPoses = Record<string, (window_width: number) => SheetHeight>;

export const auto_recommendation_poses: SheetPoses = {
  full: (width) => (width > 375 ? 350 : 325),
};

// The narrow download sheet is the taller one: its text wraps onto one more line.
export const download_app_poses: SheetPoses = {
  full: (width) => (width > 300 ? 181 : 188),
};

export const referral_poses: SheetPoses = {
  referral: (width) => (width > 350 ? 426 : 360),
  referral_share: (width) => (width > 300 ? 290 : 230),
};

export const create_playlist_poses: SheetPoses = {
  full: (width) => (width > 300 ? "auto" : 150),
};

/** The pose every sheet closes to. */
export const hidden_pose = "hidden";
export const sheet_border = { width: 4, color: "#707070" };
