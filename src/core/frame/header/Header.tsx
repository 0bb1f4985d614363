/*
 * Draws the top bar for the current screen by asking header_face for a face and switching on the
 * answer. Most faces fill the left, middle and right slots of a HeaderBar; the search and
 * recommend faces hand all the props to a bar of their own, and My List has a local one. The
 * component keeps no state: taps either follow a link or write to the store, and the bar changes
 * when new store values come back as props. Some faces also hide or restore the footer through
 * hide_footer, so their ways in and out have to stay paired.
 */
import { open_song_options } from "../../../core/helpers/sheet_taps";
import { Link } from "../../app/address_router";
import type { BoundProps } from "../../store/bind";
import { update_store } from "../../store/store";
import { header_face, settings_back_target, settings_titles } from "./header_face";
import { IconGlyph, more_vert_glyph } from "../IconGlyph";
import { ActionIcon, BackArrow, BackIcon, HeaderBar, Logo, Title } from "./header_parts";
import { RecommendBar } from "./RecommendBar";
import { SearchBar } from "./SearchBar";
import "./header.css";
import { sheet_opens } from "../../helpers/sheet_taps";

/** The store keys the header is bound to. */
export const header_keys = [
  "user_token",
  "previous_page",
  "location",
  "navigation_location",
  "seed",
  "seed_type",
  "playing_song",
  "song_info",
  "track_info",
  "my_list_display",
  "select_mode",
  "safe_area_top",
  "see_all_artists",
  "see_all_songs",
  "see_all_albuns",
  "search_query",
  "expand_search",
  "search_progress",
  "total_search_progress",
  "display_results",
  "reset_value",
  "input_changed",
  "suggestions",
  "recent_seeds",
  "is_sharing_spotify_stats",
  "can_share_spotify_stats",
  "home_type",
  "profile_info",
  "footer_progress_length",
  "footer_progress_index",
  "recommendation_return_page",
] as const;

/**
 * Built from header_keys, so a key added to that list becomes a prop here too. The list's "as
 * const" is what keeps the literal names; without it the union would widen to string.
 */
export type HeaderProps = BoundProps<(typeof header_keys)[number]>;

/**
 * Undoes the hide_footer write made when stats sharing starts; the back controls of the profile
 * editor and both stats faces call it.
 */
const show_footer = () => update_store("hide_footer", false);

