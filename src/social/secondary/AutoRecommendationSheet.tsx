/*
 * Draws a yes-or-no question and hands the answer to the linked account service. It keeps no
 * state: the sheet is open exactly while `secondary_overlay` is "auto_recommendation", so the
 * buttons only report the verdict and the sheet's closing depends on that prop changing.
 * `services` can be passed in to replace the app's registry.
 */
import { services as app_services, type Services } from "../../core/services/registry";
import { SheetButton } from "../../core/frame/SheetButton";
import auto_enrichment_picture from "./images/auto_enrichment.svg";
import { secondary_peers, type SecondarySheetProps } from "./secondary_peers";
import { SheetContent } from "./SheetContent";

export type AutoRecommendationSheetProps = SecondarySheetProps & { services?: Services };

/** Asks once whether the service may add matching songs to the member's playlists. */
export function AutoRecommendationSheet({
  secondary_overlay,
  services = app_services,
}: AutoRecommendationSheetProps) {
  // The service is looked up on the tap, not while drawing; when the registry has none, the tap
  // does nothing.
  const answer = (verdict: "Accepted" | "Rejected") =>
    secondary_peers(services).linked_account_service?.auto_recommendation(verdict);
  return (
    <SheetContent
      open={secondary_overlay === "auto_recommendation"}
      className="auto-recommendation"
    >
      <img className="secondary-sheet-picture" src={auto_enrichment_picture} alt="" />
      <div className="secondary-sheet-title">Auto-enrichment</div>
      <p className="secondary-sheet-text">
        Hey! We were taking a look at your playlists and I think we have some perfect matches for
        you!
        <br />
        <br />
        <b>Would you like us to automatically add songs to your playlists?</b>
      </p>
      <div className="secondary-sheet-buttons">
        <SheetButton caption="NOT REALLY" variant="outlined" onClick={() => answer("Rejected")} />
        <SheetButton caption="YES, OF COURSE" onClick={() => answer("Accepted")} />
      </div>
    </SheetContent>
  );
}
