// Where each social network takes an address to share. Plain links to the networks' own
// share pages: nothing of theirs runs on the site.

import facebook_icon from "../assets/share/facebook.svg";
import telegram_icon from "../assets/share/telegram.svg";
import twitter_icon from "../assets/share/twitter.svg";
import vk_icon from "../assets/share/vk.svg";
import whatsapp_icon from "../assets/share/whatsapp.svg";

export type ShareNetwork = "facebook" | "twitter" | "whatsapp" | "telegram" | "vk";

export interface ShareNetworkInfo {
  network: ShareNetwork;
  name: string;
  caption: string;
  colour: string;
  icon: string;
}

export const share_networks: readonly ShareNetworkInfo[] = [
  {
    network: "facebook",
    name: "Facebook",
    caption: "SHARE ON FACEBOOK",
    colour: "#3b5998",
    icon: facebook_icon,
  },
  {
    network: "twitter",
    name: "Twitter",
    caption: "SHARE ON TWITTER",
    colour: "#50aeea",
    icon: twitter_icon,
  },
  {
    network: "whatsapp",
    name: "WhatsApp",
    caption: "SHARE ON WHATSAPP",
    colour: "#3fb64d",
    icon: whatsapp_icon,
  },
  {
    network: "telegram",
    name: "Telegram",
    caption: "SHARE ON TELEGRAM",
    colour: "#20a0e1",
    icon: telegram_icon,
  },
  { network: "vk", name: "VK", caption: "SHARE ON VK", colour: "#54769b", icon: vk_icon },
];

export function share_network(network: ShareNetwork): ShareNetworkInfo {
  // The assertion holds because the list has an entry for each of the five members of
  // ShareNetwork. A network added to the type but not to the list would still compile here and
  // come back as undefined.
  return share_networks.find((info) => info.network === network)!;
}

/** The network's share page for an address. */
export function share_page(network: ShareNetwork, url: string): string {
  // Encoded so that the address stays one parameter: "a?x=1&y=2" becomes "a%3Fx%3D1%26y%3D2". Left
  // plain, its "&y=2" would be read as a parameter of the share page itself.
  const address = encodeURIComponent(url);
  // There is no default branch, so under strict null checks a network added to the type fails to
  // compile until it has a case here.
  switch (network) {
    case "facebook":
      return `https://www.facebook.com/sharer/sharer.php?u=${address}`;
    case "twitter":
      return `https://twitter.com/intent/tweet?url=${address}`;
    case "whatsapp":
      // WhatsApp has no field for an address, so it goes in as the message's text.
      return `https://api.whatsapp.com/send?text=${address}`;
    case "telegram":
      return `https://t.me/share/url?url=${address}`;
    case "vk":
      return `https://vk.com/share.php?url=${address}`;
  }
}
