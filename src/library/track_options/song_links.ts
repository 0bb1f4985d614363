// The service's answer about where a song can be heard (`final_dict`): each service's
// address, copied onto the song as a link field that is empty when there is none.

import { record_of } from "../../core/frame/frame_pieces";
import { is_web_address } from "../../core/helpers/web_address";
import type { LinkField } from "./subject";

/** Where in `final_dict` each link field of a song is found: (service, entry). */
const song_link_sources: Record<LinkField, readonly [string, string]> = {
  spotify_link: ["spotify", "song"],
  itunes_link: ["itunes", "release"],
  deezer_link: ["deezer", "song"],
  youtube_link: ["youtube", "song"],
};

/**
 * The four links of a song as the reply gives them. An address that is not http(s) counts
 * as none: the sheet opens these addresses, and no other scheme may be opened from outside.
 */
export function read_song_links(final_dict: unknown): Record<LinkField, string> {
  const dict = record_of(final_dict);
  const links = {} as Record<LinkField, string>;
  for (const [field, [service, entry]] of Object.entries(song_link_sources)) {
    const address = record_of(dict?.[service])?.[entry];
    links[field as LinkField] = is_web_address(address) ? address : "";
  }
  return links;
}
