// What the search screen offers before any search: recent seeds, a link to fine-tuning,
// trending or suggested music, and invitations to link a streaming account.

import { useState } from "react";
import { Link } from "../../core/app/address_router";
import { CardImage, default_cover } from "../../core/frame/page_pieces";
import { LineClamp } from "../../core/frame/cards/card_pieces";
import type { JsonRecord, Seed } from "../../core/types/records";
import { is_selected, suggested_artists } from "./search_results";
import { search_peers } from "./seed_choice";

/**
 * Two values shape the whole screen. `seed_choice` false leaves just one possible panel, trending
 * or suggested songs, since the recent seeds, the fine-tuning link, both artist panels and the
 * account invitations all require it. `user_synced` then picks which of the two groups is drawn.
 */
export interface SearchPanelsProps {
  seed_choice: boolean;
  recent_seeds: Seed[];
  /**
   * Compared with the exact string "none": that value shows the trending lists and the account
   * invitations, and any other value shows the suggestions instead.
   */
  user_synced: string;
  trending_artists: JsonRecord[];
  trending_songs: JsonRecord[];
  /**
   * Feeds two panels: its entries are drawn as songs by their `title`, and `suggested_artists`
   * derives the artist tags from the same list.
   */
  suggestions: JsonRecord[];
  /**
   * Holds back just the invitations to link an account; the suggestion panels don't wait for it.
   */
  suggestions_loading: boolean;
  /**
   * Marks song tags alone. Artist tags are drawn with `selected` fixed to false, so an artist in
   * this list gets no check mark.
   */
  selected_search_items: JsonRecord[];
  keyboard_open: boolean;
  /** a tap on an entry: the seed in the seed-choice mode, the friend's item otherwise */
  on_choose: (item: JsonRecord) => void;
}

/**
 * Length of the folded song list: of 10 suggestions the first 7 are drawn until the listener
 * unfolds the rest, while a list of 5 is drawn whole, because `slice` stops at its end.
 */
const folded_songs = 7;
/**
 * Counted on the result of `suggested_artists`, not on the suggestions themselves, so it is
 * independent of the song limit.
 */
const folded_artists = 8;

/**
 * Record fields are untyped, so a missing, null or numeric value becomes an empty string here.
 * That keeps non-text out of the markup and lets callers chain alternatives with `||`.
 */
function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * A song's cover is read from its album, while other seeds carry their own `images`. A song
 * without an album, or a record without images, gives an empty string, which goes to `CardImage`
 * together with `default_cover`.
 */
function small_image(seed: JsonRecord): string {
  // The casts check nothing at run time; the optional chaining below is what keeps a missing album
  // or `images` from throwing.
  const holder = seed.type === "song" ? (seed.album as JsonRecord | undefined) : seed;
  const images = holder?.images as JsonRecord | undefined;
  return text_of(images?.small);
}

/**
 * Other seed types yield an empty string, on which the `aria-label` of a recent seed relies to
 * move on: `{ type: "genre", name: "Jazz" }` has no title here and is labelled "Jazz" through its
 * `name`.
 */
function seed_title(seed: JsonRecord): string {
  if (seed.type === "song" || seed.type === "album") return text_of(seed.title);
  if (seed.type === "artist") return text_of(seed.name);
  return "";
}

/**
 * Keeps no state of its own: the caller decides the selection and wraps the tap handler, so the
 * keyboard guard must already be inside `on_tap`.
 */
function Tag({
  label,
  selected,
  on_tap,
}: {
  label: string;
  selected: boolean;
  on_tap: () => void;
}) {
  return (
    <span
      role="button"
      className={selected ? "search-tag search-tag-selected" : "search-tag"}
      onClick={on_tap}
    >
      {selected && <span className="material-icons search-tag-check">check</span>}
      {label}
    </span>
  );
}

/**
 * Holds nothing but the two fold flags; lists, selection and mode come from the props, and a
 * tapped entry goes back to the parent through `on_choose`.
 */
