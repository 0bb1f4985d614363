/*
 * Draws two cards about seeds: one for a seed itself, and one for a member with their last seed
 * and a strip of recent likes. Both take plain records and leave the choice of text and pictures
 * to shared helpers. The member card has two destinations, the profile for the card as a whole and
 * the likes sheet for the label and strip, and both are prepared by writing to the store first.
 */
import { navigate_to, update_store } from "../../store/store";
import type { Seed } from "../../types/records";
import { CardImage, default_cover, default_member } from "../page_pieces";
import { CardLine, Icon, RippleArea, stop } from "./card_parts";
import type { KindProps } from "./card_props";
import {
  album_picture,
  at_slug,
  field_text,
  profile_path,
  record_of,
  recent_like_strip,
  seed_subtitle,
  title_of,
  type CardRecord,
} from "../frame_pieces";
import { LineClamp } from "./card_pieces";
import { sheet_opens } from "../../helpers/sheet_taps";

/**
 * The subtitle depends on the seed's type: artists for an album, album and artists for a song.
 * Another type gives "", and `CardLine` then draws no line at all.
 */
export function SeedCard({ data, onClick }: KindProps) {
  return (
    <RippleArea className="seed-card" onClick={onClick}>
      <CardImage
        src={album_picture(data)}
        fallback={default_cover}
        width="100%"
        height="100%"
        className="seed-card-background"
      />
      <div className="seed-card-texts">
        <Icon name="schedule" className="seed-card-clock" />
        <LineClamp className="card-title" text={title_of(data)} />
        <CardLine className="card-subtitle" text={seed_subtitle(data)} />
      </div>
    </RippleArea>
  );
}

/** A followed member's latest seed and likes, from the home hub's social feed. */
export function UserSeedCard({ data }: KindProps) {
  const member = record_of(data.member_info) ?? {};
  const likes = Array.isArray(data.recent_likes) ? (data.recent_likes as CardRecord[]) : [];
  // Five likes give five pictures and no counter; seven give four pictures and "+3", so the strip
  // never has more than five blocks.
  const strip = recent_like_strip(likes);
  const slug = at_slug(member);

  const open_profile = () => {
    update_store("profile_info", {
      hash_id: field_text(member, "hash_id"),
      slug: field_text(member, "slug"),
    });
    navigate_to(profile_path(member));
  };
  // The label and strip lie inside the area that opens the profile, so `stop` is what keeps this
  // tap from navigating away.
  const show_likes = stop(() => {
    if (!sheet_opens("track_options")) return;
    // The seed is stored before `active_overlay` names the sheet, so the sheet is not announced
    // while an earlier seed is still in place.
    update_store("overlay_seed", data as Seed);
    update_store("active_overlay", "track_options");
    update_store("active_overlay_option", "show_seed_likes");
  });

  return (
    <RippleArea className="user-seed-card" onClick={open_profile}>
      <div className="user-seed-card-member">
        <CardImage
          src={field_text(member, "image")}
          fallback={default_member}
          width={40}
          height={40}
          circle
        />
        <span className="card-title">{field_text(member, "name")}</span>
        {slug && <span className="card-subtitle"> ● {slug}</span>}
      </div>
      <div className="user-seed-card-seed">
        <Icon name="eco" className="user-seed-card-seedling" />
        <LineClamp className="card-subtitle" text={field_text(data, "last_seed")} />
      </div>
      <div className="user-seed-card-label" onClick={show_likes}>
        Recently Liked
      </div>
      <div className="user-seed-card-strip" onClick={show_likes}>
        {strip.pictures.map((picture, index) => (
          <CardImage key={index} src={picture} fallback={default_cover} width={48} height={48} />
        ))}
        {strip.more > 0 && <div className="user-seed-card-more">+{strip.more}</div>}
      </div>
    </RippleArea>
  );
}
