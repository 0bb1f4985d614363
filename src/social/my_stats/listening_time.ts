export interface ListeningTime {
  value: number;
  unit: "days" | "hours" | "minutes" | "seconds" | "second";
}

const minute = 60;
const hour = 3600;
const day = 86400;

/** The listening time in its largest unit worth ten of it, rounded to whole units. */
export function listening_time(listened: unknown): ListeningTime {
  const seconds = typeof listened === "number" && Number.isFinite(listened) ? listened : 0;
  if (seconds <= 0) return { value: 0, unit: "seconds" };
  if (seconds >= 10 * day) return { value: Math.round(seconds / day), unit: "days" };
  if (seconds >= 10 * hour) return { value: Math.round(seconds / hour), unit: "hours" };
  if (seconds >= 10 * minute) return { value: Math.round(seconds / minute), unit: "minutes" };
  return { value: seconds, unit: seconds === 1 ? "second" : "seconds" };
}
