import { store_link } from "../../core/frame/RedirectStoresScreen";
import app_store_badge from "../../data/images/badges/app_store.svg";
import google_play_badge from "../../data/images/badges/google_play.svg";
import type { SecondarySheetProps } from "./secondary_peers";
import { CloseIcon, SheetContent } from "./SheetContent";

function StoreBadge({ link, badge, name }: { link: unknown; badge: string; name: string }) {
  const address = store_link(link);
  const picture = <img className="store-badge" src={badge} alt={name} />;
  // Only a web address the service announced becomes a link; anything else stays a picture.
  if (!address) return picture;
  return (
    <a href={address} target="_blank" rel="noopener noreferrer">
      {picture}
    </a>
  );
}

/** Invites a browser visitor to the phone app, with a badge for each store. */
export function DownloadAppSheet({ secondary_overlay, version }: SecondarySheetProps) {
  return (
    <SheetContent open={secondary_overlay === "download_app"} className="download-app">
      <CloseIcon />
      <div className="secondary-sheet-title">Try our app</div>
      <p className="secondary-sheet-text">
        Get access to the full app and discover much more with Sonquill Music Discovery!
      </p>
      <div className="store-badges">
        <StoreBadge link={version.android} badge={google_play_badge} name="Get it on Google Play" />
        <StoreBadge link={version.ios} badge={app_store_badge} name="Download on the App Store" />
      </div>
    </SheetContent>
  );
}
