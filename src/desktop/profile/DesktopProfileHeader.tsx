import { default_member } from "../../core/frame/page_pieces";
import type { JsonRecord } from "../../core/types/records";
import { abbreviate_number } from "../../ui_kit/abbreviate_number";
import default_header from "../assets/profile/default_header.svg";
import seed_icon from "../assets/profile/seed.svg";
import { count_of, text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";

export function full_name(profile: JsonRecord): string {
  return `${text_of(profile.first_name)} ${text_of(profile.last_name)}`.trim();
}

/** The member's picture, round, with a round placeholder while it loads. */
export function ProfilePicture({ profile }: { profile: JsonRecord }) {
  return (
    <LoadingImage
      className="desktop-profile-picture"
      src={text_of(profile.picture)}
      fallback={default_member}
      alt={full_name(profile)}
    />
  );
}

export interface DesktopProfileHeaderProps {
  profile: JsonRecord;
  open_share: () => void;
}

/** The banner, picture, counts and names of the member, and the way to share the page. */
export function DesktopProfileHeader({ profile, open_share }: DesktopProfileHeaderProps) {
  const slug = text_of(profile.slug);
  return (
    <section className="desktop-profile-header">
      <div className="desktop-profile-banner">
        <LoadingImage
          className="desktop-profile-banner-picture"
          src={text_of(profile.header_picture)}
          fallback={default_header}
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
            share
          </span>
        </button>
      </div>
    </section>
  );
}

interface Highlight {
  title: string;
  field: "seeds" | "tracks" | "likes" | "dislikes";
  icon: string;
  tone: "" | "likes" | "dislikes";
}

const highlights: readonly Highlight[] = [
  { title: "Seeds setted", field: "seeds", icon: "", tone: "" },
  { title: "Recommendations", field: "tracks", icon: "album", tone: "" },
  { title: "Likes", field: "likes", icon: "favorite", tone: "likes" },
  { title: "Dislikes", field: "dislikes", icon: "close", tone: "dislikes" },
];

/** Four activity counts, drawn once the member has any of them. */
export function DesktopProfileHighlights({ profile }: { profile: JsonRecord }) {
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
