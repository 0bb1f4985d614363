import ButtonBase from "@mui/material/ButtonBase";
import { memo, type ReactNode } from "react";
import { HapticTap } from "../../core/frame/HapticTap";
import { services } from "../../core/services/registry";
import type { StoreState } from "../../core/store/store_state";
import { rating_allowed, rating_allowed_now } from "../../core/helpers/rating_rule";
import "./player_screen.css";

export interface HomeButtonsProps {
  home_type: StoreState["home_type"];
  free_like_dislike: boolean;
  current_time: number | undefined;
  is_playing: boolean;
}

interface RoundButtonProps {
  name: string;
  icon: string;
  on_tap: () => void;
  haptic?: boolean;
  dimmed?: boolean;
  children?: ReactNode;
}

function RoundButton({ name, icon, on_tap, haptic = true, dimmed = false }: RoundButtonProps) {
  return (
    <ButtonBase
      className={`home-button home-button-${name}`}
      style={{ opacity: dimmed ? 0.2 : 1 }}
      aria-label={name}
      data-dimmed={dimmed ? "true" : "false"}
      onClick={on_tap}
    >
      <HapticTap intesity="light" disable={!haptic}>
        <span className="material-icons home-button-icon">{icon}</span>
      </HapticTap>
    </ButtonBase>
  );
}

/** Dislike, undo, play or pause and like, in a row under the cover. */
function HomeButtonsView({
  home_type,
  free_like_dislike,
  current_time,
  is_playing,
}: HomeButtonsProps) {
  const compact = home_type === "A" || home_type === "B";
  const allowed = rating_allowed(free_like_dislike, current_time);
  const dislike = () => {
    if (rating_allowed_now()) services.interaction_controller.dislike();
  };
  const like = () => {
    if (rating_allowed_now()) services.interaction_controller.like();
  };
  return (
    <div className={`home-buttons ${compact ? "home-buttons-compact" : "home-buttons-regular"}`}>
      <RoundButton
        name="dislike"
        icon="clear"
        on_tap={dislike}
        haptic={allowed}
        dimmed={!allowed}
      />
      {!compact && (
        <RoundButton
          name="undo"
          icon="undo"
          on_tap={() => services.interaction_controller.undo()}
        />
      )}
      {home_type !== "B" && (
        <RoundButton
          name="play"
          icon={is_playing ? "pause" : "play_arrow"}
          on_tap={() => services.preview_player.toggle()}
        />
      )}
      <RoundButton name="like" icon="favorite" on_tap={like} haptic={allowed} dimmed={!allowed} />
    </div>
  );
}

/** Redrawn only when its own values change, not when the next song comes up. */
export const HomeButtons = memo(HomeButtonsView);
