import { join_classes } from "../../ui_kit/join_classes";
import "./message_counter.css";

export interface MessageCounterProps {
  length: number;
  limit: number;
}

/** How much of a message's room is taken, under its field; past the limit it says so. */
export function MessageCounter({ length, limit }: MessageCounterProps) {
  const over = length > limit;
  return (
    <p className={join_classes("message-counter", over && "message-counter-over")}>
      {over ? `${length} / ${limit}: ${length - limit} too many` : `${length} / ${limit}`}
    </p>
  );
}
