/**
 * The sheets of the second overlay layer, each drawn inside its own panel. The layer keeps
 * every panel mounted (so each animates open and shut) and fills it with the content listed
 * here; the app fills each sheet that another part builds (`provide_secondary_sheets`, in
 * app/bindings.tsx).
 */
import type { ComponentType, ReactNode } from "react";
import {
  AutoRecommendationPanel,
  CreatePlaylistPanel,
  DownloadAppPanel,
  ReferralPanel,
} from "../../core/frame/sheet_panels";
import type { BoundProps } from "../../core/store/bind";
import { declare_layer_values } from "../../core/store/layers";

export const secondary_keys = ["user", "version", "secondary_overlay"] as const;
export type SecondarySheetProps = BoundProps<(typeof secondary_keys)[number]>;

export type SecondarySheetName =
  "auto_recommendation" | "download_app" | "referral" | "create_playlist";

interface PanelProps {
  pose: string;
  className?: string;
  children?: ReactNode;
}

export interface SecondarySheetPanel {
  Panel: ComponentType<PanelProps>;
  /** The panel's pose for the layer's value: an open pose, or "hidden". */
  pose: (secondary_overlay: unknown) => string;
  /** Opened by the start itself: it rises only once there is a screen to rise over. */
  over_first_screen?: boolean;
}

const full_for =
  (...names: string[]) =>
  (value: unknown) =>
    typeof value === "string" && names.includes(value) ? "full" : "hidden";

/** Which values open which panel, in drawing order. "referral_share" is the referral sheet's second pose. */
export const secondary_panels: Record<SecondarySheetName, SecondarySheetPanel> = {
  auto_recommendation: { Panel: AutoRecommendationPanel, pose: full_for("auto_recommendation") },
  download_app: {
    Panel: DownloadAppPanel,
    pose: full_for("download_app"),
    over_first_screen: true,
  },
  referral: {
    Panel: ReferralPanel,
    pose: (value) => (value === "referral" || value === "referral_share" ? value : "hidden"),
  },
  create_playlist: { Panel: CreatePlaylistPanel, pose: full_for("create_playlist") },
};

/**
 * A sheet's content closes the layer simply by letting its taps travel out. A control that
 * must keep the layer open (the web's "SEND INVITES", which turns it to "referral_share")
 * stops its tap.
 */
export const secondary_sheet_contents: Partial<
  Record<SecondarySheetName, ComponentType<SecondarySheetProps>>
> = {};

/** The layer values each sheet answers ("referral_share" is the referral sheet's second pose). */
const sheet_values: Record<SecondarySheetName, readonly string[]> = {
  auto_recommendation: ["auto_recommendation"],
  download_app: ["download_app"],
  referral: ["referral", "referral_share"],
  create_playlist: ["create_playlist"],
};

// Until a part provides a sheet, the layer is never opened on its name.
for (const values of Object.values(sheet_values)) {
  declare_layer_values("secondary_overlay", values, false);
}

/** Fills the contents other parts build; called once by the app before it draws. */
export function provide_secondary_sheets(
  contents: Partial<Record<SecondarySheetName, ComponentType<SecondarySheetProps>>>,
): void {
  Object.assign(secondary_sheet_contents, contents);
  for (const name of Object.keys(contents) as SecondarySheetName[]) {
    if (contents[name]) declare_layer_values("secondary_overlay", sheet_values[name], true);
  }
}
