/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Minutes listened: whole minutes, a point, then the remaining seconds (not tenths of a
 * minute) without a leading zero: 125 s is "2.5", 610 s is "10.10". A remainder that rounds
 * up to a full minute carries into the minutes, so 119.6 s reads "2.0" rather than "1.60".
 */
export function minutes_text(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const minutes = Math.floor(total / 60);
  return `${minutes}.${total - 60 * minutes}`;
}

/** "Remove 1 song from your list?", "Remove 3 songs from your list?" */
export function remove_songs_question(count: number): string {
  return `Remove ${count}${count > 1 ? " songs" : " song"} from your list?`;
}

export function unsync_question(platform: "spotify" | "deezer"): string {
  return `Are you sure you want to unsync your ${platform === "spotify" ? "Spotify" : "Deezer"} account?`;
}
