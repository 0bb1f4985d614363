/** "3:07" from milliseconds: whole minutes, then the seconds rounded (halves up). */
export function track_duration(duration_ms: number): string {
  const ms = Number.isFinite(duration_ms) && duration_ms > 0 ? duration_ms : 0;
  let minutes = Math.floor(ms / 60000);
  let seconds = Math.round((ms % 60000) / 1000);
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${minutes}:${seconds < 10 ? "0" : ""}${seconds}`;
}

/**
 * A long title is cut to one line: when it and its album's title are both past 40
 * characters, or when it alone is past 50.
 */
export function title_is_cut(title: string, album_title: string): boolean {
  return (title.length > 40 && album_title.length > 40) || title.length > 50;
}
