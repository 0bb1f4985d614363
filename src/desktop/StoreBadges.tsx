import { is_web_address } from "../core/helpers/web_address";
import type { VersionInfo } from "../core/types/records";
import app_store_badge from "./assets/app_store_badge.svg";
import google_play_badge from "./assets/google_play_badge.svg";

type Store = "ios" | "android";

const badges: Record<Store, { picture: string; alt: string }> = {
  ios: { picture: app_store_badge, alt: "app-store-button" },
  android: { picture: google_play_badge, alt: "google-play-button" },
};

/** The badges' pictures, in the order given. */
export function badge_pictures(order: readonly Store[]): string[] {
  return order.map((store) => badges[store].picture);
}

export interface StoreBadgesProps {
  version: VersionInfo;
  /** Which stores, in the order drawn. */
  order: readonly Store[];
  className?: string;
}

/**
 * The app's store pages as plain links, opened in the same tab. Until the version probe has
 * told the addresses (or when it told something that is not a web address) a badge is a link
 * without an address.
 */
export function StoreBadges({ version, order, className }: StoreBadgesProps) {
  return (
    <div className={className}>
      {order.map((store) => {
        const address = version[store];
        return (
          <a
            key={store}
            className="desktop-store-badge"
            href={is_web_address(address) ? address : undefined}
          >
            <img src={badges[store].picture} alt={badges[store].alt} />
          </a>
        );
      })}
    </div>
  );
}
