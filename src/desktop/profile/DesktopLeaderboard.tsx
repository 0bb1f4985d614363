/*
 * Draws a short strip of leaderboard places from loosely typed JSON records. Fields pass through
 * text_of or count_of before they reach the markup, so the drawing code never handles a raw value.
 * The order of the entries is the ranking, as nothing here sorts them, and the viewed member's row
 * is found by comparing hash ids.
 */
import { default_member } from "../../core/frame/page_pieces";
import { leaderboard_size } from "../../core/profile/leaderboard";
import type { JsonRecord } from "../../core/types/records";
import { abbreviate_number } from "../../ui_kit/abbreviate_number";
import { count_of, text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";

export interface DesktopLeaderboardProps {
  /**
   * Drawn in the order given; the place shown is the position in this list plus one, so the first
   * entry reads 1.
   */
  entries: JsonRecord[];
  /**
   * May be empty, and then no card is marked as the member's own.
   */
  owner_hash_id: string;
}

/** Five places of the discovery leaderboard around the member; the cards lead nowhere. */
export function DesktopLeaderboard({ entries, owner_hash_id }: DesktopLeaderboardProps) {
  // All or nothing: a list of any other length, an empty one included, leaves out the whole
  // section with its heading.
  if (entries.length !== leaderboard_size) return null;
  return (
    <section className="desktop-profile-section">
      <h2 className="desktop-profile-section-title">Discovery Leaderboard</h2>
      <ol className="desktop-leaderboard">
        {entries.map((entry, index) => {
          const slug = text_of(entry.slug);
          // The test for an empty id comes first because two ids that both read as empty text
          // would otherwise match and mark a stranger's card.
          const owner = owner_hash_id !== "" && text_of(entry.hash_id) === owner_hash_id;
          return (
            <li key={text_of(entry.hash_id) || index} className="desktop-leaderboard-card">
              <span className="desktop-leaderboard-place">{index + 1}</span>
              <LoadingImage
                className="desktop-leaderboard-picture"
                src={text_of(entry.picture)}
                fallback={default_member}
                alt={text_of(entry.name)}
              />
              <span className="desktop-leaderboard-names">
                <span className={`desktop-leaderboard-title${owner ? " owner" : ""}`}>
                  {slug ? `@${slug}` : text_of(entry.name)}
                </span>
                <span className="desktop-leaderboard-subtitle">
                  {count_of(entry.likes)} songs liked
                </span>
              </span>
              <span className="desktop-leaderboard-count" aria-label="likes">
                <span className="material-icons" aria-hidden="true">
                  favorite
                </span>
                {abbreviate_number(count_of(entry.likes))}
              </span>
              <span className="desktop-leaderboard-count" aria-label="dislikes">
                <span className="material-icons" aria-hidden="true">
                  clear
                </span>
                {abbreviate_number(count_of(entry.dislikes))}
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
