/*
 * Draws a row of link cards for members with similar taste, and holds the two text rules the cards
 * need: how a member's address is built and how shared artists are summed up. Both rules are plain
 * functions of the JSON they are given, so they can be used without drawing anything.
 */
import { Link } from "../../core/app/address_router";
import { default_member } from "../../core/frame/page_pieces";
import type { JsonRecord } from "../../core/types/records";
import { hash_key_length } from "./desktop_profile_page";
import { text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";
import { BannerStandIn } from "./stand_in_drawings";

/** The address of a member's profile: by slug, else by the start of the hash id. */
export function profile_address(member: JsonRecord): string {
  // The key is cut to the same hash_key_length the profile page exports, so links made from a hash
  // id all carry the same length of key. A slug is used whole.
  const key = text_of(member.slug) || text_of(member.hash_id).slice(0, hash_key_length);
  // Encoding keeps the key one path segment: a slug "a/b" gives "/profile/a%2Fb" and not a deeper
  // path.
  return `/profile/${encodeURIComponent(key)}`;
}

/** "Both like Ada" or "Both like Ada + 2 more". */
export function both_like(liked_artists: unknown): string {
  // Anything but an array counts as no names, so a missing field gives an empty line instead of an
  // error.
  const names = Array.isArray(liked_artists) ? liked_artists.map(text_of) : [];
  if (names.length === 0) return "";
  // The first name is already spelled out, so it is taken off the count: three names give " + 2
  // more", and a single name gets no suffix.
  const more = names.length > 1 ? ` + ${names.length - 1} more` : "";
  return `Both like ${names[0]}${more}`;
}

/** Members whose taste is close to the member's, each a link to their own profile. */
export function DesktopLikeMinded({ members }: { members: JsonRecord[] }) {
  // No members, no section: the heading is not drawn above an empty row.
  if (members.length === 0) return null;
  return (
    <section className="desktop-profile-section">
      <h2 className="desktop-profile-section-title">Like-minded</h2>
      <div className="desktop-likeminded">
        {members.map((member, index) => {
          // Read once because it decides whether the "@" line is drawn at all; an empty slug would
          // otherwise leave a lone "@".
          const slug = text_of(member.slug);
          return (
            <Link
              key={text_of(member.hash_id) || index}
              className="desktop-likeminded-card"
              to={profile_address(member)}
            >
              <span className="desktop-likeminded-banner">
                <LoadingImage
                  className="desktop-likeminded-banner-picture"
                  src={text_of(member.header_picture)}
                  fallback={<BannerStandIn />}
                  alt=""
                />
                <span className="desktop-likeminded-shade" />
              </span>
              <LoadingImage
                className="desktop-likeminded-picture"
                src={text_of(member.picture)}
                fallback={default_member}
                alt=""
              />
              <span className="desktop-likeminded-name">{text_of(member.first_name)}</span>
              {slug && <span className="desktop-likeminded-slug">@{slug}</span>}
              <span className="desktop-likeminded-artists">{both_like(member.liked_artists)}</span>
            </Link>
          );
        })}
      </div>
    </section>
  );
}