/** The bar at the top of every phone screen, its face chosen from the store alone. */
export function Header(props: HeaderProps) {
  const { location, previous_page, safe_area_top } = props;
  const signed_in = !!props.user_token;
  // Spread into the faces that must start below the phone's status bar. A face that leaves it out
  // gets HeaderBar's default of 0 and no top padding.
  const below = { safe_area_top };

  // There is no default case, so a face added to HeaderFace needs its own case here or the
  // function returns undefined.
  switch (header_face(location, props.navigation_location, !!props.is_sharing_spotify_stats)) {
    case "none":
      return null;
    case "logo":
      return <HeaderBar middle={<Logo />} />;
    case "onboarding":
      return <HeaderBar {...below} middle={<Logo />} />;
    case "out-of-ideas":
      return (
        <HeaderBar left={<BackArrow to={signed_in ? "/" : "/onboarding/"} />} middle={<Logo />} />
      );
    // Signed out, the left slot receives false, which React draws as nothing, so there is no
    // arrow. Signed in, a previous page of "/profile/" is returned to, while one such as
    // "/settings/" is replaced by "/".
    case "track":
      return (
        <HeaderBar
          {...below}
          left={
            signed_in && <BackArrow to={previous_page.includes("profile") ? previous_page : "/"} />
          }
          right={
            <ActionIcon
              name="more_vert"
              label="options"
              onClick={() => open_song_options(props.track_info)}
            />
          }
        />
      );
    case "artist":
      return (
        <HeaderBar
          {...below}
          id="artist-header-container"
          left={signed_in && <BackArrow to={previous_page} />}
          right={
            <ActionIcon
              name="more_vert"
              label="options"
              onClick={() => {
                // When sheet_opens says no, neither key is written, so the option of an overlay
                // already open is not changed under it.
                if (!sheet_opens("artist_options")) return;
                update_store("active_overlay", "artist_options");
                update_store("active_overlay_option", "show_all_artist");
              }}
            />
          }
        />
      );
    case "album":
      return (
        <HeaderBar
          {...below}
          className="album-header-container"
          left={signed_in && <BackArrow to={previous_page} />}
        />
      );
    case "my-list":
      return <MyListBar select_mode={!!props.select_mode} previous_page={previous_page} />;
    case "profile":
      return (
        <HeaderBar
          {...below}
          id="more-header"
          left={<BackArrow to="/" />}
          right={
            // Drawn as a picture: as the icon font's word, it stood taller until the font came,
            // often after the profile's first frame, and the header moved.
            <Link
              to="/settings/"
              className="header-action material-icons"
              aria-label="settings"
              data-icon="more_vert"
            >
              <IconGlyph path={more_vert_glyph} />
            </Link>
          }
        />
      );
    case "settings":
      return (
        <HeaderBar left={<BackArrow to={previous_page} />} middle={<Title text="Settings" />} />
      );
    // The arrow both navigates to the profile and brings the footer back in the same tap.
    case "edit-profile":
      return <HeaderBar {...below} left={<BackArrow to="/profile/" onClick={show_footer} />} />;
    case "my-stats-sharing":
      return (
        <HeaderBar
          {...below}
          left={
            <BackIcon
              onClick={() => {
                // No navigation happens here: the location stays "my-stats", and clearing the flag
                // makes header_face answer "my-stats" instead of "my-stats-sharing" on the next
                // draw.
                update_store("is_sharing_spotify_stats", false);
                show_footer();
              }}
            />
          }
          middle={<Title text="My Stats" />}
        />
      );
    // The arrow has no handler of its own here; its click bubbles to the surrounding div, which
    // restores the footer while the link goes to the profile.
    case "my-stats":
      return (
        <HeaderBar
          {...below}
          left={
            <div className="header-back-area" onClick={show_footer}>
              <BackArrow to="/profile/" />
            </div>
          }
          middle={<Title text="My Stats" />}
          right={
            props.can_share_spotify_stats && (
              <ActionIcon
                name="share"
                label="share"
                onClick={() => {
                  // These two writes are the pair that the sharing face's back icon reverses.
                  // Changing one side alone would leave the footer hidden after sharing ends, or
                  // visible during it.
                  update_store("is_sharing_spotify_stats", true);
                  update_store("hide_footer", true);
                }}
              />
            )
          }
        />
      );
    case "blocklist":
      return <HeaderBar left={<BackArrow to="/" />} middle={<Title text="Blocklist" />} />;
    case "recommendation":
      return (
        <HeaderBar
          left={<BackArrow to={previous_page} />}
          middle={<Title text="Recommendation" />}
        />
      );
    case "fine-tunning":
      return <HeaderBar left={<BackArrow to={previous_page} />} middle={<Logo />} />;
    case "playlist":
      return <HeaderBar left={<BackArrow to={previous_page} />} />;
    // For "linked-accounts" the title is "Linked accounts" and the arrow leads to "/settings/";
    // for "contact-us" the arrow leads to previous_page. A location missing from settings_titles
    // gives undefined, which leaves the middle slot empty.
    case "settings-bar":
      return (
        <HeaderBar
          left={<BackArrow to={settings_back_target(location, previous_page)} />}
          middle={settings_titles[location] && <Title text={settings_titles[location]} />}
        />
      );
    case "search-bar":
      return <SearchBar {...props} />;
    case "recommend-bar":
      return <RecommendBar {...props} />;
    case "queue-list":
      return (
        <HeaderBar
          left={<BackArrow to={previous_page} />}
          middle={<Title text="Recommendation Queue" />}
        />
      );
  }
}

/** My List's bar: the export and menu icons, or the way out of selection mode. */
function MyListBar({
  select_mode,
  previous_page,
}: {
  select_mode: boolean;
  previous_page: string;
}) {
  // Selection mode entered from "/settings/" gets a link back there, which writes nothing to the
  // store from this bar. From elsewhere the icon ends the mode in place, and the normal My List
  // bar returns once select_mode is false.
  if (select_mode) {
    const back =
      previous_page === "/settings/" ? (
        <BackArrow to="/settings/" />
      ) : (
        <BackIcon
          onClick={() => {
            // The same two resets as the selection footer's Close, so both exits leave an empty
            // selection behind.
            update_store("tracks_selected", []);
            update_store("select_mode", false);
          }}
        />
      );
    return <HeaderBar left={back} middle={<Logo />} />;
  }
  return (
    <HeaderBar
      left={<BackArrow to="/" />}
      middle={<Logo />}
      right={
        <>
          <ActionIcon
            name="file_upload"
            label="select"
            onClick={() => update_store("select_mode", true)}
          />
          <ActionIcon
            name="more_vert"
            label="options"
            onClick={() => {
              // Shares the track_options overlay with the selection footer's exports; the option
              // written below is what tells this opening apart.
              if (!sheet_opens("track_options")) return;
              update_store("active_overlay", "track_options");
              update_store("active_overlay_option", "my_list_header_overlay");
            }}
          />
        </>
      }
    />
  );
}
