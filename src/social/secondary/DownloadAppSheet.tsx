import { store_link } from "../../core/frame/RedirectStoresScreen";
import type { ComponentType } from "react";
import type { SecondarySheetProps } from "./secondary_peers";
import { CloseIcon, SheetContent } from "./SheetContent";
import { AppStoreBadge, GooglePlayBadge, type BadgeProps } from "./StoreBadgePictures";

function StoreBadge({
  link,
  Badge,
  name,
}: {
  link: unknown;
  Badge: ComponentType<BadgeProps>;
  name: string;
}) {
  const address = store_link(link);
  const picture = <Badge className="store-badge" name={name} />;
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
        <StoreBadge link={version.android} Badge={GooglePlayBadge} name="Get it on Google Play" />
        <StoreBadge link={version.ios} Badge={AppStoreBadge} name="Download on the App Store" />
      </div>
    </SheetContent>
  );
}
