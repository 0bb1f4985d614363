/*
 * Turns the listener's long-term lists into two card pictures that can be swiped between and
 * shared. Hidden cards are drawn first; an effect checks every 100 ms until the first card's
 * picture has loaded, renders both elements with to_png and keeps the results in state. The
 * visible frames and the share control read that state, so both stay without effect until the two
 * pictures exist. The store's can_share_spotify_stats follows the same course: false on mounting,
 * true once the pictures are ready. With too few artists or songs, no rendering starts and a
 * message takes the place of the cards.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { HapticTap } from "../../core/frame/HapticTap";
import { debug_log } from "../../core/helpers/debug_log";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { Button } from "../../ui_kit/Button";
import { get_platform } from "../../platform/app_bridge";
import { ShareableStatsCard, type CardScheme } from "./ShareableStatsCard";
import "./my_stats.css";

/**
 * Kept as literal names, because the props type below is built from them.
 */
export const my_stats_screen_keys = ["user", "spotify_stats"] as const;

const png_prefix = "data:image/png;base64,";
const picture_check_ms = 100;
/** Each list needs this many entries for the cards to be worth making. */
const least_entries = 5;
/** A horizontal travel this long counts as a swipe. */
const swipe_travel = 30;

export interface SharedFile {
  filename: string;
  contentType: string;
  /**
   * Bare base64, with the data address prefix already cut off.
   */
  base64Data: string;
}

export type MyStatsScreenProps = BoundProps<(typeof my_stats_screen_keys)[number]> & {
  /** The element-to-PNG renderer: a data address of the element as drawn. */
  to_png: (element: HTMLElement) => Promise<string>;
  /** The file-sharing plug-in: the share sheet on a phone, a download on the web. */
  share_file: (file: SharedFile) => Promise<void>;
};

/**
 * Anything not shaped as expected, such as false, null or a missing period, gives an empty list.
 * Entries that are not objects are dropped before the caller counts them, so five entries with one
 * null among them count as four and fall short of least_entries.
 */
function long_term_list(stats: unknown, field: "artists" | "songs"): JsonRecord[] {
  if (typeof stats !== "object" || stats === null) return [];
  const period = (stats as JsonRecord).long_term;
  if (typeof period !== "object" || period === null) return [];
  const list = (period as JsonRecord)[field];
  return Array.isArray(list)
    ? list.filter((entry): entry is JsonRecord => typeof entry === "object" && entry !== null)
    : [];
}

/**
 * The order matters: the index here is also the index into cards, images and shown_card.
 */
const schemes: CardScheme[] = ["gradient", "dark"];

/**
 * The listener's statistics as two square cards to swipe between and share as "my-stats.png".
 * Each card is drawn hidden at its share size and rendered to a picture; what the listener
 * sees, and shares, is that picture.
 */
