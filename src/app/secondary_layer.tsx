/**
 * The second overlay layer, bound, with the sheets other parts provide for it: it draws
 * nothing at start, and is loaded after the first screen (app/bindings.tsx) or when a sheet
 * opens.
 */
import { bind } from "../core/store/bind";
import { lazy_preloaded } from "../core/frame/lazy_preloaded";
import { get_platform } from "../platform/app_bridge";
import {
  provide_secondary_sheets,
  secondary_keys,
  type SecondarySheetProps,
} from "../discovery/overlays/secondary_sheets";
import { share_link } from "../discovery/overlays/share_link";
import { SecondaryOverlay as SecondaryOverlayScreen } from "../discovery/overlays/SecondaryOverlay";

provide_secondary_sheets({
  auto_recommendation: lazy_preloaded(
    async () =>
      (await import("../social/secondary/AutoRecommendationSheet")).AutoRecommendationSheet,
  ),
  // Only a phone's browser is invited to the app. The app itself never opens this sheet, and
  // drawing it shut decoded its store badges' pictures at every start, for some 100 ms on a
  // slow phone.
  ...(get_platform() === "web"
    ? {
        download_app: lazy_preloaded(
          async () => (await import("../social/secondary/DownloadAppSheet")).DownloadAppSheet,
        ),
      }
    : {}),
  referral: lazy_preloaded(async () => {
    const { ReferralSheet } = await import("../social/secondary/ReferralSheet");
    return (props: SecondarySheetProps) => <ReferralSheet {...props} share_link={share_link} />;
  }),
});

export const SecondaryOverlay = bind(secondary_keys)(SecondaryOverlayScreen);
