// Members with a past: friends they follow, songs they liked, seeds they searched. Made in the
// stand-in service before the listener signs in, so the app finds them as a returning member.

import type { MemberRow } from "../../devservice/db";
import { member_tables } from "../../devservice/db_members";
import type { TestService } from "./service";
import { memberToken, type SignedInMember } from "./sign_in";

export interface MemberHistory {
  /** first names of members this one follows, each with a few likes of their own */
  follows?: string[];
  /** how many catalogue songs the member liked */
  likes?: number;
  /** the member searched from the first catalogue song */
  recent_seed?: boolean;
}

export interface MemberWithHistory {
  member: SignedInMember;
  row: MemberRow;
  friends: MemberRow[];
}

export async function aMemberWith(
  service: TestService,
  history: MemberHistory = {},
): Promise<MemberWithHistory> {
  const member = await memberToken(service, { is_new_member: false });
  const { db, catalogue } = service.app;
  const row = db.member_by_hash_id(member.hash_id)!;
  const tables = member_tables(db.sqlite);
  const songs = catalogue.songs;
  for (const song of songs.slice(0, history.likes ?? 0)) db.add_like(row.id, song.spotify_id);
  const friends = (history.follows ?? []).map((first_name, index) => {
    const friend = db.create_member({
      first_name,
      name: "Friend",
      email: `${first_name.toLowerCase()}-${member.hash_id.slice(0, 6)}@example.org`,
    });
    for (const song of songs.slice(10 + index * 3, 13 + index * 3))
      db.add_like(friend.id, song.spotify_id);
    tables.follow(row.id, "user", String(friend.id), {
      hash_id: friend.hash_id,
      slug: friend.slug,
      name: first_name,
      picture: friend.picture,
      member_id: friend.id,
    });
    return friend;
  });
  if (history.recent_seed) {
    const seed = catalogue.track_record(songs[0], service.url);
    tables.add_seed(row.id, { ...seed });
  }
  return { member, row, friends };
}