export function MyStatsScreen({ user, spotify_stats, to_png, share_file }: MyStatsScreenProps) {
  // Read once, on the first render. The lists keep their identity across renders, so the rendering
  // effect, which depends on them, does not start again; a later change of spotify_stats is not
  // taken up either.
  const [lists] = useState(() => ({
    artists: long_term_list(spotify_stats, "artists"),
    songs: long_term_list(spotify_stats, "songs"),
  }));
  // 0 or 1. The strip moves by this times 50 percent, so card 1 shifts it left by half its width.
  const [shown_card, set_shown_card] = useState(0);
  // Null until both pictures are made; they are set together, so a single finished card is not
  // shown alone.
  const [images, set_images] = useState<[string, string] | null>(null);
  const [is_web_platform] = useState(() => get_platform() === "web");
  // A ref is enough, as the repeated check reads it and nothing on the page depends on it.
  const picture_loaded = useRef(false);
  const cards = useRef<(HTMLDivElement | null)[]>([null, null]);
  const swipe_from = useRef<number | null>(null);

  useEffect(() => {
    update_store("can_share_spotify_stats", false);
    update_store("hide_footer", true);
    // Only the value false sends the listener away. Other unusable values stay here and meet the
    // empty message.
    if (spotify_stats === false) navigate_to("/profile/");
    // Made once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The same test as before the empty message further down. It is repeated because hooks have to
    // run on every render, ahead of any early return.
    if (lists.artists.length < least_entries || lists.songs.length < least_entries) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Tries at once, then sets a new timer for as long as the picture or either card element is
    // not there. There is no limit on the number of tries; unmounting ends them.
    const get_stats_card_data = async () => {
      const [first, second] = cards.current;
      if (!picture_loaded.current || !first || !second) {
        timer = setTimeout(() => void get_stats_card_data(), picture_check_ms);
        return;
      }
      try {
        // The cards are rendered one after the other, and a failure of either leaves images null
        // and the sharing flag false.
        const first_image = await to_png(first);
        const second_image = await to_png(second);
        // clearTimeout cannot stop a rendering already under way, so the result is dropped here if
        // the screen has gone in the meantime.
        if (!alive) return;
        set_images([first_image, second_image]);
        update_store("can_share_spotify_stats", true);
      } catch {
        // The cards stay empty and the share control does nothing.
      }
    };
    void get_stats_card_data();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [lists, to_png]);

  const share_stats = () => {
    // Picks the picture on show, so what is shared follows the last swipe.
    const image = images?.[shown_card];
    if (!image) return;
    // "data:image/png;base64,DARK" becomes "DARK"; a string without the prefix is passed on whole.
    const base64Data = image.startsWith(png_prefix) ? image.slice(png_prefix.length) : image;
    share_file({ filename: "my-stats.png", contentType: "image/png", base64Data }).catch(
      (error: unknown) =>
        debug_log("File sharing failed", error instanceof Error ? error.message : error),
    );
  };

  const on_pointer_down = (event: PointerEvent<HTMLElement>) => {
    swipe_from.current = event.clientX;
  };
  const on_pointer_up = (event: PointerEvent<HTMLElement>) => {
    const from = swipe_from.current;
    // Cleared on every release, so a release without a press before it is ignored.
    swipe_from.current = null;
    if (from === null) return;
    const travel = event.clientX - from;
    // Pressing at 300 and releasing at 100 gives -200 and shows the second card; a travel of 20
    // either way changes nothing. The card is set outright rather than stepped, so a further swipe
    // the same way stays on it.
    if (travel <= -swipe_travel) set_shown_card(1);
    else if (travel >= swipe_travel) set_shown_card(0);
  };

  if (lists.artists.length < least_entries || lists.songs.length < least_entries) {
    // No cards could be made: said so, rather than empty frames and a button that does nothing.
    return (
      <div className="my-stats my-stats-empty" role="status">
        <span className="material-icons my-stats-empty-icon" aria-hidden="true">
          insights
        </span>
        <h1 className="my-stats-empty-title">No stats to share yet</h1>
        <p className="my-stats-empty-text">
          Like songs of at least {least_entries} artists and your cards will be ready here.
        </p>
      </div>
    );
  }

  const first_name = typeof user.first_name === "string" ? user.first_name : "";
  const picture = typeof user.picture === "string" ? user.picture : "";
  return (
    <div className="my-stats">
      <div className="my-stats-hidden" aria-hidden="true">
        {schemes.map((scheme, index) => (
          <ShareableStatsCard
            key={scheme}
            scheme={scheme}
            first_name={first_name}
            picture={picture}
            listened={user.listened}
            tracks={user.tracks}
            artists={lists.artists}
            songs={lists.songs}
            card_ref={(element) => {
              // React passes null when the card is removed, which the check above treats as not
              // ready.
              cards.current[index] = element;
            }}
            on_picture={
              index === 0
                ? () => {
                    // Given to the first card alone. It also runs after the default picture has
                    // replaced a failed one, so a broken address does not hold up the rendering.
                    picture_loaded.current = true;
                  }
                : undefined
            }
          />
        ))}
      </div>
      <div
        className="my-stats-swipe"
        onPointerDown={on_pointer_down}
        onPointerUp={on_pointer_up}
        onPointerCancel={() => (swipe_from.current = null)}
      >
        <div className="my-stats-strip" style={{ transform: `translateX(-${shown_card * 50}%)` }}>
          {schemes.map((scheme, index) => (
            <div key={scheme} className="my-stats-frame">
              {images && (
                <img
                  className="my-stats-image"
                  src={images[index]}
                  alt={`My stats card ${index + 1}`}
                  draggable={false}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="my-stats-dots" aria-hidden="true">
        {schemes.map((scheme, index) => (
          <span
            key={scheme}
            className="my-stats-dot"
            style={{ opacity: index === shown_card ? 1 : 0.1 }}
          />
        ))}
      </div>
      <HapticTap intesity="light">
        {is_web_platform ? (
          <ButtonBase component="div" role="button" className="my-stats-save" onClick={share_stats}>
            <span className="material-icons">file_download</span>
            <span>Save Image</span>
          </ButtonBase>
        ) : (
          <ButtonBase component="div" className="my-stats-share">
            <Button value="SHARE" fullWidth onClick={share_stats} />
          </ButtonBase>
        )}
      </HapticTap>
    </div>
  );
}
