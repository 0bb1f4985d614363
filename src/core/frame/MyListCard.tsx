import { open_song_options } from "../../core/helpers/sheet_taps";
import { memo, type MouseEvent, type PointerEvent } from "react";
import { services as app_services, type Services } from "../services/registry";
import type { Like, Track } from "../types/records";
import { Card } from "./cards/bound_card";
import { PressAndHold } from "./PressAndHold";
import { SliderContainer } from "./SliderContainer";

/** A press on a row held this long starts My List's selection. */
export const hold_ms = 900;
/** A slid row leaves the list this long after the swipe, once its animation is over. */
export const remove_delay_ms = 1000;

type RowEvent = MouseEvent<HTMLElement> | PointerEvent<HTMLElement> | undefined;

export interface MyListCardProps {
  track: Like;
  /** The song's catalogue id, else its own id. */
  song_id: string;
  card_type: "small_card_song" | "big_card_song_original";
  card_height: number;
  card_id: string;
  is_new_like: boolean;
  slider_disabled: boolean;
  click_n_hold: (event: RowEvent, song: Track) => void;
  handle_song_click: (event: RowEvent, song: Track) => void;
  services?: Services;
}

interface MyListCardPeers {
  likes_list?: { remove(song: Track, delay?: number): void };
}

/** One liked song of My List: swipe it right to remove it, hold it to select it. */
function MyListCardView(props: MyListCardProps) {
  const { track, card_type, card_height, card_id, is_new_like, slider_disabled } = props;
  const { click_n_hold, handle_song_click, services = app_services } = props;
  const remove = () =>
    (services as unknown as MyListCardPeers).likes_list?.remove(track, remove_delay_ms);
  return (
    <SliderContainer
      height={card_height}
      marginBottom={15}
      backgroundColor="#ec6b43"
      icon="delete"
      text="Remove"
      action={remove}
      disabled={slider_disabled}
      id={card_id}
    >
      <PressAndHold hold_ms={hold_ms} on_hold={(event) => click_n_hold(event, track)}>
        <Card
          data={track}
          type={card_type}
          is_new_like={is_new_like}
          onClick={(event) => handle_song_click(event, track)}
          bodyLink={`/track/${track.spotify_id}`}
          onMoreClick={() => open_song_options(track)}
        />
      </PressAndHold>
    </SliderContainer>
  );
}

/** Redrawn only when an input changes; its swipe state lives as long as the row. */
export const MyListCard = memo(MyListCardView);
