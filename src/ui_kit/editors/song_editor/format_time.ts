function two_digits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Minutes within the hour and seconds as "mm:ss"; hours are dropped (1 h 2 min 5 s → 02:05). */
export function format_time(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor((safe % 3600) / 60);
  const rest = Math.floor(safe % 60);
  return `${two_digits(minutes)}:${two_digits(rest)}`;
}
