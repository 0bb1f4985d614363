/*
 * Draws the top of a profile: the banner with picture, names and follower counts, and below it the
 * activity counts. Everything is computed from the profile record on each render, and no state is
 * kept here; a click on the share button is only passed up to the parent. The name and picture
 * pieces are exported so that the share dialog shows the member the same way as the header does.
 */
import { IconGlyph } from "../../core/frame/IconGlyph";
import type { JsonRecord } from "../../core/types/records";
import { abbreviate_number } from "../../ui_kit/abbreviate_number";
import seed_icon from "../assets/profile/seed.svg";
import { count_of, text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";
import { BannerStandIn, MemberStandIn } from "./stand_in_drawings";

/**
 * The share icon, drawn as a picture: as the icon font's word the page's first frame waited
 * on the font's look-ups, and asked for the font though the header draws no other icon.
 */
const share_glyph =
  "M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92";

/**
 * Trimming removes the space left over when one name is missing: "Ada" and an empty last name give
 * "Ada", and two empty names give an empty string.
 */
export function full_name(profile: JsonRecord): string {
  return `${text_of(profile.first_name)} ${text_of(profile.last_name)}`.trim();
}

/** The member's picture, round, with a round placeholder while it loads. */
export function ProfilePicture({ profile }: { profile: JsonRecord }) {
  // The placeholder's label and the picture's alt text are the same full name, so the member is
  // named alike before and after the picture has loaded.
  return (
    <LoadingImage
      className="desktop-profile-picture"
      src={text_of(profile.picture)}
      fallback={<MemberStandIn label={full_name(profile)} />}
      alt={full_name(profile)}
    />
  );
}

export interface DesktopProfileHeaderProps {
  /**
   * An empty record is allowed: the screen passes one when the store holds no profile record, and
   * the fields are read through text_of and count_of.
   */
  profile: JsonRecord;
  /**
   * Called on a click of the share button. The dialog and its open flag belong to the parent.
   */
  open_share: () => void;
}

/** The banner, picture, counts and names of the member, and the way to share the page. */
export function DesktopProfileHeader({ profile, open_share }: DesktopProfileHeaderProps) {
  // The slug line is left out when this is empty, while the name heading is drawn either way.
  const slug = text_of(profile.slug);
  return (
    <section className="desktop-profile-header">
      <div className="desktop-profile-banner">
        <LoadingImage
          className="desktop-profile-banner-picture"
          src={text_of(profile.header_picture)}
          fallback={<BannerStandIn />}
          alt=""
        />
        <div className="desktop-profile-banner-shade" />
      </div>
      <div className="desktop-profile-identity">
        <ProfilePicture profile={profile} />
        <div className="desktop-profile-counts">
          <span>
            <strong>{abbreviate_number(count_of(profile.followers))}</strong> followers
          </span>
          <span>
            <strong>{abbreviate_number(count_of(profile.following))}</strong> following
          </span>
        </div>
        <h1 className="desktop-profile-name">{full_name(profile)}</h1>
        {slug && <div className="desktop-profile-slug">@{slug}</div>}
        <button
          type="button"
          className="desktop-icon-button desktop-profile-share"
          aria-label="Share profile"
          onClick={open_share}
        >
          <span className="material-icons" aria-hidden="true">
            <IconGlyph path={share_glyph} />
          </span>
        </button>
      </div>
    </section>
  );
}

/**
 * One row of the highlights table: which count to read from the profile and how to dress it.
 */
interface Highlight {
  title: string;
  /**
   * Used as the key into the profile record and also as the React key, so two rows must not share
   * a field.
   */
  field: "seeds" | "tracks" | "likes" | "dislikes";
  /**
   * A word the Material Icons font turns into a glyph. An empty one selects the seed picture
   * instead.
   */
  icon: string;
  /**
   * Added to the tile's class list as it stands, so a new tone needs a style rule of the same
   * name; empty adds no class.
   */
  tone: "" | "likes" | "dislikes";
}

/**
 * The tiles are drawn in this order. Another count needs a row here and its name in the type of
 * the field.
 */
const highlights: readonly Highlight[] = [
  { title: "Seeds setted", field: "seeds", icon: "", tone: "" },
  { title: "Recommendations", field: "tracks", icon: "album", tone: "" },
  { title: "Likes", field: "likes", icon: "favorite", tone: "likes" },
  { title: "Dislikes", field: "dislikes", icon: "close", tone: "dislikes" },
];

/** Four activity counts, drawn once the member has any of them. */
export function DesktopProfileHighlights({ profile }: { profile: JsonRecord }) {
  // One positive count is enough to draw all the tiles, zeros included: with 3 likes and nothing
  // else, the other tiles still appear with a count of 0. Only when no count is above zero does
  // the section go.
  if (!highlights.some((item) => count_of(profile[item.field]) > 0)) return null;
  return (
    <section className="desktop-profile-highlights" aria-label="Highlights">
      {highlights.map((item) => (
        <div key={item.field} className={`desktop-profile-highlight ${item.tone}`}>
          <span className="desktop-profile-highlight-icon">
            {item.icon ? (
              <span className="material-icons" aria-hidden="true">
                {item.icon}
              </span>
            ) : (
              <img src={seed_icon} alt="" />
            )}
          </span>
          <span className="desktop-profile-highlight-title">{item.title}</span>
          <span className="desktop-profile-highlight-value">
            {abbreviate_number(count_of(profile[item.field]))}
          </span>
        </div>
      ))}
    </section>
  );
}
