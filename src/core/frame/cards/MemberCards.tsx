/*
 * Draws members as rows with a follow button, in two forms: one opens the profile by a call to
 * `navigate_to`, the other through a link while putting what is already known of the member into
 * the store. Neither keeps state; whether a member is followed comes from the record, and the
 * handlers passed in are told of a press. A record without a `hash_id` draws nothing in either
 * form.
 */
import { Link, useLocation } from "../../app/address_router";
import { Spinner } from "./card_pieces";
import { navigate_to, update_store } from "../../store/store";
import type { ProfileRecord } from "../../types/records";
import { CardImage, default_member } from "../page_pieces";
import { Icon, stop } from "./card_parts";
import type { KindProps } from "./card_props";
import {
  at_slug,
  field_text,
  followers_line,
  profile_path,
  shared_artists_line,
} from "../frame_pieces";

/** A like-minded member on a profile. */
export function UserCard({ data, onClick, onFollow }: KindProps) {
  // Read before the early return below, since React needs the same hooks to run at each drawing.
  // The path goes to `shared_artists_line` as the page the row stands on.
  const page = useLocation().pathname;
  if (!field_text(data, "hash_id")) return null;
  // May be empty, in which case the dot before it is left out too.
  const slug = at_slug(data);
  // Bound to the picture and texts only. The follow button lies outside that part but still inside
  // the row's own `onClick`, so its handler goes through `stop`.
  const open_profile = () => navigate_to(profile_path(data));
  return (
    <div className="user-card" onClick={onClick}>
      <div className="user-card-member" onClick={open_profile}>
        <CardImage
          src={field_text(data, "picture")}
          fallback={default_member}
          width={68}
          height={68}
          circle
        />
        <div className="user-card-texts">
          <div className="card-title">
            {field_text(data, "first_name") || field_text(data, "name")}
            {slug && <span className="card-subtitle"> ● {slug}</span>}
          </div>
          <div className="card-subtitle">{shared_artists_line(data, page)}</div>
        </div>
      </div>
      {data.is_loading === true ? (
        <Spinner size={20} className="user-card-spinner" />
      ) : (
        <div
          className="card-follow-button"
          role="button"
          style={data.followed === true ? { color: "#7a7a7a" } : undefined}
          onClick={stop(onFollow)}
        >
          {data.followed === true ? "Unfollow" : "Follow"}
        </div>
      )}
    </div>
  );
}

/** What the profile screen can show before the member's own record arrives. */
function partial_profile(member: KindProps["data"]): ProfileRecord {
  // Just these fields are copied; whatever else the list's record carries, such as `followed` or a
  // name, stays out of the stored profile.
  const fields = ["followers", "hash_id", "picture", "slug", "member_id"] as const;
  const partial: ProfileRecord = {};
  // A field that is undefined is left off altogether, not stored as an undefined key: a record
  // with only `hash_id` and `slug` gives an object with two keys. A null is copied as it is.
  for (const field of fields)
    if (member[field] !== undefined) partial[field] = member[field] as never;
  return partial;
}

/** A member in a list: search results or the members a profile follows. */
export function ProfileCard({ data, onClick }: KindProps) {
  // Without a `hash_id` the row is dropped before a profile link is built for it.
  if (!field_text(data, "hash_id")) return null;
  // Only a true value counts as followed; a missing field shows "Follow" at full opacity. The
  // button calls `onClick` in both states, so the handler has to tell following from unfollowing.
  const followed = data.followed === true;
  return (
    <div
      className="profile-card"
      onClick={() => update_store("profile_info", partial_profile(data))}
    >
      <Link to={profile_path(data)} className="card-link profile-card-body">
        <CardImage
          src={field_text(data, "picture")}
          fallback={default_member}
          width={68}
          height={54}
          circle
        />
        <div className="small-card-texts">
          <div className="card-title">
            {field_text(data, "name") || field_text(data, "first_name")}
          </div>
          <div className="card-subtitle">{followers_line(data)}</div>
        </div>
      </Link>
      <div
        className="card-follow-button"
        role="button"
        style={{ opacity: followed ? 0.5 : 1 }}
        onClick={onClick}
      >
        {followed ? (
          <>
            <Icon name="check" /> Following
          </>
        ) : (
          "Follow"
        )}
      </div>
    </div>
  );
}
