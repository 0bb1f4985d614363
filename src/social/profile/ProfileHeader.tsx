import { Link } from "../../core/app/address_router";
import { useState } from "react";
import { CardImage, default_member } from "../../core/frame/page_pieces";
import { IconGlyph } from "../../core/frame/IconGlyph";
import default_banner from "../../core/frame/cards/images/default_banner.svg";
import type { JsonRecord, UserRecord } from "../../core/types/records";
import { shown_count } from "./follower_count";
import type { FollowAction } from "./profile_follows";

// The stand-in banner is the page's largest picture. Read while the screen's code runs, it is
// ready for the first drawing: met there first, the picture came a frame later, after the
// first drawing's effects had run.
if (typeof Image === "function") new Image().src = default_banner;

/**
 * The edit link's pencil, drawn as a picture: as the icon font's word it was wider until the
 * font came, and the font comes after the profile's first frame on a slow network.
 */
const edit_glyph =
  "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.9959.9959 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z";

/**
 * Record fields are unchecked, so anything but text becomes "", which the code below treats as
 * absent.
 */
function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface ProfileHeaderProps {
  /** the owner's record; empty while the profile loads */
  user: JsonRecord;
  logged_user: UserRecord;
  profile_slug: string;
  follow_user_management: (action: FollowAction, member: JsonRecord) => void;
}

/** The banner, the picture, the names and counts, and the edit link or the Follow button. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { user, logged_user, profile_slug } = props;
  // The edit link shows once the owner's picture has loaded. Kept here, not with the screen's
  // state: that load comes right after the first drawing, and a change of the screen's state
  // drew the whole page again in the task that runs the first drawing's effects.
  const [picture_came, set_picture_came] = useState(false);
  const own = profile_slug === "" || profile_slug === logged_user.slug;
  const loaded = Object.keys(user).length > 0;
  const name = `${text_of(user.first_name)} ${text_of(user.last_name)}`.trim();
  const slug = text_of(user.slug);
  const pronouns = text_of(user.pronouns);
  const shown_pronouns = pronouns && pronouns !== "not say" ? pronouns : "";
  const banner = text_of(user.header_picture);
  const following = user.follow_status === true;

  return (
    <div className="profile-header">
      <div className="profile-header-banner">
        <CardImage src={banner} fallback={default_banner} width="100%" height="100%" />
        <div className="profile-header-shade" />
      </div>
      {loaded ? (
        <>
          <div className="profile-header-picture-frame">
            <img
              className="profile-header-picture"
              src={text_of(user.picture) || default_member}
              alt={name}
              onLoad={() => set_picture_came(true)}
              onError={(event) => {
                event.currentTarget.src = default_member;
              }}
            />
            {own && picture_came && (
              <Link className="profile-header-edit" to="/edit-profile/" aria-label="edit profile">
                <span className="material-icons" aria-hidden="true">
                  <IconGlyph path={edit_glyph} />
                </span>
              </Link>
            )}
          </div>
          <h1 className="profile-header-name">{name}</h1>
          {own ? (
            <>
              {slug ? (
                <div className="profile-header-slug">@{slug}</div>
              ) : (
                <Link className="profile-header-slug" to="/edit-profile/">
                  Choose a username
                </Link>
              )}
              {shown_pronouns && <div className="profile-header-pronouns">{shown_pronouns}</div>}
            </>
          ) : (
            (slug || shown_pronouns) && (
              <div className="profile-header-slug">
                {slug && `@${slug}`}
                {slug && shown_pronouns && " ● "}
                {shown_pronouns}
              </div>
            )
          )}
          <div className="profile-header-counts">
            <span>
              <b>{shown_count(user.followers)}</b> Followers
            </span>
            <span>
              <b>{shown_count(user.following)}</b> Following
            </span>
          </div>
          {!own && (
            <button
              type="button"
              className={`profile-header-follow${following ? " profile-header-following" : ""}`}
              onClick={() => props.follow_user_management(following ? "unfollow" : "follow", user)}
            >
              <span className="material-icons" aria-hidden="true">
                {following ? "done" : "person_add_alt_1"}
              </span>
              {following ? "Following" : "Follow"}
            </button>
          )}
        </>
      ) : (
        <div className="profile-header-placeholders" data-testid="profile-placeholder">
          <div className="profile-placeholder profile-placeholder-picture" />
          <div className="profile-placeholder" style={{ width: 100, height: 20 }} />
          <div className="profile-placeholder" style={{ width: 180, height: 20 }} />
          {own && <div className="profile-placeholder" style={{ width: 40, height: 12 }} />}
          <div className="profile-placeholder" style={{ width: 156, height: 12 }} />
        </div>
      )}
    </div>
  );
}
