import type { Like } from "../../core/types/records";

export type Period =
  | "last_24_hours"
  | "one_day_ago"
  | "last_seven_days"
  | "last_thirty_days"
  | "more_than_thirty_days";

/** A like as My List sorts it: the record with the period it falls in. */
export type DatedLike = Like & { period: Period };

/** The periods in the order they are shown, with their titles. */
export const periods: readonly { period: Period; title: string }[] = [
  { period: "last_24_hours", title: "Today" },
  { period: "one_day_ago", title: "Yesterday" },
  { period: "last_seven_days", title: "This week" },
  { period: "last_thirty_days", title: "This month" },
  { period: "more_than_thirty_days", title: "More than a month ago" },
];

/** Local midnight of the day `days` before the day of `date`, across month ends. */
function midnight(date: Date, days = 0): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days).getTime();
}

/** The period of a like's time by local calendar days; unreadable and future times are old. */
export function period_of(created_at: unknown, now: Date): Period {
  const time = typeof created_at === "string" ? new Date(created_at) : new Date(Number.NaN);
  if (Number.isNaN(time.getTime())) return "more_than_thirty_days";
  const day = midnight(time);
  if (day === midnight(now)) return "last_24_hours";
  if (day === midnight(now, 1)) return "one_day_ago";
  if (day > midnight(now, 7) && day < midnight(now, 1)) return "last_seven_days";
  if (day >= midnight(now, 30) && day <= midnight(now, 7)) return "last_thirty_days";
  return "more_than_thirty_days";
}

/**
 * Sorts the likes into the five periods, in table order, each keeping the likes' order. The
 * store's records are never written: each like shown is a copy carrying its `period`.
 */
export function belong_to_period(likes: readonly Like[], now: Date = new Date()): DatedLike[][] {
  const lists = periods.map((): DatedLike[] => []);
  for (const like of likes) {
    const period = period_of(like.created_at, now);
    lists[periods.findIndex((entry) => entry.period === period)].push({ ...like, period });
  }
  return lists;
}
