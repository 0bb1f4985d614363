/*
 * Draws the bar at the top of the player screen from the seed, the playing song and the layout.
 * The settings link is there in every state, while the seed link and the options button need a
 * playing song, and the cover picture needs a song with a cover address. It writes nothing itself:
 * a tap on the options passes the song to the shared sheet helper.
 */
import { Link } from "../../core/app/address_router";
import type { StoreState } from "../../core/store/store_state";
import { large_cover } from "../swipe_deck/song_fields";
import { seed_icon, seed_line, seed_link } from "./seed_line";
import "./player_screen.css";
import { open_song_options } from "../../core/helpers/sheet_taps";

export interface HomeHeaderProps {
  seed: StoreState["seed"];
  playing_song: StoreState["playing_song"];
  home_type: StoreState["home_type"];
}

/** The bar above the deck: what the songs are similar to, the settings and the song's options. */
export function HomeHeader({ seed, playing_song, home_type }: HomeHeaderProps) {
  // Any layout but "default" takes the alternative face, false included; the extra strip belongs
  // to "B" alone.
  const face = home_type === "default" ? "home-header" : "home-header-alternative";
  const classes = [face, playing_song ? "home-header-playing" : "home-header-empty"];
  // An empty string stands for no cover and keeps the picture out of the tree, so no url("") is
  // drawn.
  const cover = playing_song ? large_cover(playing_song) : "";
  // The button exists only with a song; the check here also narrows playing_song from its empty
  // value for the call.
  const open_options = () => {
    if (playing_song) open_song_options(playing_song);
  };
  return (
    <div className={classes.join(" ")}>
      {home_type === "B" && <div className="home-header-strip" />}
      {playing_song && cover && (
        <div className="home-header-picture" style={{ backgroundImage: `url("${cover}")` }} />
      )}
      {playing_song && (
        <Link className="home-header-seed" to={seed_link(seed)}>
          <span className="material-icons home-header-seed-icon">{seed_icon(seed)}</span>
          <span className="home-header-seed-text">
            <span className="home-header-seed-label">Similar to</span>
            <span className="home-header-seed-name">{seed_line(seed)}</span>
          </span>
        </Link>
      )}
      <div className="home-header-right">
        <Link className="home-header-settings" to="/settings/" aria-label="settings">
          <span className="material-icons">settings</span>
        </Link>
        {playing_song && (
          <span
            className="material-icons home-header-options"
            role="button"
            tabIndex={0}
            aria-label="song options"
            onClick={open_options}
          >
            more_vert
          </span>
        )}
      </div>
    </div>
  );
}