export function SearchPanels(props: SearchPanelsProps) {
  const { seed_choice, recent_seeds, user_synced, keyboard_open, on_choose } = props;
  // The song and artist lists unfold separately, and both are folded again whenever the panels are
  // mounted anew.
  const [show_all_songs, set_show_all_songs] = useState(false);
  const [show_all_artists, set_show_all_artists] = useState(false);
  // While the keyboard is up a tap only closes it: the entries below do nothing.
  const tap = (action: () => void) => () => {
    // Tested when the tap happens, with the value of the render that made the handler, so the
    // entries keep their look while the keyboard is up.
    if (!keyboard_open) action();
  };
  // Shared by the trending and suggested songs, whose tags can show as selected. The position
  // serves as key, which is enough because `Tag` has no state that could stick to the wrong entry
  // when the list changes.
  const tag_of = (item: JsonRecord, label: string, index: number) => (
    <Tag
      key={index}
      label={label}
      selected={is_selected(item, props.selected_search_items)}
      on_tap={tap(() => on_choose(item))}
    />
  );
  // Built from the full suggestions rather than the folded songs, so an artist whose song is
  // folded away can still be offered.
  const artists = suggested_artists(props.suggestions);

  return (
    <div className="search-panels">
      {seed_choice && recent_seeds.length > 0 && (
        <section className="search-panel">
          <h3 className="search-panel-title">Recent Seeds</h3>
          <div className="search-recent-seeds">
            {recent_seeds.map((seed, index) => (
              <div
                key={index}
                role="button"
                aria-label={
                  seed_title(seed) || text_of(seed.name) || text_of(seed.title) || seed.type
                }
                className="search-recent-seed"
                onClick={tap(() => on_choose(seed))}
              >
                <CardImage
                  src={small_image(seed)}
                  fallback={default_cover}
                  width={64}
                  height={64}
                  circle
                />
                <LineClamp text={seed_title(seed)} lines={2} className="search-recent-seed-title" />
              </div>
            ))}
          </div>
        </section>
      )}
      {seed_choice && (
        <Link to="/fine-tunning/" className="search-fine-tune">
          <span className="material-icons">tune</span>
          <span>
            <span className="search-fine-tune-line">Didn't find what you were looking for?</span>
            <span className="search-fine-tune-line">
              Try to <strong>Fine Tune</strong> your search!
            </span>
          </span>
        </Link>
      )}
      {user_synced === "none" ? (
        <>
          {seed_choice && props.trending_artists.length > 0 && (
            <section className="search-panel">
              <h3 className="search-panel-title">Trending Artists</h3>
              <div className="search-tags">
                {props.trending_artists.map((artist, index) => (
                  <Tag
                    key={index}
                    label={text_of(artist.name)}
                    selected={false}
                    on_tap={tap(() => on_choose(artist))}
                  />
                ))}
              </div>
            </section>
          )}
          {props.trending_songs.length > 0 && (
            <section className="search-panel">
              <h3 className="search-panel-title">Trending Songs</h3>
              <div className="search-tags">
                {props.trending_songs.map((song, index) =>
                  tag_of(song, text_of(song.title), index),
                )}
              </div>
            </section>
          )}
          {seed_choice && !props.suggestions_loading && (
            <section className="search-panel">
              <h3 className="search-panel-title">Get more suggestions:</h3>
              {(["spotify", "deezer"] as const).map((platform) => (
                <div
                  key={platform}
                  role="button"
                  className={`search-sync-card search-sync-${platform}`}
                  onClick={() =>
                    search_peers().linked_account_service?.open_login_window(
                      platform,
                      platform === "spotify" ? "/search/" : "/search",
                    )
                  }
                >
                  <span className="search-sync-logo" aria-hidden="true">
                    {platform === "spotify" ? "S" : "D"}
                  </span>
                  {platform === "spotify"
                    ? "Sync your Spotify account"
                    : "Sync your Deezer account"}
                </div>
              ))}
            </section>
          )}
        </>
      ) : (
        <>
          {props.suggestions.length > 0 && (
            <section className="search-panel">
              <h3 className="search-panel-title">
                Suggested Songs
                <span
                  role="button"
                  className="search-view-toggle"
                  onClick={tap(() => set_show_all_songs(!show_all_songs))}
                >
                  {"View " + (show_all_songs ? "less" : "all")}
                </span>
              </h3>
              <div className="search-tags">
                {(show_all_songs
                  ? props.suggestions
                  : props.suggestions.slice(0, folded_songs)
                ).map((song, index) => tag_of(song, text_of(song.title), index))}
              </div>
            </section>
          )}
          {seed_choice && artists.length > 0 && (
            <section className="search-panel">
              <h3 className="search-panel-title">
                Suggested Artists
                <span
                  role="button"
                  className="search-view-toggle"
                  onClick={tap(() => set_show_all_artists(!show_all_artists))}
                >
                  {"View " + (show_all_artists ? "less" : "all")}
                </span>
              </h3>
              <div className="search-tags">
                {(show_all_artists ? artists : artists.slice(0, folded_artists)).map(
                  (artist, index) => (
                    <Tag
                      key={index}
                      label={text_of(artist.name)}
                      selected={false}
                      on_tap={tap(() => on_choose(artist))}
                    />
                  ),
                )}
              </div>
            </section>
          )}
        </>
      )}
    </div>
  );
}
