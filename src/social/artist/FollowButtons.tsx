/*
 * Draws an artist page's follow and find-similar row from state the page holds. FollowButtons
 * deals with the first load and passes other states on to FollowButton, which picks the face to
 * draw. Neither keeps state of its own: a tap only calls back, and the look changes when a new
 * state prop arrives.
 */
import { HapticTap } from "../../core/frame/HapticTap";
import { IconGlyph } from "../../core/frame/IconGlyph";
import { done_glyph, person_add_glyph } from "./follow_glyphs";
import type { Services } from "../../core/services/registry";
import type { JsonRecord } from "../../core/types/records";
import { find_similar, Spinner } from "../music_page_pieces";
import type { FollowState } from "./useArtistFollow";

/**
 * The callbacks carry any sign-in check themselves: the artist page wraps them so that a guest is
 * led to the login page. `animated` matters only while state is true.
 */
export interface FollowButtonsProps {
  state: FollowState;
  animated: boolean;
  on_follow: () => void;
  on_unfollow: () => void;
  artist: JsonRecord;
  services: Services;
}

function FollowButton({ state, animated, on_follow, on_unfollow }: FollowButtonsProps) {
  // Disabled and without a click handler, so a second tap cannot start another request. The
  // spinner replaces the caption, hence the label.
  if (state === "loading_to_unfollow") {
    return (
      <button type="button" className="artist-follow-button" disabled aria-label="Following">
        <Spinner size={20} />
      </button>
    );
  }
  // Already reads Following while the request is under way, but takes no taps until the state
  // settles.
  if (state === "loading_to_follow") {
    return (
      <button type="button" className="artist-follow-button" disabled>
        <span className="material-icons artist-follow-icon orange" aria-hidden="true">
          <IconGlyph path={done_glyph} />
        </span>
        <span className="artist-follow-caption orange">Following</span>
      </button>
    );
  }
  // Compared with true itself, because the loading states are strings and would pass a plain truth
  // test.
  if (state === true) {
    const white = animated ? " white" : "";
    return (
      <button type="button" className="artist-follow-button" onClick={on_unfollow}>
        <span className={`material-icons artist-follow-icon${white}`} aria-hidden="true">
          <IconGlyph path={done_glyph} />
        </span>
        <span
          className={`artist-follow-caption${animated ? " white artist-options-button-details-white" : ""}`}
        >
          Following
        </span>
      </button>
    );
  }
  return (
    <button type="button" className="artist-follow-button" onClick={on_follow}>
      <span className="material-icons artist-follow-icon" aria-hidden="true">
        <IconGlyph path={person_add_glyph} />
      </span>
      <span className="artist-follow-caption">Follow</span>
    </button>
  );
}

/**
 * Follow or Following, and Find Similar; a spinner stands in until the follow state is known.
 * The row is laid out with its buttons from the start, unseen and out of reach under the
 * spinner, so it keeps its place and size when they show.
 */
export function FollowButtons(props: FollowButtonsProps) {
  // While loading, the button is given false, so the hidden row is laid out with the Follow face.
  const loading = props.state === "loading";
  return (
    <div className={`music-page-buttons artist-buttons${loading ? " artist-buttons-loading" : ""}`}>
      {loading && <Spinner size={20} />}
      <div className="artist-buttons-row" aria-hidden={loading || undefined} inert={loading}>
        <HapticTap>
          <FollowButton {...props} state={loading ? false : props.state} />
        </HapticTap>
        <span className="artist-buttons-separator" aria-hidden="true" />
        <HapticTap>
          <button
            type="button"
            className="music-page-button"
            onClick={() => find_similar(props.artist, props.services)}
          >
            Find Similar
          </button>
        </HapticTap>
      </div>
    </div>
  );
}
