/*
 * Pairs each network's name and icon with a function that wraps an address in that network's share
 * page, for the referral sheet to draw one link per entry in array order.
 */
import facebook_icon from "../../data/images/share/facebook.svg";
import telegram_icon from "../../data/images/share/telegram.svg";
import twitter_icon from "../../data/images/share/twitter.svg";
import vk_icon from "../../data/images/share/vk.svg";
import whatsapp_icon from "../../data/images/share/whatsapp.svg";

export interface ShareNetwork {
  /**
   * Also the sheet's React key, so no two entries may share it.
   */
  name: string;
  icon: string;
  /** The network's own share page for an address. */
  page: (url: string) => string;
}

/**
 * Escapes the link to fit one query value: `/login/?aid=ab` becomes `%2Flogin%2F%3Faid%3Dab`, so
 * its own `?` and `=` stay part of it.
 */
const param = (url: string) => encodeURIComponent(url);

export const share_networks: readonly ShareNetwork[] = [
  {
    name: "Facebook",
    icon: facebook_icon,
    page: (url) => `https://www.facebook.com/sharer/sharer.php?u=${param(url)}`,
  },
  {
    name: "Twitter",
    icon: twitter_icon,
    page: (url) => `https://twitter.com/intent/tweet?url=${param(url)}`,
  },
  {
    name: "Whatsapp",
    icon: whatsapp_icon,
    page: (url) => `https://api.whatsapp.com/send?text=${param(url)}`,
  },
  {
    name: "Telegram",
    icon: telegram_icon,
    page: (url) => `https://telegram.me/share/url?url=${param(url)}`,
  },
  { name: "VK", icon: vk_icon, page: (url) => `https://vk.com/share.php?url=${param(url)}` },
];
