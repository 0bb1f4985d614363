import { useState, type MouseEvent } from "react";
import { get_platform } from "../../platform/app_bridge";
import type { SecondarySheetProps } from "./secondary_peers";
import { SheetButton } from "../../core/frame/SheetButton";
import referral_picture from "./images/referral.svg";
import { invite_friends, type ShareLink } from "./invite_friends";
import { share_networks } from "./share_networks";
import { CloseIcon, SheetContent } from "./SheetContent";

export type ReferralSheetProps = SecondarySheetProps & { share_link: ShareLink };

/**
 * The invitation of friends, and on the web its second pose: the networks' share pages for
 * the invite link, which the sheet keeps for as long as the app runs.
 */
export function ReferralSheet({ secondary_overlay, user, share_link }: ReferralSheetProps) {
  const [link, set_link] = useState("");
  const send_invites = (event: MouseEvent<HTMLElement>) => {
    // The web's layer stays open on its share options; a phone's closes behind the share sheet.
    if (get_platform() === "web") event.stopPropagation();
    invite_friends(user, set_link, share_link);
  };
  if (secondary_overlay === "referral_share") {
    return (
      <SheetContent open className="referral-share">
        {share_networks.map((network) => (
          <a
            key={network.name}
            className="share-network"
            href={network.page(link)}
            target="_blank"
            rel="noopener noreferrer"
          >
            <img className="share-network-icon" src={network.icon} alt="" />
            <span>{network.name}</span>
          </a>
        ))}
      </SheetContent>
    );
  }
  return (
    <SheetContent open={secondary_overlay === "referral"} className="referral">
      <CloseIcon />
      <div className="secondary-sheet-title">Invite your friends</div>
      <img className="secondary-sheet-picture" src={referral_picture} alt="" />
      <p className="secondary-sheet-text">
        Jamming by yourself is fun, but with friends, everything is so much better!
      </p>
      <div className="secondary-sheet-buttons">
        <SheetButton caption="SEND INVITES" onClick={send_invites} />
      </div>
    </SheetContent>
  );
}
