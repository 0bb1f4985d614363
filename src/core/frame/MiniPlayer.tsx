import { useEffect, useState, type ReactNode } from "react";
import { rating_allowed, rating_allowed_now } from "../helpers/rating_rule";
import { Link } from "../app/address_router";
import {
  ProgressBar,
  album_name,
  artist_names,
  height_pose_ms,
  useHeightPose,
} from "./frame_pieces";
import { bind, type BoundProps } from "../store/bind";
import { services } from "../services/registry";
import { get_store, update_store } from "../store/store";
import type { Track } from "../types/records";
import { CardImage, default_cover } from "./page_pieces";
import handle_picture from "./MiniPlayerHandle.svg";
import { useFoldSwipe } from "./MiniPlayerSwipe";
import "./MiniPlayer.css";

/**
 * The keys the bar itself draws; the position and the rating rule are bound by the two parts
 * that show them, so a tick of the position redraws only those.
 */
export const mini_player_keys = [
  "is_playing",
  "location",
  "playing_song",
  "display_player",
  "user_token",
  "hide_footer",
  "keyboard_open",
] as const;

export type MiniPlayerProps = BoundProps<(typeof mini_player_keys)[number]>;

/** Screens with no place for the bar at all. */
const bare_locations = new Set(["onboarding", "login", "out-of-ideas", "recommendation-search"]);

/** Titles longer than this scroll sideways. */
export const marquee_after = 26;

/**
 * The window's width, read again only after a resize: reading it while a drawing is due forces
 * a layout, and the bar is drawn again with every song change.
 */
let known_width: number | null = null;
let watching_width = false;
function window_width(): number {
  if (known_width === null) {
    if (!watching_width) {
      watching_width = true;
      window.addEventListener("resize", () => {
        known_width = null;
      });
    }
    known_width = window.innerWidth;
  }
  return known_width;
}

const narrow = () => window_width() < 300;

/**
 * The bar's fold. Its song row is drawn only while it is unfolded or folding: a folded bar,
 * as on the player screen, draws nothing the play position could redraw.
 */
function MiniPlayerPanel({ pose, children }: { pose: "full" | "hidden"; children?: ReactNode }) {
  const ref = useHeightPose<HTMLDivElement>(
    { height: pose === "full" ? (narrow() ? 37 : 56) : 0 },
    true,
  );
  const [folding, set_folding] = useState(false);
  const [drawn_pose, set_drawn_pose] = useState(pose);
  if (drawn_pose !== pose) {
    set_drawn_pose(pose);
    set_folding(pose === "hidden");
  }
  useEffect(() => {
    if (!folding) return;
    const timer = setTimeout(() => set_folding(false), height_pose_ms);
    return () => clearTimeout(timer);
  }, [folding]);
  return (
    <div ref={ref} className="mini-player-panel" data-pose={pose} style={{ overflow: "hidden" }}>
      {(pose === "full" || folding) && children}
    </div>
  );
}

function SongTitle({ title }: { title: string }) {
  if (title.length <= marquee_after) return <div className="mini-player-title">{title}</div>;
  return (
    <div className="mini-player-title mini-player-marquee">
      <span style={{ animationDuration: "10s", animationIterationCount: 10 }}>{title}</span>
    </div>
  );
}

function RateButton({
  icon,
  label,
  allowed,
  rate,
}: {
  icon: string;
  label: string;
  allowed: boolean;
  rate: () => void;
}) {
  return (
    <span
      className="mini-player-button material-icons"
      role="button"
      aria-label={label}
      aria-disabled={!allowed}
      style={allowed ? undefined : { opacity: 0.2, pointerEvents: "none" }}
      onClick={allowed ? () => rating_allowed_now() && rate() : undefined}
    >
      {icon}
    </span>
  );
}

const dislike_now = () => services.interaction_controller.dislike(0);
const like_now = () => services.interaction_controller.like(0);

function MiniRatingView({
  free_like_dislike,
  current_time,
}: BoundProps<"free_like_dislike" | "current_time">) {
  const allowed = rating_allowed(free_like_dislike, current_time);
  return (
    <>
      <RateButton icon="close" label="dislike" allowed={allowed} rate={dislike_now} />
      <RateButton icon="favorite" label="like" allowed={allowed} rate={like_now} />
    </>
  );
}

const MiniRating = bind(["free_like_dislike", "current_time"])(MiniRatingView);

function MiniProgressView({ current_time, duration }: BoundProps<"current_time" | "duration">) {
  const progress = duration ? (100 * (current_time ?? 0)) / duration : 0;
  return (
    <ProgressBar className="mini-player-progress" value={progress} aria-label="Playing position" />
  );
}

const MiniProgress = bind(["current_time", "duration"])(MiniProgressView);

function SongRow({ song, props }: { song: Track; props: MiniPlayerProps }) {
  const size = narrow() ? 37 : 52;
  const album = album_name(song);
  return (
    <div className="mini-player-row">
      <Link to="/" className="mini-player-song">
        <CardImage
          src={song.album?.images?.small}
          fallback={default_cover}
          width={size}
          height={size}
          className="mini-player-cover"
        />
        <div className="mini-player-texts">
          <SongTitle title={song.title} />
          <div className="mini-player-subtitle">{`${album} - ${artist_names(song)}`}</div>
        </div>
      </Link>
      <div className="mini-player-buttons">
        {!!props.user_token && <MiniRating />}
        <span
          className="mini-player-button material-icons"
          role="button"
          aria-label={props.is_playing ? "pause" : "play"}
          onClick={() => services.preview_player.toggle()}
        >
          {props.is_playing ? "pause" : "play_arrow"}
        </span>
      </div>
    </div>
  );
}

/** The player bar between the screen and the footer. */
export function MiniPlayer(props: MiniPlayerProps) {
  const { location, playing_song, display_player, is_playing } = props;
  const swipe = useFoldSwipe();
  const out_of_the_way =
    !bare_locations.has(location) &&
    location !== "track" &&
    (!!props.keyboard_open || props.hide_footer);

  // A bar that stepped aside for the keyboard or a full-screen view stops the preview too,
  // on every draw until the player reports the pause.
  useEffect(() => {
    if (out_of_the_way && is_playing) services.preview_player.pause();
  });

  if (bare_locations.has(location) || out_of_the_way) return <div className="mini-player-empty" />;

  const on_player_screen = location === "home";
  const marked = !!playing_song && !on_player_screen;
  const unfolded = !!playing_song && display_player && !on_player_screen;

  return (
    <div
      className={`mini-player${marked ? " mini-player-marked" : ""}`}
      data-testid="mini-player"
      {...swipe}
    >
      {marked && (
        <div
          className="mini-player-handle"
          role="button"
          aria-label="fold"
          onClick={() => update_store("display_player", !get_store("display_player"))}
        >
          <img src={handle_picture} alt="player handler" />
          <span className="material-icons">
            {display_player ? "keyboard_arrow_down" : "keyboard_arrow_up"}
          </span>
        </div>
      )}
      <MiniPlayerPanel pose={unfolded ? "full" : "hidden"}>
        {playing_song && (
          <>
            <SongRow song={playing_song} props={props} />
            <MiniProgress />
          </>
        )}
      </MiniPlayerPanel>
    </div>
  );
}
